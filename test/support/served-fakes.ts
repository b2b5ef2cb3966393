// Test helpers of the served-screen loads: records built in a line, and a fake back end that answers each
// call from a script and logs what it was asked.

import type {
  ChannelListReply,
  Collection,
  CollectionPage,
  PlaylistReply,
} from "../../src/catalogue/content-records";
import { FavouritesController } from "../../src/catalogue/favourites-controller";
import type { Rent, RentsReply } from "../../src/catalogue/rental-records";
import { RentalsController } from "../../src/catalogue/rentals-controller";
import type {
  ScreenComponent,
  ScreenDescription,
  SecondaryHomeRoute,
} from "../../src/catalogue/served/screen-records";
import {
  isCollectionSection,
  isPlaylistSection,
  isRentalSection,
  type ScreenSection,
} from "../../src/catalogue/served/section-entities";
import type { ServedCalls } from "../../src/catalogue/served/served-calls";
import { LiveScreenController } from "../../src/live/live-screen-controller";
import type { StateEntry } from "../../src/platform/state/state-registry";
import { ReplyBlockError } from "../../src/services/api-errors";
import { BookmarkController } from "../../src/titles/bookmark-controller";
import { TitleDetailController } from "../../src/titles/title-detail-controller";
import { collectionRecord } from "../fixtures/catalogue/catalogue-fixtures";

/**
 * The default title carries the id, so `collection(7)` is "Título 7" and items stay
 * distinguishable in failed assertions.
 */
export function collection(id: number, title = `Título ${id}`, type = "movie"): Collection {
  return collectionRecord({ id, title, type });
}

export function page(...ids: number[]): CollectionPage {
  return { collections: ids.map((id) => collection(id)) };
}

/**
 * The overrides are spread last and so replace any default, including with null. A test that keeps
 * the default `dataUrl` must script its answer under exactly that address.
 */
export function component(overrides: Partial<ScreenComponent> = {}): ScreenComponent {
  return {
    title: "Rail",
    type: "portrait-carousel",
    infoType: "content",
    listType: "content-collections",
    order: 1,
    dataUrl: "https://api.test/apiqir/v5/collections/list?list_id=1",
    products: [],
    viewAll: null,
    ...overrides,
  };
}

export function screen(
  components: readonly ScreenComponent[],
  title: string | null = "Tela",
): ScreenDescription {
  return { screenId: "tela", title, type: "secondary", components };
}

/**
 * The screen id travels only inside `dataOriginUrl`: `internalRoute("kids")` points at
 * `/v1/screen/kids`, while `routeId` stays "r1" for every route built here.
 */
export function internalRoute(screenId = "tela"): SecondaryHomeRoute {
  return {
    routeId: "r1",
    type: "internal",
    dataOriginUrl: `/v1/screen/${screenId}`,
    pageType: "secondary",
    externalData: [],
  };
}

/**
 * By default `dateNow` is two hours after `approvalAt`, 12:00 against 10:00 on 1 January 2024
 * (month 0). Both are local times, so move them together when a test depends on the time elapsed.
 */
export function rent(overrides: Partial<Rent> = {}): Rent {
  return {
    collectionId: 1,
    approvalAt: new Date(2024, 0, 1, 10, 0, 0),
    rentStatus: "authorized",
    deadline: 48,
    dateNow: new Date(2024, 0, 1, 12, 0, 0),
    ...overrides,
  };
}

/**
 * Builds a new error on each call. Called with parentheses it is a fixed answer; passed as the
 * function itself it also works as a script, since `answer` calls it and throws the error it
 * returns.
 */
export const notFound = (tag = "collectionList|url:x") => new ReplyBlockError("404", "Not Found", tag);

/**
 * A script is a fixed value, an error to throw, or a function run for each call. The function form
 * can return a promise, such as that of `deferred`, to hold a reply back until the test releases
 * it.
 */
type Answer<T> = T | Error | (() => T | Error | Promise<T>);

/**
 * Being async, it turns every failure into a rejected promise, so a fetch method never throws at
 * the call itself because of its script. A missing script rejects with a message naming the
 * request, which tells a forgotten setup apart from a scripted failure.
 */
