// What the openers of the title page hand it: the card's title to show meanwhile (or none), the id and
// type to load, the page's back rule, and a rental's window when opened for one.
import type { TitleDetail } from "./title-records";

export interface RentalWindow {
  readonly start: Date;
  readonly hours: number;
  /** The back end's time when the rental was read: the window is judged by it. */
  readonly reference: Date;
}

export type TitleRouteArgs = {
  readonly collectionIdText: string;
  readonly type: string;
  readonly title: TitleDetail | null;
  readonly openedFromSearch: boolean;
  readonly openedFromPush: boolean;
  readonly rental: RentalWindow | null;
};

export function isTitleRouteArgs(args: unknown): args is TitleRouteArgs {
  const value = args as Partial<TitleRouteArgs> | null;
  return (
    typeof value === "object" &&
    value !== null &&
    typeof value.collectionIdText === "string" &&
    typeof value.type === "string"
  );
}
