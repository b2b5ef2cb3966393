import { StateObject } from "../../platform/state";

/** The programme schedule: channels, categories and the loaded days. */
export class ScheduleController extends StateObject {}
