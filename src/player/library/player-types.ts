// The records a player controller is made from and the value it reports. Data only: the controllers that
// use them live beside this file.

/** Where a data source's address points: a stream on the network or a file kept by the app. */
export type DataSourceKind = "network" | "file";

/** How much the player buffers, in milliseconds. */
export interface BufferingSettings {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
}

/** The buffering the app uses for every playback, the intro clip included. */
export const appBufferingSettings: BufferingSettings = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

export interface PlayerDataSource {
  readonly kind: DataSourceKind;
  /** For a file, its path in the documents folder (`ClipPlayer`) or an address the page loads it from. */
  readonly url: string;
  readonly buffering: BufferingSettings;
}

/** How the picture fills the player's box. */
export type PictureFit = "cover" | "contain" | "fill";

export interface SubtitleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** CSS colours. */
  readonly fontColour: string;
  readonly outlineColour: string;
  readonly outlineSize: number;
  readonly leftPadding: number;
  readonly rightPadding: number;
  readonly bottomPadding: number;
}

export interface ControlsSettings {
  /** The player's own control bar over the picture. */
  readonly showControls: boolean;
  /** The player's own full-screen button. */
  readonly enableFullscreen: boolean;
}

export interface PlayerConfiguration {
  readonly autoPlay: boolean;
  /** Browsers only start a clip by themselves when it has no sound, so an autoplaying intro is muted. */
  readonly muted: boolean;
  readonly fit: PictureFit;
  readonly subtitleStyle: SubtitleStyle;
  readonly controls: ControlsSettings;
}

export const defaultSubtitleStyle: SubtitleStyle = {
  fontFamily: "Roboto",
  fontSize: 14,
  fontColour: "#FFFFFF",
  outlineColour: "#000000",
  outlineSize: 2,
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 20,
};

/**
 * A snapshot of playback. Times are whole microseconds; a controller replaces its value on every change
 * instead of mutating it, so a listener can keep the previous one for comparison.
 */
export interface VideoValue {
  /** None until the source has been opened. */
  readonly position: number | undefined;
  /** None while the length is unknown (not loaded yet, or a stream without an end). */
  readonly duration: number | undefined;
  readonly isInitialised: boolean;
  readonly isPlaying: boolean;
  /** Playback reached the end of the source. */
  readonly isCompleted: boolean;
  /** Why playback failed (a failed start included); none while all is well. */
  readonly errorDescription: string | undefined;
}

export const uninitialisedVideoValue: VideoValue = {
  position: undefined,
  duration: undefined,
  isInitialised: false,
  isPlaying: false,
  isCompleted: false,
  errorDescription: undefined,
};

export type VideoValueListener = () => void;

/** Whether two values report the same thing (controllers notify only on a change). */
export function sameVideoValue(a: VideoValue, b: VideoValue): boolean {
  return (
    a.position === b.position &&
    a.duration === b.duration &&
    a.isInitialised === b.isInitialised &&
    a.isPlaying === b.isPlaying &&
    a.isCompleted === b.isCompleted &&
    a.errorDescription === b.errorDescription
  );
}

/** Where a controller draws its picture: the view gives it a container and takes it back on unmount. */
export interface PictureContainer {
  appendChild(node: Node): unknown;
  removeChild(node: Node): unknown;
}

/**
 * The part of the player controller that short clips such as the intro use. The player screen's controller
 * offers the same operations, so a view written against this one works with either.
 */
export interface ClipController {
  readonly configuration: PlayerConfiguration;
  readonly dataSource: PlayerDataSource;
  readonly value: VideoValue;
  /** Opens the data source; starts playback too when the configuration says so. Failures land in `value`. */
  initialise(): Promise<void>;
  /** Resolves once the start was accepted or refused; a refusal lands in `value.errorDescription`. */
  play(): Promise<void>;
  pause(): void;
  /** Called after every change of `value`. */
  addListener(listener: VideoValueListener): void;
  removeListener(listener: VideoValueListener): void;
  /** Puts the picture into `container`; the returned function takes it out again. */
  attachPicture(container: PictureContainer): () => void;
  /** Stops playback, releases the source and forgets every listener; the controller is dead afterwards. */
  dispose(): void;
}
