import { AppStateObject } from "../services/app-state-object";

/** The live page's channel rails. */
export class LiveScreenController extends AppStateObject {}
