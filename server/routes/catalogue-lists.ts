// The main API's catalogue lists that served components point at: playlists, collection lists (paged, the
// page after the last answering 404), channel lists, a profile's favourites and bookmarks, the customer's
// rents, and one title. Lists only hold the titles the profile's rating allows.
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { ScenarioError } from "../scenarios";
import { htmlErrorPage, mainApiError, mainApiReply } from "./api-shapes";
import {
  type BookmarkFixture,
  type CatalogueCaller,
  type CatalogueTitle,
  catalogue,
  catalogueCaller,
  collectionRecord,
  type RentFixture,
  visibleTitles,
} from "./catalogue-data";

export const playlistPath = "/apiqir/v5/collection/playlist";
export const collectionListPath = "/apiqir/v5/collections/list";
export const personalizedListPath = "/apiqir/v5/collections/personalized/list";
export const channelListPath = "/apiqir/v5/channels/list";
export const favouritesPath = "/apiqir/v5/customer/profile/favorites";
export const bookmarksPath = "/apiqir/v5/customer/profile/bookmarks";
export const rentsPath = "/apiqir/v5/rents";
export const collectionPath = "/apiqir/v5/collection";

const defaultPageItems = 12;

function requireFlag(ctx: RequestContext, name: string): void {
  if (ctx.query.get(name) !== "true") throw mainApiError(ctx, 400, 400, `${name} ausente`);
}

function listIds(ctx: RequestContext, lists: Map<string, number[]>, key: string): number[] {
  const ids = lists.get(ctx.query.get(key) ?? "");
  if (ids === undefined) throw mainApiError(ctx, 404, 404, "Lista nao encontrada");
  return ids;
}

function wholeNumber(ctx: RequestContext, name: string): number | null {
  const text = ctx.query.get(name);
  if (text === null) return null;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw mainApiError(ctx, 400, 400, `${name} invalido`);
  return Number(text);
}

/**
 * One page of a list when "page" is given ("items" a page, 12 by default); a page past the end answers
 * 404, as the service does. Without "page" the whole list, or its first "items".
 */
export function pageOf<T>(ctx: RequestContext, all: readonly T[]): T[] {
  const page = wholeNumber(ctx, "page");
  const items = wholeNumber(ctx, "items");
  if (page === null) return items === null ? [...all] : all.slice(0, items);
  const size = items ?? defaultPageItems;
  const slice = all.slice((page - 1) * size, page * size);
  if (slice.length === 0) throw mainApiError(ctx, 404, 404, "Not Found");
  return slice;
}

function records(ctx: RequestContext, titles: readonly CatalogueTitle[]): Record<string, unknown>[] {
  return titles.map((title) => collectionRecord(ctx, title));
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** The service's wall-clock form, in the back end's time zone. */
export function wallClockText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
}

/** A title's (and a season's) bookmarks when the call names one. */
function profileBookmarks(ctx: RequestContext, all: readonly BookmarkFixture[]): BookmarkFixture[] {
  const collection = ctx.query.get("collection_id");
  const season = ctx.query.get("season_id");
  return all.filter(
    (bookmark) =>
      (collection === null || String(bookmark.collection_id) === collection) &&
      (season === null || String(bookmark.season_id) === season),
  );
}

function favouriteTitles(app: App, caller: CatalogueCaller): CatalogueTitle[] {
  return visibleTitles(app, catalogue(app).lists().favourites.get(caller.profileId) ?? [], caller);
}

/** The profile's bookmarks as the service answers them, of the title and season the call names. */
export function bookmarkRecords(app: App, ctx: RequestContext): Record<string, unknown>[] {
  const caller = catalogueCaller(ctx);
  const titles = catalogue(app).titles();
  return profileBookmarks(ctx, catalogue(app).lists().bookmarks.get(caller.profileId) ?? []).flatMap(
    (bookmark) => {
      const title = titles.get(bookmark.collection_id);
      if (title === undefined) return [];
      const record = collectionRecord(ctx, title);
      return [
        {
          profile_id: caller.profileId,
          collection_id: bookmark.collection_id,
          position_seconds: bookmark.position_seconds,
          season_id: bookmark.season_id ?? null,
          season_asset_id: bookmark.season_asset_id ?? null,
          customer_device_id: null,
          cod_ip: null,
          watched: bookmark.watched,
          type: title.type,
          title: title.title,
          season: bookmark.season ?? null,
          episode: bookmark.episode ?? null,
          duration: {
            formatted: `${Math.floor(bookmark.duration_seconds / 60)}min`,
            seconds: bookmark.duration_seconds,
          },
          rentable: false,
          thumbs: record.thumbs,
        },
      ];
    },
  );
}

