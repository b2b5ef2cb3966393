import { AppStateObject } from "../services/app-state-object";

/** The profile's resume bookmarks by title and by episode. */
export class BookmarkController extends AppStateObject {}
