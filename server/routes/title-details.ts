// The title page's calls on the main API: a series' seasons and their episodes, credits, similar titles,
// the profile's last bookmark of a title, one title's favourite state (check, add, remove) and the search.
// Seasons, episodes, credits and similar titles come from server/fixtures/title-details.json; favourites
// are the catalogue's live lists, so an add or a removal holds until the next reset.

import { customerProfiles } from "../accounts/customers";
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { empty } from "../reply";
import { isRecord } from "../scenarios";
import type { Fixtures } from "../state";
import { mainApiError, mainApiReply } from "./api-shapes";
import {
  type CatalogueCaller,
  type CatalogueTitle,
  catalogue,
  catalogueCaller,
  collectionRecord,
  visibleTitles,
} from "./catalogue-data";
import { bookmarkRecords, bookmarksPath, pageOf } from "./catalogue-lists";

export const seasonsPath = "/apiqir/v5/collection/seasons";
export const seasonAssetsPath = "/apiqir/v5/collection/season/assets";
export const creditsPath = "/apiqir/v5/collection/credits/:id";
export const similarityPath = "/apiqir/v5/collections/similarity";
export const lastBookmarkPath = `${bookmarksPath}/last`;
export const favoritePath = "/apiqir/v5/customer/profile/favorite";
export const searchPath = "/apiqir/v5/collections/search/collections";

/**
 * Keyed by id as text, since JSON object keys are strings; numeric ids are turned back with
 * String() before a lookup.
 */
type Records = Record<string, Record<string, unknown>[]>;

interface TitleDetails {
  seasons: Records;
  episodes: Records;
  credits: Records;
  /**
   * Holds title ids only. The titles are looked up per request, so each caller gets the ones
   * visible to them.
   */
  similar: Record<string, number[]>;
}

/**
 * Checks that the four parts exist and map to lists, but not what the lists contain; the cast at
 * the end takes the entries on faith.
 */
function readDetails(value: unknown): TitleDetails {
  if (!isRecord(value)) throw new Error("title-details.json: the file must be an object");
  const parts = ["seasons", "episodes", "credits", "similar"] as const;
  for (const part of parts) {
    const map = value[part];
    if (!isRecord(map) || !Object.values(map).every(Array.isArray))
      throw new Error(`title-details.json: ${part} must map ids to lists`);
  }
  return value as unknown as TitleDetails;
}

/**
 * One getter per app, so the state slot is defined once for each. Weak keys let an app that is no
 * longer used be collected along with its entry.
 */
const slots = new WeakMap<App, () => TitleDetails>();

function details(app: App): TitleDetails {
  let get = slots.get(app);
  if (get === undefined) {
    const slot = app.state.slot("title-details", (fixtures: Fixtures) =>
      readDetails(fixtures.read("title-details")),
    );
    // Keeps the way to the slot and not its present value, so every call asks the slot again.
    get = () => slot.get();
    slots.set(app, get);
  }
  return get();
}

/**
 * Accepts digits only, so a missing, negative or fractional id is a 400. Converting to a number
 * also drops leading zeros: "007" becomes 7 and finds the entry "7".
 */
function idQuery(ctx: RequestContext, name: string): number {
  const text = ctx.query.get(name) ?? "";
  if (!/^\d+$/.test(text)) throw mainApiError(ctx, 400, 400, `${name} invalido`);
  return Number(text);
}

/**
 * The flag must be exactly "true"; "1" counts as absent. With several names, the first one that
 * fails decides the message.
 */
function requireFlags(ctx: RequestContext, ...names: string[]): void {
  for (const name of names)
    if (ctx.query.get(name) !== "true") throw mainApiError(ctx, 400, 400, `${name} ausente`);
}

/** A title the caller may see, or the service's 404. */
function visibleTitle(app: App, ctx: RequestContext, id: number, caller: CatalogueCaller): CatalogueTitle {
  // A title hidden from the caller and one that does not exist get the same answer.
  const title = visibleTitles(app, [id], caller)[0];
  if (title === undefined) throw mainApiError(ctx, 404, 404, "Colecao nao encontrada");
  return title;
}

/**
 * Returns the stored array itself, so a push or splice by the caller changes the catalogue's
 * state. A profile without a list gets an empty one stored first; otherwise its first addition
 * would be lost.
 */
function favourites(app: App, profileId: number): number[] {
  const lists = catalogue(app).lists().favourites;
  let list = lists.get(profileId);
  if (list === undefined) {
    list = [];
    lists.set(profileId, list);
  }
  return list;
}

