import { AppStateObject } from "../../services/app-state-object";

/** The programme schedule: channels, categories and the loaded days. */
export class ScheduleController extends AppStateObject {}
