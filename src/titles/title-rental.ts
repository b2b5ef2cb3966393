// A rental's window on the title page: open, over, or no rental at all, judged at a reference time.
import { hasDeadlinePassed } from "../catalogue/rental-cards";
import type { RentalWindow } from "./title-route-args";

const hourMs = 3_600_000;

export type RentalState =
  | { readonly kind: "none" }
  | { readonly kind: "open" | "over"; readonly reference: Date; readonly end: Date };

/** The window judged at `reference`. */
export function judgeRental(rental: RentalWindow | null, reference: Date | null): RentalState {
  if (rental === null || reference === null) return { kind: "none" };
  return {
    kind: hasDeadlinePassed(rental.start, reference, rental.hours) ? "over" : "open",
    reference,
    end: new Date(rental.start.getTime() + rental.hours * hourMs),
  };
}
