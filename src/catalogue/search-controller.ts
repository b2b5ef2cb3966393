import { AppStateObject } from "../services/app-state-object";

/** Search: the query, its pages of results and the request counters. */
export class SearchController extends AppStateObject {}
