import { StateObject } from "../platform/state";

/** The open title: its detail, seasons, episodes and cards. */
export class TitleDetailController extends StateObject {}
