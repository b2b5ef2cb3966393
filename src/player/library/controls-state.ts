// What both control sets share: the loading and finished tests, and one `ControlsState` per set on
// screen with its hide timer (3 s), its show-on-start timer (200 ms) and the controller's visibility
// stream. The state calls `rebuild` whenever the set must draw again.

import { appClock, type TimerHandle } from "../../platform/device";
import type { Subscription } from "./broadcast";
import {
  controlsConstants,
  defaultControlsConfiguration,
  type PlayerControlsConfiguration,
} from "./controls-configuration";
import type { NativeVideoController } from "./native-video-controller";
import type { NativeVideoState } from "./native-video-types";
import type { PlayerController } from "./player-controller";

/** Loading: nothing known yet while not playing, or playing, buffering and less than 2.5 s ahead. */
export function isLoadingState(state: NativeVideoState | undefined): boolean {
  if (!state) return false;
  if (!state.isPlaying && state.duration === undefined) return true;
  const last = state.buffered.at(-1);
  if (!last || !state.isPlaying || !state.isBuffering) return false;
  return Math.trunc(last.end - state.position) < 2500;
}

export function isFinishedState(state: NativeVideoState | undefined): boolean {
  if (!state || state.duration === undefined) return false;
  return state.position >= 1 && state.duration >= 1 && state.position >= state.duration;
}

/** The live flag of the controller's data source; fails without one. */
export function liveSource(controller: PlayerController): boolean {
  return controller.liveSource;
}

/** What the app's own control set reads of the screen's state. */
export interface ControlsUiState {
  readonly overlayVisible: boolean;
  readonly hasNextEpisode: boolean;
}

export type ControlsKind = "material" | "custom";

export class ControlsState {
  readonly kind: ControlsKind;
  hidden = true;
  panelClosed = true;
  latestState: NativeVideoState | undefined;
  savedVolume: number | undefined;
  tapped = false;
  loading = false;
  controller: PlayerController | undefined;
  videoController: NativeVideoController | undefined;
  uiState: ControlsUiState | undefined;
  mounted = true;
  #hideTimer: TimerHandle | null = null;
  #showOnStartTimer: TimerHandle | null = null;
  #fullScreenTimer: TimerHandle | null = null;
  #visibilitySubscription: Subscription | undefined;
  readonly #rebuild: () => void;
  /** Where the set reports its visibility after each fade (the content's stream). */
  readonly #reportVisibility: (visible: boolean) => void;

  constructor(
    kind: ControlsKind,
    rebuild: () => void,
    reportVisibility: (visible: boolean) => void = () => {},
  ) {
    this.kind = kind;
    this.#rebuild = rebuild;
    this.#reportVisibility = reportVisibility;
  }

  /** The controller's controls configuration; a fresh default without one. */
  controlsConfigurationOf(): PlayerControlsConfiguration {
    return this.controller?.configuration.controls ?? { ...defaultControlsConfiguration };
  }

  setControlsHidden(hidden: boolean): void {
    if (hidden && this.controller) this.controller.raiseEvent({ type: "controlsHiddenStart" });
    this.hidden = hidden;
    this.#rebuild();
  }

  startHideTimer(): void {
    this.#hideTimer = appClock.setTimeout(() => this.setControlsHidden(true), controlsConstants.hideAfterMs);
  }

  cancelHideTimer(): void {
    appClock.clearTimeout(this.#hideTimer);
    this.#hideTimer = null;
  }

  /** After a full-screen switch the controls come back with a new hide timer once the fade is over. */
  restartHideTimerAfterFade(): void {
    appClock.clearTimeout(this.#fullScreenTimer);
    this.#fullScreenTimer = appClock.setTimeout(() => {
      this.#fullScreenTimer = null;
      this.restartHideTimer();
    }, controlsConstants.fadeMs);
  }

  restartHideTimer(): void {
    appClock.clearTimeout(this.#hideTimer);
    this.startHideTimer();
    this.setControlsHidden(false);
    this.tapped = true;
  }

  /** The end of a bar's fade. */
  onControlsFaded(visible: boolean): void {
    this.controller?.raiseEvent({ type: visible ? "controlsVisible" : "controlsHiddenEnd" });
    this.#reportVisibility(visible);
  }

  openPanel(closed: boolean): void {
    if (closed && this.controller) this.controller.raiseEvent({ type: "otherControlsHiddenStart" });
    this.panelClosed = closed;
    this.#rebuild();
  }

  /** The tap on the controls area. */
  onTap(): void {
    if (this.hidden) this.restartHideTimer();
    else this.setControlsHidden(true);
  }

  /** The second gesture of the area (a double tap). */
  onSecondGesture(): void {
    this.restartHideTimer();
  }

  readonly onVideoStateChanged = (): void => {
    if (!this.mounted) return;
    if (this.kind === "custom" && !this.hidden && this.uiState?.overlayVisible) {
      this.setControlsHidden(true);
      return;
    }
    const state = this.controller?.videoState;
    if (this.hidden && !isFinishedState(state) && !this.loading && !isLoadingState(state)) return;
    this.latestState = state;
    this.loading = isLoadingState(state);
    const controller = this.controller;
    if (isFinishedState(state) && controller?.dataSource && !liveSource(controller)) {
      if (this.kind !== "custom" || !this.uiState?.hasNextEpisode) {
        this.setControlsHidden(false);
        return;
      }
    }
    this.#rebuild();
  };

  /** Attaches to `controller` (detaching from the previous one first). */
  attachControls(controller: PlayerController, uiState?: ControlsUiState): void {
    if (this.controller) this.detachControls();
    this.controller = controller;
    this.uiState = uiState;
    this.videoController = controller.nativeController;
    this.videoController?.addListener(this.onVideoStateChanged);
    this.onVideoStateChanged();
    if (controller.videoState.isPlaying || controller.configuration.zizuOnReady) this.startHideTimer();
    if (this.controlsConfigurationOf().showOnStart) {
      this.#showOnStartTimer = appClock.setTimeout(
        () => this.setControlsHidden(false),
        controlsConstants.showOnStartMs,
      );
    }
    this.#visibilitySubscription = controller.listenToControlsShown((shown) => {
      this.setControlsHidden(!shown);
      if (!this.hidden) this.restartHideTimer();
    });
  }

  detachControls(): void {
    this.videoController?.removeListener(this.onVideoStateChanged);
    appClock.clearTimeout(this.#hideTimer);
    appClock.clearTimeout(this.#showOnStartTimer);
    appClock.clearTimeout(this.#fullScreenTimer);
    this.#hideTimer = null;
    this.#showOnStartTimer = null;
    this.#fullScreenTimer = null;
    this.#visibilitySubscription?.cancel();
    this.#visibilitySubscription = undefined;
  }

  dispose(): void {
    this.mounted = false;
    this.detachControls();
  }
}
