// The records media resolution reads from the player collection and the stream-format replies. Data only.

import type { JsonMap } from "../../services/json-readers";
import type { CollectionType } from "../../services/shared-enums";
import type { ContentRef } from "./content-ref";
import type { CuePoints } from "./cue-points";
import type { PlayerBookmark } from "./player-bookmark-records";

export interface PlayerChannel {
  readonly id: number;
  readonly title: string;
  readonly iu: string;
  readonly domainId: number;
  readonly type: string;
}

export interface PlayerCaption {
  readonly description: string;
  readonly filename: string;
}

export interface PlayerThumb {
  readonly url: string;
}

export interface PlayerMetadata {
  readonly advisoryRating: string;
  readonly selfRating: boolean;
}

export interface PlayerMedia {
  readonly id: number;
  readonly channel: PlayerChannel;
  readonly type: CollectionType;
  readonly title: string;
  /** -1 when the entry has none. */
  readonly mediaId: number;
  /** -1 when the entry has none. */
  readonly streamId: number;
  /** Whole seconds; null when the entry gives no duration. */
  readonly duration: number | null;
  readonly captions: readonly PlayerCaption[];
  /** Only how many there are: the tracks themselves come from the playlist. */
  readonly audioTrackCount: number;
  readonly genres: unknown;
  readonly keywords: unknown;
  /** "tessarin" selects the stream-format service. */
  readonly provider: string;
  readonly landscapeThumbs: PlayerThumb | null;
  readonly portraitThumbs: PlayerThumb | null;
  readonly mediaExternals: readonly JsonMap[];
  readonly contentDescriptions: string;
  readonly metadata: PlayerMetadata | null;
  /** The collection's entry as received; an episode's "season", "episode" and "title" label it. */
  readonly entry: JsonMap;
}

export const PlaybackType = { vod: "PlaybackType.vod", live: "PlaybackType.live" } as const;
export type PlaybackType = (typeof PlaybackType)[keyof typeof PlaybackType];

export interface StreamFormat {
  readonly type: PlaybackType;
  readonly src: string;
  readonly sign: string;
  readonly token: string;
  /** Whole seconds: the start position, once the resume bookmark is applied. */
  readonly position: number;
  readonly protected: boolean;
  readonly alternatives: unknown;
}

export interface ResolvedPlayback {
  readonly format: StreamFormat;
  readonly media?: PlayerMedia;
  readonly cuePoints?: CuePoints;
  readonly bookmark?: PlayerBookmark;
  readonly next?: ContentRef;
}

/** The provider whose formats come from the stream-format service. */
export const streamFormatProvider = "tessarin";
