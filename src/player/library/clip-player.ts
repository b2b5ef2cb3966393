// A short clip (the intro) played through the player controller and the player channel, seen through the
// narrow `ClipController` interface: a value in microseconds, listeners, and the picture in a container.

import { currentVideoHost } from "../../platform/channels/hosts/video";
import { defaultControlsConfiguration } from "./controls-configuration";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration as LibraryConfiguration,
  playerDataSource,
} from "./player-configuration";
import type { PlayerControllerOptions } from "./player-controller";
import { PlayerController } from "./player-controller";
import type {
  ClipController,
  PictureContainer,
  PlayerConfiguration,
  PlayerDataSource,
  VideoValue,
  VideoValueListener,
} from "./player-types";
import { sameVideoValue, uninitialisedVideoValue } from "./player-types";

/** The library's configuration for a clip: no controls, no full screen, the clip's fit and subtitle style. */
export function clipConfiguration(clip: PlayerConfiguration): LibraryConfiguration {
  const { subtitleStyle } = clip;
  // Both spreads come first, so whatever is not named after them keeps the library's default.
  return {
    ...defaultPlayerConfiguration,
    zizuOnReady: clip.autoPlay,
    startInFullScreen: false,
    muted: clip.muted,
    fit: clip.fit,
    subtitleStyle: {
      fontFamily: subtitleStyle.fontFamily,
      fontSize: subtitleStyle.fontSize,
      fontColor: 0xffffffff,
      outlineColor: 0xff000000,
      outlineSize: subtitleStyle.outlineSize,
      leftPadding: subtitleStyle.leftPadding,
      rightPadding: subtitleStyle.rightPadding,
      bottomPadding: subtitleStyle.bottomPadding,
    },
    controls: {
      ...defaultControlsConfiguration,
      standardControlsShown: clip.controls.showControls,
      showOnStart: clip.controls.enableFullscreen,
    },
  };
}

/**
 * Holds a snapshot of the controller's state that `#refresh` rebuilds, and tells listeners only
 * when it differs. Constructing it loads nothing: `initialise` opens the source, and `play` and
 * `pause` do nothing before that call or after `dispose`, which is final.
 */
export class ClipPlayer implements ClipController {
  readonly configuration: PlayerConfiguration;
  readonly dataSource: PlayerDataSource;
  readonly controller: PlayerController;
  readonly #listeners = new Set<VideoValueListener>();
  /**
   * A set keeps insertion order, so the earliest container still attached is the one that gets the
   * picture.
   */
  readonly #containers = new Set<PictureContainer>();
  #value: VideoValue = uninitialisedVideoValue;
  #completed = false;
  /**
   * Used only when the controller's state has no error description of its own.
   */
  #setUpFailure: string | undefined;
  #opened = false;
  #disposed = false;

  /** `dataSource.url` is the clip's path in the documents folder (or a stream address for a network clip). */
  constructor(
    configuration: PlayerConfiguration,
    dataSource: PlayerDataSource,
    options: PlayerControllerOptions = {},
  ) {
    this.configuration = configuration;
    this.dataSource = dataSource;
    this.controller = new PlayerController(clipConfiguration(configuration), undefined, options);
    // Only the flag changes here; listeners hear of it at the next `#refresh`. A new source set-up
    // clears it, so an earlier ending does not carry over.
    this.controller.listenToEvents((event) => {
      if (event.type === "finished") this.#completed = true;
      else if (event.type === "setupDataSource") this.#completed = false;
    });
  }

  get value(): VideoValue {
    return this.#value;
  }

  async initialise(): Promise<void> {
    // A second call returns at once and does not wait for the first one's set-up.
    if (this.#disposed || this.#opened) return;
    this.#opened = true;
    // The promise is held rather than awaited so that `#refresh` can be attached while set-up is
    // still running; otherwise changes during loading would be missed.
    const setUp = this.controller.prepareSource(playerDataSource(this.dataSource.kind, this.dataSource.url));
    this.controller.nativeController?.addListener(this.#refresh);
    try {
      await setUp;
    } catch (error) {
      this.#setUpFailure = error instanceof Error ? error.message : String(error);
    }
    // Runs after a failure too, so the stored message reaches the value even if the native side
    // reports no further change.
    this.#refresh();
  }

  async play(): Promise<void> {
    if (this.#disposed || !this.#opened) return;
    // A rejection is swallowed here, so the caller's promise still resolves.
    await this.controller.zizu().catch(() => {});
  }

  pause(): void {
    if (this.#disposed || !this.#opened) return;
    void this.controller.pause().catch(() => {});
  }

  addListener(listener: VideoValueListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: VideoValueListener): void {
    this.#listeners.delete(listener);
  }

  attachPicture(container: PictureContainer): () => void {
    if (this.#disposed) return () => {};
    this.#containers.add(container);
    // Without a native element yet this moves nothing; a later `#refresh` places the picture.
    this.#placePicture();
    return () => {
      // `delete` returns false the second time, so calling the detach function twice is harmless.
      // The element is removed only if it still sits in this container.
      if (!this.#containers.delete(container)) return;
      const element = this.#element();
      if (element?.parentNode === (container as unknown as Node)) container.removeChild(element);
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set before the teardown so that a `#refresh` triggered during it returns at once.
    this.#disposed = true;
    this.#listeners.clear();
    this.controller.nativeController?.removeListener(this.#refresh);
    void this.controller.dispose();
    this.#containers.clear();
  }

  #element(): HTMLVideoElement | undefined {
    return currentVideoHost()?.elementFor(this.controller.nativeController?.textureId);
  }

  /** The element exists once the native instance does; it goes into the first container given. */
  #placePicture(): void {
    const element = this.#element();
    const [container] = this.#containers;
    // `appendChild` moves an element out of its old parent. The parent check skips this when the
    // element is already in place, since this method runs on every refresh.
    if (element && container && element.parentNode !== (container as unknown as Node))
      container.appendChild(element);
  }

  /**
   * An arrow function in a field keeps `this` and one identity, which `removeListener` needs to
   * find what `addListener` was given.
   */
  readonly #refresh = (): void => {
    if (this.#disposed) return;
    this.#placePicture();
    const state = this.controller.videoState;
    // Milliseconds become microseconds, so 3400 gives 3,400,000. A duration of 0 or less is shown
    // as unknown, yet still counts as initialised, because only an undefined duration means not
    // ready.
    const next: VideoValue = {
      position: state.position * 1000,
      duration: state.duration === undefined || state.duration <= 0 ? undefined : state.duration * 1000,
      isInitialised: state.duration !== undefined,
      isPlaying: state.isPlaying,
      isCompleted: this.#completed,
      errorDescription: state.errorDescription ?? this.#setUpFailure,
    };
    if (sameVideoValue(next, this.#value)) return;
    this.#value = next;
    // Goes over a copy, so a listener may remove itself; one removed during the round is still
    // called in that round.
    for (const listener of [...this.#listeners]) listener();
  };
}
