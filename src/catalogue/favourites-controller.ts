import { AppStateObject } from "../services/app-state-object";

/** "Minha lista": the profile's favourite cards, page by page. */
export class FavouritesController extends AppStateObject {}
