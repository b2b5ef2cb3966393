import { StateObject } from "../../platform/state";

/** The player screen's controller and its picture-in-picture flag. */
export class PlayerStateController extends StateObject {}
