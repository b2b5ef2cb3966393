// The catalogue the local back end serves: titles, the lists served screens point at, each profile's
// favourites and bookmarks, the customers' rents, and the served screens and routes. All of it comes from
// server/fixtures/catalogue-*.json (catalogue-archive.json: more titles, found only by search and in
// favourites), read and checked once per reset.
import { customerProfiles } from "../accounts/customers";
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { isRecord } from "../scenarios";
import type { Fixtures } from "../state";
import { mainApiError } from "./api-shapes";

export type CatalogueTitle = Record<string, unknown> & { id: number; type: string; title: string };

export interface BookmarkFixture {
  collection_id: number;
  position_seconds: number;
  duration_seconds: number;
  watched: boolean;
  season_id?: number;
  season_asset_id?: number;
  season?: number;
  episode?: number;
}

export interface RentFixture {
  id: number;
  collection_id: number;
  status: string;
  deadline: number;
  /** The approval lies this long before the moment of the request; null for a rent not approved yet. */
  approved_hours_ago: number | null;
}

export interface CatalogueLists {
  playlists: Map<string, number[]>;
  collectionLists: Map<string, number[]>;
  channelLists: Map<string, number[]>;
  favourites: Map<number, number[]>;
  bookmarks: Map<number, BookmarkFixture[]>;
  rents: Map<number, RentFixture[]>;
}

export interface ScreenFixture {
  title: string;
  type: string;
  components: Record<string, unknown>[];
}

export interface CatalogueScreens {
  screens: Map<string, ScreenFixture>;
  routes: Map<string, Record<string, unknown>>;
}

function fail(file: string, where: string, what: string): never {
  throw new Error(`${file}.json: ${where} ${what}`);
}

function idList(file: string, where: string, value: unknown): number[] {
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id)))
    fail(file, where, "must be a list of ids");
  return value as number[];
}

function objectOf(file: string, where: string, value: unknown): Record<string, unknown> {
  if (!isRecord(value)) fail(file, where, "must be an object");
  return value;
}

export function readTitles(value: unknown): Map<number, CatalogueTitle> {
  const titles = new Map<number, CatalogueTitle>();
  const list = objectOf("catalogue-titles", "the file", value).titles;
  if (!Array.isArray(list)) fail("catalogue-titles", "titles", "must be a list");
  for (const [index, item] of list.entries()) {
    if (
      !isRecord(item) ||
      !Number.isInteger(item.id) ||
      typeof item.type !== "string" ||
      typeof item.title !== "string"
    ) {
      fail("catalogue-titles", `titles[${index}]`, "needs id, type and title");
    }
    titles.set(item.id as number, item as CatalogueTitle);
  }
  return titles;
}

function idMap<K>(file: string, name: string, value: unknown, key: (text: string) => K): Map<K, number[]> {
  const map = new Map<K, number[]>();
  for (const [text, ids] of Object.entries(objectOf(file, name, value)))
    map.set(key(text), idList(file, `${name}.${text}`, ids));
  return map;
}

export function readLists(value: unknown): CatalogueLists {
  const file = "catalogue-lists";
  const root = objectOf(file, "the file", value);
  const bookmarks = new Map<number, BookmarkFixture[]>();
  for (const [profile, list] of Object.entries(objectOf(file, "bookmarks", root.bookmarks))) {
    if (!Array.isArray(list)) fail(file, `bookmarks.${profile}`, "must be a list");
    bookmarks.set(Number(profile), list as BookmarkFixture[]);
  }
  const rents = new Map<number, RentFixture[]>();
  for (const [customer, list] of Object.entries(objectOf(file, "rents", root.rents))) {
    if (!Array.isArray(list)) fail(file, `rents.${customer}`, "must be a list");
    rents.set(Number(customer), list as RentFixture[]);
  }
  return {
    playlists: idMap(file, "playlists", root.playlists, String),
    collectionLists: idMap(file, "collectionLists", root.collectionLists, String),
    channelLists: idMap(file, "channelLists", root.channelLists, String),
    favourites: idMap(file, "favourites", root.favourites, Number),
    bookmarks,
    rents,
  };
}