/** Lower case, without accents: "Maré" is found by "mare". */
function searchable(text: string): string {
  // NFD splits "é" into "e" and a combining accent, and the replacement then removes the accent.
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

export function register(app: App): void {
  app.get(seasonsPath, (ctx) => {
    requireMainApiCustomer(ctx);
    requireFlags(ctx, "filter_product");
    // Unlike the episodes and credits below, a series without seasons is an empty list with status
    // 200.
    return mainApiReply(ctx, { seasons: details(app).seasons[String(idQuery(ctx, "collection_id"))] ?? [] });
  });

  // A season without episodes is the service's 404.
  app.get(seasonAssetsPath, (ctx) => {
    requireMainApiCustomer(ctx);
    requireFlags(ctx, "filter_product");
    const entries = details(app).episodes[String(idQuery(ctx, "season_id"))] ?? [];
    if (entries.length === 0) throw mainApiError(ctx, 404, 404, "Nenhum episodio encontrado");
    return mainApiReply(ctx, { entries });
  });

  // A title without credits is the service's 404.
  app.get(creditsPath, (ctx) => {
    requireMainApiCustomer(ctx);
    requireFlags(ctx, "filter_product");
    // The id from the path is used as it came, so one that is not a number ends in the 404 and not
    // in a 400.
    const credits = details(app).credits[ctx.params.id ?? ""] ?? [];
    if (credits.length === 0) throw mainApiError(ctx, 404, 404, "Creditos nao encontrados");
    return mainApiReply(ctx, { credits });
  });

  app.get(similarityPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    const ids = details(app).similar[String(idQuery(ctx, "collection_id"))] ?? [];
    return mainApiReply(ctx, {
      collections: visibleTitles(app, ids, caller).map((title) => collectionRecord(ctx, title)),
    });
  });

  // The last bookmark of a title, as a list of at most one; an empty list when the profile has none.
  app.get(lastBookmarkPath, (ctx) => {
    // Called only for its check: a missing or malformed id is refused, and the number itself is
    // not used here.
    idQuery(ctx, "collection_id");
    const last = bookmarkRecords(app, ctx).at(-1);
    return mainApiReply(ctx, { bookmarks: last === undefined ? [] : [last] });
  });

  // In the list: 200; not in it: the service's 404.
  app.get(favoritePath, (ctx) => {
    const caller = catalogueCaller(ctx);
    requireFlags(ctx, "filter_profile", "filter_product");
    const collectionId = idQuery(ctx, "collection_id");
    if (!favourites(app, caller.profileId).includes(collectionId))
      throw mainApiError(ctx, 404, 404, "Favorito nao encontrado");
    return mainApiReply(ctx, { profile_id: caller.profileId, collection_id: collectionId });
  });

  app.post(favoritePath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    requireFlags(ctx, "filter_profile", "filter_product");
    const body = ctx.json();
    if (!isRecord(body) || !Number.isInteger(body.collection_id) || !Number.isInteger(body.profile_id))
      throw mainApiError(ctx, 400, 400, "collection_id e profile_id sao obrigatorios");
    const profileId = body.profile_id as number;
    const collectionId = body.collection_id as number;
    // Searches only the signed-in customer's own profiles, so the id of someone else's profile in
    // the body ends in a 404.
    const profile = customerProfiles(app, customerId).find((candidate) => candidate.id === profileId);
    if (profile === undefined) throw mainApiError(ctx, 404, 404, "Perfil nao encontrado");
    // Called for its 404 alone, and before the list is touched. The caller is put together by hand
    // because the profile comes from the body here.
    visibleTitle(app, ctx, collectionId, { customerId, profileId, rating: profile.advisoryRating });
    const list = favourites(app, profileId);
    // Adding a favourite twice keeps a single entry and still answers 201. The removal relies on
    // this, as it takes out just one.
    if (!list.includes(collectionId)) list.push(collectionId);
    return mainApiReply(ctx, { profile_id: profileId, collection_id: collectionId }, 201);
  });

  app.delete(favoritePath, (ctx) => {
    const caller = catalogueCaller(ctx);
    requireFlags(ctx, "filter_profile", "filter_product");
    const collectionId = idQuery(ctx, "collection_id");
    const list = favourites(app, caller.profileId);
    const index = list.indexOf(collectionId);
    // Must come before the splice: an index of -1 would remove the last favourite instead.
    if (index < 0) throw mainApiError(ctx, 404, 404, "Favorito nao encontrado");
    list.splice(index, 1);
    return empty(204);
  });

  // Titles whose name holds the query, of the kinds asked for, 18 a page; no match is the service's 404.
  app.get(searchPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    requireFlags(ctx, "filter_product");
    const query = searchable((ctx.query.get("q") ?? "").trim());
    const kinds = (ctx.query.get("types") ?? "movie,series").split(",");
    // Visibility is applied before the search, so a hidden title cannot show up as a match. The
    // test for an empty query is needed because every text includes the empty string, which would
    // return the whole catalogue.
    const all = visibleTitles(app, [...catalogue(app).titles().keys()], caller).filter(
      (title) => kinds.includes(title.type) && query !== "" && searchable(title.title).includes(query),
    );
    // Decided on all matches before paging, not on the page that was asked for.
    if (all.length === 0) throw mainApiError(ctx, 404, 404, "Nenhum resultado encontrado");
    return mainApiReply(ctx, { collections: pageOf(ctx, all).map((title) => collectionRecord(ctx, title)) });
  });
}
