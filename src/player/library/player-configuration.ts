// The records a `PlayerController` is made from: its configuration (never changed) and the data source
// it plays.

import type { LifecycleState } from "../../platform/device";
import { defaultControlsConfiguration, type PlayerControlsConfiguration } from "./controls-configuration";
import { defaultBufferingConfiguration, type PlayerBufferingConfiguration } from "./native-video-types";
import type { OndrelEventListener } from "./player-events";
import type { SubtitlesSource } from "./player-tracks";
import type { PlayerTranslations } from "./player-translations";

/**
 * Not the same set as `DataSourceType` of the native records: "memory" exists only here and
 * "asset" only there, so one cannot be passed for the other.
 */
export type OndrelDataSourceType = "network" | "file" | "memory";

export interface PlayerDataSource {
  readonly type: OndrelDataSourceType;
  /** Stream address, or a file path for `file`. */
  readonly url: string;
  readonly subtitles?: readonly SubtitlesSource[];
  readonly liveStream: boolean;
  /** Milliseconds. */
  readonly startPosition?: number;
  readonly buffering: PlayerBufferingConfiguration;
}

export function playerDataSource(
  type: OndrelDataSourceType,
  url: string,
  options: { subtitles?: readonly SubtitlesSource[]; liveStream?: boolean; startPosition?: number } = {},
): PlayerDataSource {
  // Optional fields are left out when not given. An empty subtitle list is still kept, as an array
  // is truthy, and so is a start position of 0, which is compared with undefined. Buffering cannot
  // be chosen through `options`; it is the default for each source made here.
  return {
    type,
    url,
    liveStream: options.liveStream ?? false,
    buffering: defaultBufferingConfiguration,
    ...(options.subtitles ? { subtitles: options.subtitles } : {}),
    ...(options.startPosition === undefined ? {} : { startPosition: options.startPosition }),
  };
}

export type BoxFit = "contain" | "cover" | "fill" | "fitHeight" | "scaleDown";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export type SystemOverlay = "top" | "bottom";

export interface SubtitleStyleRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** ARGB. */
  readonly fontColor: number;
  readonly outlineColor: number;
  readonly outlineSize: number;
  readonly leftPadding: number;
  readonly rightPadding: number;
  /**
   * The base of `subtitleBottomOffset`, which adds 30 while the controls show: the default 20
   * becomes 50.
   */
  readonly bottomPadding: number;
}

export const defaultPlayerSubtitleStyle: SubtitleStyleRecord = {
  fontFamily: "Roboto",
  fontSize: 14,
  fontColor: 0xffffffff,
  outlineColor: 0xff000000,
  outlineSize: 2.0,
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 20,
};

export interface PlayerConfiguration {
  readonly zizuOnReady: boolean;
  readonly startInFullScreen: boolean;
  /**
   * Used for the inline box only, where a missing value means 16:9; in full screen
   * `playerBoxRatio` does not read it.
   */
  readonly aspectRatio?: number;
  readonly fit: BoxFit;
  readonly rotation: number;
  /** Registered first among the event listeners. */
  readonly eventHandler?: OndrelEventListener;
  readonly subtitleStyle: SubtitleStyleRecord;
  readonly controls: PlayerControlsConfiguration;
  /**
   * A set is matched by its exact language code: the controller's test finds "pt" for a Brazilian
   * locale, but not a set marked "PT".
   */
  readonly translations: readonly PlayerTranslations[];
  /**
   * Language code to display name, such as "pt" to "Português"; the playlist reader receives it as
   * a `Map`.
   */
  readonly subtitleLanguageNames: Readonly<Record<string, string>>;
  /**
   * Has two effects in full screen: a video narrower than high locks to portrait, and the box
   * takes the video's ratio as with the flag below.
   */
  readonly orientationByAspect: boolean;
  /** In full screen, the box takes the video's ratio (the player screen). */
  readonly fullScreenVideoAspect: boolean;
  readonly orientationsOnFullScreen: readonly DeviceOrientation[];
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly overlaysAfterFullScreen: readonly SystemOverlay[];
  /** Starts with the sound off (volume 0): browsers start a clip by themselves only then. */
  readonly muted?: boolean;
}

/**
 * Meant to be spread and overridden field by field. The spread is shallow, so a caller who
 * replaces `subtitleStyle` or `controls` has to give the whole record, not just the changed part.
 */
export const defaultPlayerConfiguration: PlayerConfiguration = {
  zizuOnReady: false,
  startInFullScreen: false,
  fit: "contain",
  rotation: 0,
  subtitleStyle: defaultPlayerSubtitleStyle,
  controls: defaultControlsConfiguration,
  translations: [],
  subtitleLanguageNames: {},
  orientationByAspect: false,
  fullScreenVideoAspect: false,
  orientationsOnFullScreen: ["landscapeLeft", "landscapeRight"],
  orientationsAfterFullScreen: ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"],
  overlaysAfterFullScreen: ["top", "bottom"],
};

export type { LifecycleState };
