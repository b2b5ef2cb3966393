import { StateObject } from "../platform/state";

/** Avatars and the profile editor's choice among them. */
export class AvatarController extends StateObject {}
