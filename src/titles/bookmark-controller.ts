import { StateObject } from "../platform/state";

/** The profile's resume bookmarks by title and by episode. */
export class BookmarkController extends StateObject {}
