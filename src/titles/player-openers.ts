// The taps that open the player page (watch button, episode row, bookmark card, live card) and what runs
// when the player closes. The access token and the profile id are read afresh at every tap.

import type { Navigator } from "../platform/navigation";
import type { PlayerRouteArgs } from "../player/screen/player-route-args";
import { appNavigatorKey } from "../services/app-navigator";
import { loadAccessToken, loadProfileId } from "../services/preference-store";
import { RouteNames } from "../services/route-names";
import { type BookmarkController, refreshBookmarksAfterPlayback } from "./bookmark-controller";
import { selectSeasonById } from "./season-choice";
import { loadLastBookmark, type TitleDetailController } from "./title-detail-controller";
import type { BookmarkEntry, EpisodeEntry } from "./title-records";

export interface TitleControllers {
  readonly title: TitleDetailController;
  readonly bookmarks: BookmarkController;
}

/** What the player page knows of what it plays, for its close action. */
export interface ClosedPlayback {
  readonly titleId: number;
  readonly type: string;
  readonly seasonNumber: number | null;
}

type Opened = Omit<PlayerRouteArgs, "accessToken" | "profileId" | "onClose">;

const numberText = (value: number | null): string | null => (value === null ? null : String(value));

async function pushPlayer(
  controllers: TitleControllers,
  opened: Opened,
  navigator: Navigator | null = appNavigatorKey.current,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const accessToken = await loadAccessToken();
  const profileId = await loadProfileId();
  if (navigator === null || !stillShown()) return;
  const closed = { titleId: opened.titleId, type: opened.type, seasonNumber: opened.seasonNumber };
  const args: PlayerRouteArgs = {
    ...opened,
    accessToken,
    profileId,
    onClose: () => void handlePlayerClosed(controllers, closed, navigator),
  };
  void navigator.pushNamed(RouteNames.player, args);
}

export interface WatchButtonTarget {
  readonly collectionId: number;
  readonly title: string;
  readonly type: string;
}

/**
 * A film plays itself. Any other type resumes the series' resume bookmark, the one the button's label
 * names ("Continuar T… E…"); without one the tap opens nothing.
 */
export async function openPlayerFromWatchButton(
  controllers: TitleControllers,
  button: WatchButtonTarget,
  navigator?: Navigator | null,
): Promise<void> {
  if (button.type === "movie") {
    await pushPlayer(
      controllers,
      {
        contentId: button.collectionId,
        titleId: button.collectionId,
        title: button.title,
        type: button.type,
        seasonNumber: null,
        seasonNumberText: null,
        episodeNumberText: null,
      },
      navigator,
    );
    return;
  }
  const resume = controllers.bookmarks.seriesResumeBookmark;
  if (resume === null || resume.seasonAssetId === null) return;
  await pushPlayer(
    controllers,
    {
      contentId: resume.seasonAssetId,
      titleId: button.collectionId,
      title: controllers.title.title.title,
      type: button.type,
      seasonNumber: controllers.title.selectedSeasonSummary?.seasonNumber ?? null,
      seasonNumberText: numberText(resume.seasonNumber),
      episodeNumberText: numberText(resume.episodeNumber),
    },
    navigator,
  );
}

/** A tap on an episode row, for the controller's title and selected season. */
export async function openEpisodePlayer(
  controllers: TitleControllers,
  episode: EpisodeEntry,
  stillShown: () => boolean,
  navigator?: Navigator | null,
): Promise<void> {
  const title = controllers.title.title;
  const seasonNumber = controllers.title.selectedSeasonSummary?.seasonNumber ?? null;
  await pushPlayer(
    controllers,
    {
      contentId: episode.id,
      titleId: title.id,
      title: title.title,
      type: title.type,
      seasonNumber,
      seasonNumberText: numberText(seasonNumber),
      episodeNumberText: String(episode.episodeNumber),
    },
    navigator,
    stillShown,
  );
}

/** A bookmark card of the home's bookmark rail: a series resumes its episode. */
export async function openPlayerFromBookmarkCard(
  controllers: TitleControllers,
  bookmark: BookmarkEntry,
  navigator?: Navigator | null,
): Promise<void> {
  const contentId = bookmark.type === "series" ? bookmark.seasonAssetId : bookmark.collectionId;
  if (contentId === null) return;
  await pushPlayer(
    controllers,
    {
      contentId,
      titleId: bookmark.collectionId,
      title: bookmark.title,
      type: bookmark.type,
      seasonNumber: null,
      seasonNumberText: numberText(bookmark.seasonNumber),
      episodeNumberText: numberText(bookmark.episodeNumber),
    },
    navigator,
  );
}

/** A card of a live channel. */
export async function openTitlePlayer(
  controllers: TitleControllers,
  card: { readonly id: number; readonly title: string },
  stillShown: () => boolean,
  navigator?: Navigator | null,
): Promise<void> {
  await pushPlayer(
    controllers,
    {
      contentId: card.id,
      titleId: card.id,
      title: card.title,
      type: "stream",
      seasonNumber: null,
      seasonNumberText: null,
      episodeNumberText: null,
    },
    navigator,
    stillShown,
  );
}

/**
 * The player's close action: closes its route, forgets the resume state, and (except for a live channel)
 * reloads the bookmarks and the last bookmark, then selects again the season that was playing. The player
 * carries the season's number; the choice is made by that season's id.
 */
export async function handlePlayerClosed(
  controllers: TitleControllers,
  closed: ClosedPlayback,
  navigator: Navigator | null = appNavigatorKey.current,
): Promise<void> {
  if (navigator?.currentRouteName === RouteNames.player) navigator.pop();
  const { title, bookmarks } = controllers;
  title.seasonChoiceDone = false;
  title.clearLastBookmark();
  bookmarks.seasonBookmarks.clear();
  if (closed.type === "stream") return;
  await refreshBookmarksAfterPlayback(bookmarks, closed.titleId, closed.type);
  await loadLastBookmark(title, closed.titleId, true);
  if (closed.seasonNumber !== null) {
    const season = title.title.seasons.get(closed.seasonNumber);
    if (season !== undefined) selectSeasonById(title, season.id, true);
  }
}
