import { StateObject } from "../platform/state";

/** "Minha lista": the profile's favourite cards, page by page. */
export class FavouritesController extends StateObject {}
