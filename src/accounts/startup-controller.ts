import { StateObject } from "../platform/state";

/** The intro clip of the splash screen and the session check at start. */
export class StartupController extends StateObject {}
