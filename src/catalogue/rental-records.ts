// The customer's rents as the main API's call `rents` gives them, and the card a rented title is drawn with.
import type { CardImages } from "./card-entities";

/** One rent. Dates are the back end's wall-clock times, read as local date-times. */
export interface Rent {
  readonly collectionId: number;
  readonly approvalAt: Date | null;
  /** "authorized" for a rent that may be watched. */
  readonly rentStatus: string;
  /** How many hours the rent may be watched from its approval. */
  readonly deadline: number;
  /** The back end's own time when it answered: rentals are judged by it, not by the device's clock. */
  readonly dateNow: Date | null;
}

/** Reply of the call `rents`. */
export interface RentsReply {
  readonly rents: readonly Rent[];
}

/** A rented title as rails, grids and the rentals page draw it. */
export interface RentalCard {
  /** The rent's collection id. */
  readonly id: number;
  readonly title: string;
  readonly type: string;
  /** Null when the title's metadata names none. */
  readonly advisoryRating: string | null;
  readonly images: CardImages;
  readonly selfRated: boolean;
  readonly approval: Date | null;
  readonly deadlineHours: number;
  readonly serverTime: Date | null;
}
