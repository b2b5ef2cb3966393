import { StateObject } from "../platform/state";

/** The live page's channel rails. */
export class LiveScreenController extends StateObject {}
