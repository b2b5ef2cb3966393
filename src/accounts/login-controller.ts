import { StateObject } from "../platform/state";

/** The sign-in page's counters and the device-id poll. */
export class LoginController extends StateObject {}
