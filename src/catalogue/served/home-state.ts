import { StateObject } from "../../platform/state";

/** The profile's main home: its served page, sections and load flags. */
export class HomeState extends StateObject {}
