import { StateObject } from "../platform/state";

/** The in-app rating prompt. */
export class RatingController extends StateObject {}
