import { AppStateObject } from "../services/app-state-object";

/** The in-app rating prompt. */
export class RatingController extends AppStateObject {}
