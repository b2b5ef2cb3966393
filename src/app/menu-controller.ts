import { AppStateObject } from "../services/app-state-object";

/** The side menu's served configuration; reset on a profile switch. */
export class MenuController extends AppStateObject {}
