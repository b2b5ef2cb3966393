// The second API's side-menu configuration ("/v1/menu/menu-mobile-config"). An item that names the
// ratings it is shown to ("advisory_ratings", a key of the fixture only) is left out for any other rating;
// without a rating in the query every item is served.
import type { App } from "../app";
import { requireSecondApiCustomer } from "../auth/bearer";
import { json } from "../reply";
import { isRecord } from "../scenarios";

export const menuPath = "/v1/menu/menu-mobile-config";

function itemsFor(items: unknown, rating: string | null): unknown[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) => {
    if (!isRecord(item)) return [item];
    const { advisory_ratings: ratings, ...served } = item;
    if (rating !== null && Array.isArray(ratings) && !ratings.includes(rating)) return [];
    if ("sub_items" in served) served.sub_items = itemsFor(served.sub_items, rating);
    return [served];
  });
}

export function register(app: App): void {
  app.get(menuPath, (ctx) => {
    requireSecondApiCustomer(ctx);
    const menu = app.state.fixtures.read("menu");
    if (!isRecord(menu)) throw new Error("The menu fixture is not an object");
    const rating = ctx.query.get("advisoryRating");
    return json(200, { ...menu, items: itemsFor(menu.items, rating === "" ? null : rating) });
  });
}