export function readScreens(value: unknown): CatalogueScreens {
  const file = "catalogue-screens";
  const root = objectOf(file, "the file", value);
  const screens = new Map<string, ScreenFixture>();
  for (const [id, screen] of Object.entries(objectOf(file, "screens", root.screens))) {
    const entry = objectOf(file, `screens.${id}`, screen);
    if (
      typeof entry.title !== "string" ||
      typeof entry.type !== "string" ||
      !Array.isArray(entry.components)
    ) {
      fail(file, `screens.${id}`, "needs title, type and components");
    }
    screens.set(id, entry as unknown as ScreenFixture);
  }
  const routes = new Map<string, Record<string, unknown>>();
  for (const [link, route] of Object.entries(objectOf(file, "routes", root.routes))) {
    routes.set(link, objectOf(file, `routes.${link}`, route));
  }
  return { screens, routes };
}

export interface CatalogueState {
  titles(): Map<number, CatalogueTitle>;
  lists(): CatalogueLists;
  screens(): CatalogueScreens;
}

const states = new WeakMap<App, CatalogueState>();

/** The one catalogue of an app, shared by its catalogue route modules. */
export function catalogue(app: App): CatalogueState {
  let state = states.get(app);
  if (state === undefined) {
    // The archive adds enough titles for a search to run over several pages.
    const titles = app.state.slot(
      "catalogue-titles",
      (fixtures: Fixtures) =>
        new Map([
          ...readTitles(fixtures.read("catalogue-titles")),
          ...readTitles(fixtures.read("catalogue-archive")),
        ]),
    );
    const lists = app.state.slot("catalogue-lists", (fixtures: Fixtures) =>
      readLists(fixtures.read("catalogue-lists")),
    );
    const screens = app.state.slot("catalogue-screens", (fixtures: Fixtures) =>
      readScreens(fixtures.read("catalogue-screens")),
    );
    state = { titles: () => titles.get(), lists: () => lists.get(), screens: () => screens.get() };
    states.set(app, state);
  }
  return state;
}

/** The origin the request was sent to, from its "Host" header (the back end speaks plain HTTP). */
export function requestOrigin(ctx: RequestContext): string {
  const host = ctx.header("host") ?? "";
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
    ? `http://${host}`
    : "http://127.0.0.1";
}

/** Paths in the fixtures become addresses on the host the request came to, as the service's would be. */
export function absoluteAddress(ctx: RequestContext, path: string): string {
  return path.startsWith("/") ? `${requestOrigin(ctx)}${path}` : path;
}

const ratingOrder: readonly string[] = ["L", "10", "12", "14", "16", "18"];

/** A profile sees titles rated up to its own rating; a profile without one sees everything. */
export function allowedFor(profileRating: string | null, titleRating: unknown): boolean {
  if (profileRating === null) return true;
  const limit = ratingOrder.indexOf(profileRating);
  const rating = ratingOrder.indexOf(typeof titleRating === "string" ? titleRating : "L");
  return limit < 0 || rating <= limit;
}

export interface CatalogueCaller {
  customerId: number;
  profileId: number;
  rating: string | null;
}

/**
 * The signed-in customer and the profile a catalogue call names in "customer_profile_id"; a profile of
 * another account is unknown.
 */
export function catalogueCaller(ctx: RequestContext): CatalogueCaller {
  const customerId = requireMainApiCustomer(ctx);
  const text = ctx.query.get("customer_profile_id") ?? "";
  if (!/^\d+$/.test(text)) throw mainApiError(ctx, 400, 400, "customer_profile_id invalido");
  const profileId = Number(text);
  const profile = customerProfiles(ctx.app, customerId).find((candidate) => candidate.id === profileId);
  if (profile === undefined) throw mainApiError(ctx, 404, 404, "Perfil nao encontrado");
  return { customerId, profileId, rating: profile.advisoryRating };
}

function metadataRating(title: CatalogueTitle): unknown {
  return isRecord(title.metadata) ? title.metadata.advisory_rating : undefined;
}

/** The collection record of a title, its pictures on the request's host. */
export function collectionRecord(ctx: RequestContext, title: CatalogueTitle): Record<string, unknown> {
  const thumbs: Record<string, unknown> = {};
  for (const [key, thumb] of Object.entries(isRecord(title.thumbs) ? title.thumbs : {})) {
    thumbs[key] =
      isRecord(thumb) && typeof thumb.url === "string"
        ? { ...thumb, url: absoluteAddress(ctx, thumb.url) }
        : thumb;
  }
  return { ...title, thumbs };
}

/** The titles of a list that the caller may see, in list order; unknown ids are skipped. */
export function visibleTitles(app: App, ids: readonly number[], caller: CatalogueCaller): CatalogueTitle[] {
  const titles = catalogue(app).titles();
  return ids
    .map((id) => titles.get(id))
    .filter(
      (title): title is CatalogueTitle =>
        title !== undefined && allowedFor(caller.rating, metadataRating(title)),
    );
}
