import { StateObject } from "../platform/state";

/** Search: the query, its pages of results and the request counters. */
export class SearchController extends StateObject {}
