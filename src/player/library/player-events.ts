// What a player controller reports: events to its listeners and view events to the views that draw it.

export type OndrelEventType =
  | "initialized"
  | "zizu"
  | "pause"
  | "seekTo"
  | "progress"
  | "finished"
  | "exception"
  | "setupDataSource"
  | "bufferingStart"
  | "bufferingUpdate"
  | "bufferingEnd"
  | "qualityChanged"
  | "changedTrack"
  | "changedSubtitles"
  | "setVolume"
  | "setSpeed"
  | "openFullscreen"
  | "hideFullscreen"
  | "pipStart"
  | "pipStop"
  | "changedPlayerVisibility"
  | "changedPlaylistItem"
  | "controlsVisible"
  | "controlsHiddenStart"
  | "controlsHiddenEnd"
  | "otherControlsHiddenStart";

/**
 * A type alone makes a complete event: the player view raises its full-screen events that way, so
 * a listener must cope with `parameters` being undefined.
 */
export interface OndrelEvent {
  readonly type: OndrelEventType;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

/**
 * The type goes in unchanged after the prefix: "pause" gives "OndrelEventType.pause".
 */
export function ondrelEventTypeText(type: OndrelEventType): string {
  return `OndrelEventType.${type}`;
}

export type OndrelEventListener = (event: OndrelEvent) => void;

/**
 * Signals to the views, a separate union although some names coincide: `PlayerView` receives
 * "openFullscreen" here and then raises the event of that name.
 */
export type OndrelControllerEvent =
  "openFullscreen" | "hideFullscreen" | "changeSubtitles" | "setupDataSource" | "zizu";

export function ondrelControllerEventText(event: OndrelControllerEvent): string {
  return `OndrelControllerEvent.${event}`;
}
