// Decides when the splash leaves the intro clip: when it has played to its end, when the player reports its
// end or a failure, or when it takes too long. Reports that once.

import { appClock, type Clock, type TimerHandle } from "../../platform/device";
import type { ClipController } from "../../player/library/player-types";
import { hasIntroReachedEnd, introTimeoutMs } from "./intro-position";

export type IntroEndReason = "position" | "completed" | "failed" | "timeout";

export class IntroEndWatch {
  readonly #controller: ClipController;
  readonly #onEnded: (reason: IntroEndReason) => void;
  readonly #clock: Clock;
  #timer: TimerHandle | null = null;
  #lengthKnown = false;
  #watching = false;
  #endReason: IntroEndReason | undefined;

  constructor(
    controller: ClipController,
    onEnded: (reason: IntroEndReason) => void,
    clock: Clock = appClock,
  ) {
    this.#controller = controller;
    this.#onEnded = onEnded;
    this.#clock = clock;
  }

  /** The intro has ended (the splash's "video ended" state). */
  get ended(): boolean {
    return this.#endReason !== undefined;
  }

  get endReason(): IntroEndReason | undefined {
    return this.#endReason;
  }

  /** Listens to the controller and starts the time-out; the current value is judged at once. */
  start(): void {
    if (this.#watching || this.ended) return;
    this.#watching = true;
    this.#controller.addListener(this.onIntroPositionChanged);
    this.#restartTimer(this.#controller.value.duration);
    this.onIntroPositionChanged();
  }

  /** The listener of the controller's value. */
  readonly onIntroPositionChanged = (): void => {
    if (!this.#watching) return;
    const value = this.#controller.value;
    const reason: IntroEndReason | undefined = hasIntroReachedEnd(value.position, value.duration)
      ? "position"
      : value.isCompleted
        ? "completed"
        : value.errorDescription !== undefined
          ? "failed"
          : undefined;
    if (reason) {
      this.#finish(reason);
    } else if (!this.#lengthKnown && value.duration !== undefined && value.duration > 0) {
      // The time-out counts from the moment the clip's length is known, so a slow start is not cut short.
      this.#restartTimer(value.duration);
    }
  };

  /** Stops listening and cancels the time-out without reporting an end. */
  dispose(): void {
    this.#stop();
  }

  #restartTimer(durationUs: number | undefined): void {
    this.#lengthKnown = durationUs !== undefined && durationUs > 0;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = null;
      this.#finish("timeout");
    }, introTimeoutMs(durationUs));
  }

  #finish(reason: IntroEndReason): void {
    if (!this.#watching) return;
    this.#stop();
    this.#endReason = reason;
    this.#onEnded(reason);
  }

  #stop(): void {
    this.#watching = false;
    this.#controller.removeListener(this.onIntroPositionChanged);
    this.#clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
