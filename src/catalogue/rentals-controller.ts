import { AppStateObject } from "../services/app-state-object";

/** "Minhas locações": all, active and expired rentals. */
export class RentalsController extends AppStateObject {}
