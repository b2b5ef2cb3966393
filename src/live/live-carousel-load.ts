// The loads of the live page's rails and of the live carousels of served screens. A carousel asks what
// its channels show now only for profiles that may not see everything, so that it can lock channels
// whose programme is rated above the profile.
import { isCallError, maxPagesPerLoad } from "../catalogue/call-error-fields";
import type { ContentCard } from "../catalogue/card-entities";
import { mapCollectionCards } from "../catalogue/content-mappers";
import type { Collection, CollectionPage } from "../catalogue/content-records";
import { mapChannelRatings } from "../catalogue/rails/card-rules";
import { fetchNowPlaying } from "../catalogue/served/live-calls";
import { ListType } from "../catalogue/served/section-loader";
import { fetchCollectionListPage, fetchPlaylist } from "../catalogue/served/served-calls";
import { loadAdvisoryRating } from "../services/preference-store";
import type { ChannelRating } from "./live-rail-records";
import type { LiveScreenController } from "./live-screen-controller";

/**
 * The collections of a live rail: a playlist's items, or the pages of a collection list until an empty
 * page, a failure or the page cap. What was gathered before a failure is kept.
 */
export async function loadRailCollections(
  controller: LiveScreenController,
  dataUrl: string,
  listType: string,
): Promise<CollectionPage> {
  const collections: Collection[] = [];
  try {
    if (listType === ListType.playlist) {
      const reply = await fetchPlaylist(controller.repository, dataUrl);
      for (const entry of reply.entries) collections.push(entry.collection);
    } else {
      for (let page = 1; page <= maxPagesPerLoad; page += 1) {
        const reply = await fetchCollectionListPage(controller.repository, dataUrl, page);
        if (reply.collections.length === 0) break;
        collections.push(...reply.collections);
      }
    }
  } catch (error) {
    if (!isCallError(error)) throw error;
  }
  const railPage = { collections };
  controller.railPage = railPage;
  return railPage;
}

/** What each channel shows now, a list per channel; empty when the call fails. */
export async function loadNowPlayingFor(
  controller: LiveScreenController,
  cards: readonly ContentCard[],
): Promise<ChannelRating[][]> {
  try {
    const list = await fetchNowPlaying(
      controller.repository,
      cards.map((card) => String(card.id)),
    );
    return mapChannelRatings(list);
  } catch (error) {
    if (!isCallError(error)) throw error;
    return [];
  }
}

/** Profiles rated "18", and those without a rating, see every channel: nothing is fetched for them. */
export function seesEveryChannel(advisoryRating: string): boolean {
  return advisoryRating === "18" || advisoryRating === "";
}

/**
 * Loads one live carousel's channels and, for a profile with a rating below "18" ("L" included), what
 * they show now. Each carousel keeps its own result under its data address; a result that arrives after
 * the profile changed is dropped.
 */
export async function loadLiveCarousel(
  controller: LiveScreenController,
  dataUrl: string,
  listType: string,
): Promise<void> {
  const advisoryRating = await loadAdvisoryRating();
  controller.advisoryRating = advisoryRating;
  const rails = controller.liveRails;
  if (seesEveryChannel(advisoryRating)) {
    rails.set(dataUrl, { loaded: true, cards: [], nowPlaying: null });
    controller.carouselLoaded = true;
    controller.notifyListeners();
    return;
  }
  const railPage = await loadRailCollections(controller, dataUrl, listType);
  const cards = mapCollectionCards(railPage);
  const nowPlaying = cards.length === 0 ? null : await loadNowPlayingFor(controller, cards);
  if (controller.liveRails !== rails || controller.advisoryRating !== advisoryRating) return;
  rails.set(dataUrl, { loaded: true, cards, nowPlaying });
  controller.carouselLoaded = true;
  controller.notifyListeners();
}
