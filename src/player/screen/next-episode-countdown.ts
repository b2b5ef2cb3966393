// The end of the content: without a next episode the player closes; with one, a 5 s countdown (begun
// 200 ms after the end) pauses the player and hands the next episode over in the same view.
import { appClock, type Clock, type TimerHandle } from "../../platform/device";
import type { PlayerUiState } from "./player-ui-state";

export const countdownMs = 5000;
export const countdownDelayMs = 200;

export interface CountdownPlayer {
  pause(): Promise<void> | void;
}

export class NextEpisodeCountdown {
  readonly #uiState: PlayerUiState;
  readonly #player: CountdownPlayer;
  readonly #close: () => void;
  readonly #clock: Clock;
  #pending: TimerHandle | null = null;
  #startedAt: number | undefined;

  constructor(uiState: PlayerUiState, player: CountdownPlayer, close: () => void, clock: Clock = appClock) {
    this.#uiState = uiState;
    this.#player = player;
    this.#close = close;
    this.#clock = clock;
  }

  get pending(): boolean {
    return this.#pending !== null;
  }

  /** Whole seconds left while the countdown runs; none otherwise. */
  secondsLeft(): number | undefined {
    if (this.#startedAt === undefined) return undefined;
    return Math.max(0, Math.ceil((countdownMs - (this.#clock.now() - this.#startedAt)) / 1000));
  }

  onContentEnd(): void {
    const uiState = this.#uiState;
    if (!uiState.nextEpisode) {
      this.#close();
      return;
    }
    uiState.clearTakeover();
    uiState.setOverlayVisible(true);
    if (this.#pending !== null) return;
    this.#pending = this.#clock.setTimeout(() => {
      this.#startedAt = this.#clock.now();
      this.#pending = this.#clock.setTimeout(() => {
        this.#pending = null;
        this.#startedAt = undefined;
        void this.#player.pause();
        uiState.setOverlayVisible(false);
        uiState.zizuNext();
      }, countdownMs);
    }, countdownDelayMs);
  }

  dispose(): void {
    this.#clock.clearTimeout(this.#pending);
    this.#pending = null;
    this.#startedAt = undefined;
  }
}
