import { StateObject } from "../platform/state";

/** The side menu's served configuration; reset on a profile switch. */
export class MenuController extends StateObject {}