async function answer<T>(value: Answer<T> | undefined, what: string): Promise<T> {
  if (value === undefined) throw new Error(`The fake back end has no answer for ${what}`);
  // Functions are recognised by `typeof`, so they run again on every request and can answer
  // differently each time. An Error is thrown whether it was scripted directly or came out of the
  // function.
  const result = typeof value === "function" ? await (value as () => T | Error | Promise<T>)() : value;
  if (result instanceof Error) throw result;
  return result;
}

/**
 * Answers by address: `lists` for collection lists (a grid's pages are asked by their full address),
 * `playlists`, `channels`; `screens` by screen id, `routes` by link. Every call is logged.
 */
export class FakeServedCalls implements ServedCalls {
  readonly log: string[] = [];
  readonly screens = new Map<string, Answer<ScreenDescription>>();
  readonly routes = new Map<string, Answer<SecondaryHomeRoute>>();
  readonly lists = new Map<string, Answer<CollectionPage>>();
  readonly playlists = new Map<string, Answer<PlaylistReply>>();
  readonly channels = new Map<string, Answer<ChannelListReply>>();
  /**
   * Favourites and rents start as empty replies, unlike the maps, so a test that does not care
   * about them needs no setup.
   */
  favourites: Answer<CollectionPage> = { collections: [] };
  rents: Answer<RentsReply> = { rents: [] };
  readonly titles = new Map<number, Answer<Collection>>();

  fetchScreen(screenId: string) {
    this.log.push(`screen ${screenId}`);
    return answer(this.screens.get(screenId), `screen ${screenId}`);
  }

  fetchSecondaryHomeRoute(link: string) {
    this.log.push(`route ${link}`);
    return answer(this.routes.get(link), `route ${link}`);
  }

  fetchChannelList(dataUrl: string) {
    this.log.push(`channels ${dataUrl}`);
    return answer(this.channels.get(dataUrl), `channels ${dataUrl}`);
  }

  /**
   * The whole address is the key. A second page asked with a different query is a different entry
   * and needs its own script.
   */
  fetchCollectionList(dataUrl: string) {
    this.log.push(`list ${dataUrl}`);
    return answer(this.lists.get(dataUrl), `list ${dataUrl}`);
  }

  fetchPlaylist(dataUrl: string) {
    this.log.push(`playlist ${dataUrl}`);
    return answer(this.playlists.get(dataUrl), `playlist ${dataUrl}`);
  }

  /**
   * The page, the item count and the address reach only the log; the same script answers every
   * page. A null address is logged as the text "null".
   */
  fetchFavoritesList(pageNumber: number, items: number, address: string | null) {
    this.log.push(`favourites ${pageNumber} ${items} ${address}`);
    return answer(this.favourites, "favourites");
  }

  fetchRents(address: string | null) {
    this.log.push(`rents ${address}`);
    return answer(this.rents, "rents");
  }

  fetchCollection(collectionId: number) {
    this.log.push(`collection ${collectionId}`);
    // An unscripted id gets a generic movie instead of a failure, so only tests that care about a
    // title's content or its failure fill `titles`.
    return answer(this.titles.get(collectionId) ?? collection(collectionId), `collection ${collectionId}`);
  }
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue is empty, including callbacks queued by
  // other callbacks, so chains of several awaits finish first. Work waiting on a later timer or on
  // a `deferred` promise is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The ids of a section's items, or null for a section without items. */
export function itemIds(section: ScreenSection | undefined | null): number[] | null {
  if (!section) return null;
  // A section of these kinds with no items gives an empty array; null is kept for a missing
  // section or another kind.
  if (isCollectionSection(section) || isPlaylistSection(section) || isRentalSection(section)) {
    return section.items.map((item) => item.id);
  }
  return null;
}

/** The app-wide state the rails, carousels and grids read, each over a back end that answers nothing. */
export function railStateEntries(): StateEntry[] {
  return [
    { type: LiveScreenController, create: () => new LiveScreenController() },
    { type: FavouritesController, create: () => new FavouritesController() },
    { type: BookmarkController, create: () => new BookmarkController() },
    { type: RentalsController, create: () => new RentalsController() },
    { type: TitleDetailController, create: () => new TitleDetailController() },
  ];
}
