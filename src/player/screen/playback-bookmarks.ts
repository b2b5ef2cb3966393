// The resume point while playing: a save each time playback enters a new whole minute and at every seek,
// and the view notification at the first play of each playback. Live streams and bare media items keep
// no bookmark.

import { CollectionType } from "../../services/shared-enums";
import type { OndrelEvent } from "../library/player-events";
import { playerLog } from "../library/player-log";
import type { ContentRef } from "./content-ref";
import type { PlayerBookmark } from "./player-bookmark-records";
import { errorText } from "./player-http";
import type { PlayerMedia } from "./player-media-records";

/** Reports the position (whole seconds) the first time playback is seen in each minute after the first. */
export class MinuteTrigger {
  readonly #report: (seconds: number) => void;
  #lastMinute: number | undefined;

  constructor(report: (seconds: number) => void) {
    this.#report = report;
  }

  /** `positionMs`: the player's position in milliseconds. */
  progress(positionMs: number): void {
    const seconds = Math.trunc(positionMs / 1000);
    const minute = Math.trunc(seconds / 60);
    if (minute === this.#lastMinute || minute <= 0) return;
    this.#lastMinute = minute;
    this.#report(seconds);
  }
}

export interface BookmarkCalls {
  save(
    ref: ContentRef,
    profileId: number,
    positionSeconds: number,
    accessToken: string,
  ): Promise<PlayerBookmark>;
  notifyView(ref: ContentRef): Promise<void>;
}

export interface PlaybackIdentity {
  readonly ref: ContentRef;
  readonly media: PlayerMedia | undefined;
  readonly bookmark: PlayerBookmark | undefined;
}

export class PlaybackBookmarks {
  readonly #calls: BookmarkCalls;
  readonly #profileId: number | undefined;
  readonly #accessToken: string;
  #playback: PlaybackIdentity | undefined;
  #bookmark: PlayerBookmark | undefined;
  /** The last position saved or read back; none before the first. */
  #lastSaved: number | undefined;
  #trigger: MinuteTrigger | undefined;
  #notifyPending = true;

  constructor(calls: BookmarkCalls, profileId: number | undefined, accessToken: string) {
    this.#calls = calls;
    this.#profileId = profileId;
    this.#accessToken = accessToken;
  }

  get bookmark(): PlayerBookmark | undefined {
    return this.#bookmark;
  }

  get hasTrigger(): boolean {
    return this.#trigger !== undefined;
  }

  /** A new playback (a set-up, the next episode included): its own notification, its own resume point. */
  startPlayback(playback: PlaybackIdentity): void {
    this.#playback = playback;
    this.#bookmark = playback.bookmark;
    this.#lastSaved = playback.bookmark?.positionSeconds;
    this.#trigger = undefined;
    this.#notifyPending = true;
  }

  readonly onPlayerEvent = (event: OndrelEvent): void => {
    const playback = this.#playback;
    if (!playback) return;
    const parameters = event.parameters ?? {};
    switch (event.type) {
      case "initialized": {
        const type = playback.media?.type;
        this.#trigger =
          type === CollectionType.movie || type === CollectionType.series
            ? new MinuteTrigger((seconds) => void this.saveBookmarkAt(seconds))
            : undefined;
        break;
      }
      case "zizu":
        if (!this.#notifyPending) break;
        this.#notifyPending = false;
        this.#calls.notifyView(playback.ref).catch((error) => playerLog(errorText(error)));
        break;
      case "seekTo":
        // The element's own seeks carry no target; only the controller's do.
        if (this.#trigger && typeof parameters.duration === "number") {
          void this.saveBookmarkAt(Math.trunc(parameters.duration / 1000));
        }
        break;
      case "progress":
        if (typeof parameters.progress === "number") this.#trigger?.progress(parameters.progress);
        break;
      default:
        break;
    }
  };

  /** Saves `seconds` unless it is the position saved last; a title never watched gets its first bookmark. */
  async saveBookmarkAt(seconds: number): Promise<void> {
    const playback = this.#playback;
    if (!playback || this.#profileId === undefined || seconds === this.#lastSaved) return;
    this.#lastSaved = seconds;
    try {
      this.#bookmark = await this.#calls.save(playback.ref, this.#profileId, seconds, this.#accessToken);
    } catch (error) {
      playerLog(errorText(error));
    }
  }
}
