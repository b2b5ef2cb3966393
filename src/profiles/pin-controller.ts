import { StateObject } from "../platform/state";

/** PIN creation, check and removal. */
export class PinController extends StateObject {}