export function register(app: App): void {
  app.get(playlistPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    requireFlag(ctx, "filter_product");
    const titles = visibleTitles(app, listIds(ctx, catalogue(app).lists().playlists, "playlist_id"), caller);
    return mainApiReply(ctx, {
      collectionPlaylist: titles.map((title, index) => ({
        child_id: title.id,
        order: index + 1,
        collection: collectionRecord(ctx, title),
      })),
    });
  });

  for (const [path, personalized] of [
    [collectionListPath, false],
    [personalizedListPath, true],
  ] as const) {
    app.get(path, (ctx) => {
      const caller = catalogueCaller(ctx);
      requireFlag(ctx, "filter_product");
      if (personalized) requireFlag(ctx, "filter_profile");
      const titles = visibleTitles(
        app,
        listIds(ctx, catalogue(app).lists().collectionLists, "list_id"),
        caller,
      );
      return mainApiReply(ctx, { collections: records(ctx, pageOf(ctx, titles)) });
    });
  }

  app.get(channelListPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    const titles = visibleTitles(app, listIds(ctx, catalogue(app).lists().channelLists, "list_id"), caller);
    return mainApiReply(ctx, { channels: records(ctx, titles) });
  });

  app.get(favouritesPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    const titles = favouriteTitles(app, caller);
    // An empty list is the service's "404": nothing to show.
    if (titles.length === 0) throw mainApiError(ctx, 404, 404, "Nenhum favorito encontrado");
    return mainApiReply(ctx, { collections: records(ctx, pageOf(ctx, titles)) });
  });

  app.get(bookmarksPath, (ctx) => {
    const bookmarks = bookmarkRecords(app, ctx);
    if (bookmarks.length === 0) throw mainApiError(ctx, 404, 404, "Nenhum bookmark encontrado");
    return mainApiReply(ctx, { bookmarks: pageOf(ctx, bookmarks) });
  });

  // `{"rentLapsingIn": seconds}`: every customer's rents also hold an approved rent of "O Violeiro" whose
  // 48-hour window ends that many seconds after each rents call, so a page can watch it lapse.
  const lapsing = app.state.slot("rent-lapsing", () => ({ seconds: null as number | null }));
  app.scenarios.defineKind("rentLapsingIn", {
    read(value) {
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0)
        throw new ScenarioError("rentLapsingIn must be a number of seconds from 0");
      return value;
    },
    apply(seconds) {
      lapsing.set({ seconds });
    },
  });

  app.get(rentsPath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    const now = new Date();
    const { seconds } = lapsing.get();
    const extra: RentFixture[] =
      seconds === null
        ? []
        : [
            {
              id: 7999,
              collection_id: 4023,
              status: "authorized",
              deadline: 48,
              approved_hours_ago: 48 - seconds / 3600,
            },
          ];
    const rents = [...(catalogue(app).lists().rents.get(customerId) ?? []), ...extra].map((rent) => {
      // A rent the payment service has not approved yet has no approval time.
      const hoursAgo = rent.approved_hours_ago ?? 0;
      const approval = new Date(now.getTime() - hoursAgo * 3_600_000);
      const created = new Date(approval.getTime() - 60_000);
      return {
        id: rent.id,
        customer_id: customerId,
        collection_id: rent.collection_id,
        rent_price_id: 17,
        created_at: wallClockText(created),
        ...(rent.approved_hours_ago === null ? {} : { approval_at: wallClockText(approval) }),
        rent_status: rent.status,
        billing_result: "approved",
        billing_type: "credit_card",
        price: 9.9,
        deadline: rent.deadline,
        amweb_url: "",
        date_now: wallClockText(now),
      };
    });
    return mainApiReply(ctx, { rents });
  });

  app.get(collectionPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    const text = ctx.query.get("collection_id") ?? "";
    const title = /^\d+$/.test(text) ? visibleTitles(app, [Number(text)], caller)[0] : undefined;
    if (title === undefined) throw mainApiError(ctx, 404, 404, "Colecao nao encontrada");
    // Titles that never open: one behind a gateway's error page, one the service refuses.
    if (title.load_failure === "html") return htmlErrorPage(500);
    if (title.load_failure === "forbidden") throw mainApiError(ctx, 403, 403, "Forbidden");
    return mainApiReply(ctx, collectionRecord(ctx, title));
  });
}
