// Turns one served component into one section, by the component's list type. A failed section is left
// out (or empty) and reported; the other sections of the screen still load.
import { ApiError, CallFailure, ReplyBlockError } from "../../services/api-errors";
import { loadProfileId } from "../../services/preference-store";
import { mapChannelCards, mapCollectionCards, mapPlaylistCards } from "../content-mappers";
import { hasRentDeadlinePassed, isNotAuthorized, toRentalCard } from "../rental-cards";
import type { RentalCard } from "../rental-records";
import type { ScreenComponent } from "./screen-records";
import {
  type CollectionSection,
  newCollectionSection,
  newPlaylistSection,
  newRentalSection,
  newScreenSection,
  type PlaylistSection,
  type RentalSection,
  type ScreenSection,
  sectionValues,
} from "./section-entities";
import type { ServedCalls } from "./served-calls";

/** Told of a section's failure: the main home shows it in its error sheet. */
export interface SectionErrorReceiver {
  setSectionError(message: string): void;
}

/** One load's section loader: the calls it makes and, optionally, who hears of failed sections. */
export interface SectionLoader {
  readonly calls: ServedCalls;
  readonly receiver: SectionErrorReceiver | null;
}

export function newRouteRepository(
  calls: ServedCalls,
  options: { receiver?: SectionErrorReceiver | null } = {},
): SectionLoader {
  return { calls, receiver: options.receiver ?? null };
}

/** The favourites rail shows this many titles. */
export const favouritesSectionItems = 10;

export const ListType = {
  playlist: "playlist",
  contentCollections: "content-collections",
  channelList: "channel-list",
  customerBookmark: "customer-bookmark",
  customerRent: "customer-rent",
} as const;

/** The info type that makes a "content-collections" component a collection list (any other: favourites). */
export const contentInfoType = "content";

/** Tells the receiver, while a profile is selected; the code is not kept. */
export async function reportSectionError(
  loader: SectionLoader,
  _code: string,
  message: string,
): Promise<void> {
  if (loader.receiver === null) return;
  if ((await loadProfileId()) === 0) return;
  loader.receiver.setSectionError(message);
}

function isNotFound(error: unknown): boolean {
  return error instanceof ReplyBlockError && error.code === "404";
}

/**
 * Runs one loader; `onNotFound` is what a "404" from the main API's response block gives. Other back-end
 * errors and call failures are reported and give no section; anything else is a fault and propagates.
 */
async function guarded<T extends ScreenSection>(
  loader: SectionLoader,
  load: () => Promise<T>,
  onNotFound: () => Promise<T | null>,
): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    if (isNotFound(error)) return onNotFound();
    if (error instanceof ApiError) {
      await reportSectionError(loader, error.code, error.message);
      return null;
    }
    if (error instanceof CallFailure) {
      await reportSectionError(loader, "", error.message);
      return null;
    }
    throw error;
  }
}

const none = async () => null;

export function loadPlaylistSection(loader: SectionLoader, component: ScreenComponent) {
  return guarded<PlaylistSection>(
    loader,
    async () => {
      const reply = await loader.calls.fetchPlaylist(component.dataUrl);
      const values = sectionValues(component, await loadProfileId());
      return newPlaylistSection(values, mapPlaylistCards(reply));
    },
    none,
  );
}

async function emptyCollectionSection(component: ScreenComponent): Promise<CollectionSection> {
  return newCollectionSection(sectionValues(component, await loadProfileId()), []);
}

/** Info type "content": the component's collection list; any other: the profile's favourites. */
export function loadContentSection(loader: SectionLoader, component: ScreenComponent) {
  if (component.infoType === contentInfoType) {
    return guarded<CollectionSection>(
      loader,
      async () => {
        const page = await loader.calls.fetchCollectionList(component.dataUrl);
        const values = sectionValues(component, await loadProfileId());
        return newCollectionSection(values, mapCollectionCards(page));
      },
      none,
    );
  }
  return guarded<CollectionSection>(
    loader,
    async () => {
      const page = await loader.calls.fetchFavoritesList(1, favouritesSectionItems, component.dataUrl);
      const values = sectionValues(component, await loadProfileId());
      return newCollectionSection(values, mapCollectionCards(page));
    },
    () => emptyCollectionSection(component),
  );
}

export function loadChannelSection(loader: SectionLoader, component: ScreenComponent) {
  return guarded<CollectionSection>(
    loader,
    async () => {
      const reply = await loader.calls.fetchChannelList(component.dataUrl);
      const values = sectionValues(component, await loadProfileId());
      return newCollectionSection(values, mapChannelCards(reply));
    },
    none,
  );
}

/** No call: the bookmark rail loads its bookmarks itself. */
export async function loadBookmarkSection(_loader: SectionLoader, component: ScreenComponent) {
  return newScreenSection(sectionValues(component, await loadProfileId()));
}

/** One title call per rent, in reply order; rents whose window has passed or that are not authorised are left out. */
export function loadRentalSection(loader: SectionLoader, component: ScreenComponent) {
  return guarded<RentalSection>(
    loader,
    async () => {
      const reply = await loader.calls.fetchRents(component.dataUrl);
      const cards: RentalCard[] = [];
      for (const rent of reply.rents) {
        // Judged before the title is fetched: an expired or unauthorised rent needs no call, and a
        // rent that cannot be watched has no place on the rented titles' rail.
        if (isNotAuthorized(rent) || hasRentDeadlinePassed(rent)) continue;
        cards.push(toRentalCard(rent, await loader.calls.fetchCollection(rent.collectionId)));
      }
      const values = sectionValues(component, await loadProfileId());
      return newRentalSection(values, cards);
    },
    async () => newRentalSection(sectionValues(component, await loadProfileId()), []),
  );
}

/** The section of one component, or null (an unknown list type makes no call). */
export function loadScreenSection(
  loader: SectionLoader,
  component: ScreenComponent,
): Promise<ScreenSection | null> {
  switch (component.listType) {
    case ListType.playlist:
      return loadPlaylistSection(loader, component);
    case ListType.contentCollections:
      return loadContentSection(loader, component);
    case ListType.channelList:
      return loadChannelSection(loader, component);
    case ListType.customerBookmark:
      return loadBookmarkSection(loader, component);
    case ListType.customerRent:
      return loadRentalSection(loader, component);
    default:
      return Promise.resolve(null);
  }
}
