// A player controller on a plain HTML video element, for short clips that need no streaming engine (the
// intro). The element is made through an injected factory, so the logic runs in tests without a browser.

import {
  type ClipController,
  type PictureContainer,
  type PlayerConfiguration,
  type PlayerDataSource,
  sameVideoValue,
  uninitialisedVideoValue,
  type VideoValue,
  type VideoValueListener,
} from "./player-types";

/** What the controller uses of an HTML video element. */
export interface VideoElementLike {
  src: string;
  muted: boolean;
  defaultMuted: boolean;
  autoplay: boolean;
  playsInline: boolean;
  controls: boolean;
  preload: string;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  /** 1 (HAVE_METADATA) or more once the length and size are known. */
  readonly readyState: number;
  readonly error: { readonly code: number } | null;
  readonly style: { objectFit: string; width: string; height: string; display: string };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HtmlVideoControllerOptions {
  /** Makes the element; a real `<video>` by default. */
  createElement?: () => VideoElementLike;
}

/** The element's events after which the reported value may have changed. */
const watchedEvents = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "play",
  "playing",
  "pause",
  "seeked",
  "ended",
  "error",
  "emptied",
] as const;

/** Names of the media error codes, so an error description never carries the source's address. */
const mediaErrorNames = new Map<number, string>([
  [1, "MEDIA_ERR_ABORTED"],
  [2, "MEDIA_ERR_NETWORK"],
  [3, "MEDIA_ERR_DECODE"],
  [4, "MEDIA_ERR_SRC_NOT_SUPPORTED"],
]);

export class HtmlVideoController implements ClipController {
  readonly configuration: PlayerConfiguration;
  readonly dataSource: PlayerDataSource;
  readonly #element: VideoElementLike;
  readonly #listeners = new Set<VideoValueListener>();
  readonly #containers = new Set<PictureContainer>();
  #value: VideoValue = uninitialisedVideoValue;
  #opened = false;
  #disposed = false;
  #startFailure: string | undefined;
  readonly #onElementEvent = () => this.#refresh();

  constructor(
    configuration: PlayerConfiguration,
    dataSource: PlayerDataSource,
    options: HtmlVideoControllerOptions = {},
  ) {
    this.configuration = configuration;
    this.dataSource = dataSource;
    this.#element = (options.createElement ?? createVideoElement)();
  }

  get value(): VideoValue {
    return this.#value;
  }

  async initialise(): Promise<void> {
    if (this.#disposed || this.#opened) return;
    const element = this.#element;
    const { muted, fit, controls } = this.configuration;
    element.muted = muted;
    element.defaultMuted = muted;
    // Mobile browsers decide on autoplay from the attributes as well as the properties.
    if (muted) element.setAttribute("muted", "");
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.controls = controls.showControls;
    element.autoplay = false;
    element.preload = "auto";
    element.style.objectFit = fit;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.display = "block";
    for (const type of watchedEvents) element.addEventListener(type, this.#onElementEvent);
    element.src = this.dataSource.url;
    this.#opened = true;
    this.#refresh();
    // Not awaited: a source that never loads would keep the start pending; its outcome reaches `value`.
    if (this.configuration.autoPlay) void this.play();
  }

  async play(): Promise<void> {
    if (this.#disposed || !this.#opened) return;
    this.#startFailure = undefined;
    try {
      await this.#element.play();
    } catch (error) {
      // An interrupted start (pause or a new source during the start) is not a failure of the clip.
      if (!this.#disposed && errorName(error) !== "AbortError") {
        this.#startFailure = `Playback could not start (${errorName(error) ?? "unknown reason"})`;
      }
    }
    this.#refresh();
  }

  pause(): void {
    if (this.#disposed || !this.#opened) return;
    this.#element.pause();
  }

  addListener(listener: VideoValueListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: VideoValueListener): void {
    this.#listeners.delete(listener);
  }

  attachPicture(container: PictureContainer): () => void {
    if (this.#disposed) return () => {};
    container.appendChild(this.#element as unknown as Node);
    this.#containers.add(container);
    return () => this.#detachFrom(container);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    const element = this.#element;
    for (const type of watchedEvents) element.removeEventListener(type, this.#onElementEvent);
    if (this.#opened) {
      element.pause();
      // Dropping the source and reloading is how a media element lets go of its decoder and buffers.
      element.removeAttribute("src");
      element.load();
    }
    for (const container of [...this.#containers]) this.#detachFrom(container);
  }

  #detachFrom(container: PictureContainer): void {
    if (!this.#containers.delete(container)) return;
    container.removeChild(this.#element as unknown as Node);
  }

  #refresh(): void {
    if (this.#disposed) return;
    const next = this.#readValue();
    if (sameVideoValue(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  #readValue(): VideoValue {
    if (!this.#opened) return uninitialisedVideoValue;
    const element = this.#element;
    const duration = Number.isFinite(element.duration) && element.duration > 0 ? element.duration : undefined;
    const position = Number.isFinite(element.currentTime) ? Math.max(0, element.currentTime) : 0;
    const mediaError = element.error
      ? `Video error: ${mediaErrorNames.get(element.error.code) ?? `code ${element.error.code}`}`
      : undefined;
    return {
      position: toMicroseconds(position),
      duration: duration === undefined ? undefined : toMicroseconds(duration),
      isInitialised: element.readyState >= 1,
      isPlaying: !element.paused && !element.ended,
      isCompleted: element.ended,
      errorDescription: mediaError ?? this.#startFailure,
    };
  }
}

function createVideoElement(): VideoElementLike {
  return document.createElement("video");
}

function toMicroseconds(seconds: number): number {
  return Math.round(seconds * 1_000_000);
}

function errorName(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && "name" in error && typeof error.name === "string") {
    return error.name;
  }
  return undefined;
}
