// The rental validity rule and the card of a rented title.
import { mapThumbs } from "./content-mappers";
import type { Collection } from "./content-records";
import type { Rent, RentalCard } from "./rental-records";

const hourMs = 60 * 60 * 1000;
const minuteMs = 60 * 1000;

/** Whole hours of a − b, truncated toward zero. */
export function hoursBetween(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / hourMs);
}

/** Whole minutes of a − b, truncated toward zero. */
export function minutesBetween(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / minuteMs);
}

/** True once less than one whole minute of the rental window is left at `reference` (or it is over). */
export function hasDeadlinePassed(start: Date, reference: Date, hours: number): boolean {
  const end = new Date(start.getTime() + hours * hourMs);
  if (hoursBetween(end, reference) > 0) return false;
  return minutesBetween(end, reference) <= 0;
}

/**
 * A rent whose validity cannot be judged (no approval or no server time) counts as passed, as "Minhas
 * locações" files it under "Histórico": the rented titles' rail offers only windows it can show.
 */
export function hasRentDeadlinePassed(rent: Rent): boolean {
  if (rent.approvalAt === null || rent.dateNow === null) return true;
  return hasDeadlinePassed(rent.approvalAt, rent.dateNow, rent.deadline);
}

export function isNotAuthorized(rent: Rent): boolean {
  return rent.rentStatus !== "authorized";
}

export function toRentalCard(rent: Rent, collection: Collection): RentalCard {
  return {
    id: rent.collectionId,
    title: collection.title,
    type: collection.type,
    advisoryRating: collection.metadata?.advisoryRating ?? null,
    images: mapThumbs(collection.thumbs),
    selfRated: collection.metadata?.selfRating ?? false,
    approval: rent.approvalAt,
    deadlineHours: rent.deadline,
    serverTime: rent.dateNow,
  };
}
