// What the app's control set and its overlays read of the player screen's state. The screen hands a
// fresh value at each change; the views hold nothing of it.

import type { ControlsUiState } from "../controls-state";

export type PlayerContentType = "collection" | "series" | "stream" | "vod";

export interface CustomControlsUiState extends ControlsUiState {
  readonly contentType: PlayerContentType;
  readonly title: string;
  readonly episodeLabel: string;
  /** The channel's picture in the back header of a live stream. */
  readonly image: string | undefined;
  readonly advisoryRating: string;
  readonly contentDescriptions: string;
  readonly selfRated: boolean;
  /** Starts the held next episode. */
  zizuNext(): void;
}

export const emptyControlsUiState: CustomControlsUiState = {
  overlayVisible: false,
  hasNextEpisode: false,
  contentType: "vod",
  title: "",
  episodeLabel: "",
  image: undefined,
  advisoryRating: "",
  contentDescriptions: "",
  selfRated: false,
  zizuNext: () => {},
};
