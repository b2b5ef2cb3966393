import { AppStateObject } from "../services/app-state-object";

/** The open title: its detail, seasons, episodes and cards. */
export class TitleDetailController extends AppStateObject {}
