import { StateObject } from "../platform/state";

/** "Minhas locações": all, active and expired rentals. */
export class RentalsController extends StateObject {}
