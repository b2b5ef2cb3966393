// Redraws at most once per animation frame: the position poll changes the native state every millisecond,
// and a view must not redraw for each change.

export type FrameScheduler = {
  request(callback: () => void): number;
  cancel(handle: number): void;
};

export const animationFrames: FrameScheduler = {
  request: (callback) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

/** Folds any number of changes within one frame into one call of `onFrame`. */
export class FrameCoalescer {
  readonly #scheduler: FrameScheduler;
  readonly #onFrame: () => void;
  #handle: number | undefined;

  constructor(onFrame: () => void, scheduler: FrameScheduler = animationFrames) {
    this.#onFrame = onFrame;
    this.#scheduler = scheduler;
  }

  readonly changed = (): void => {
    if (this.#handle !== undefined) return;
    this.#handle = this.#scheduler.request(() => {
      this.#handle = undefined;
      this.#onFrame();
    });
  };

  cancel(): void {
    if (this.#handle !== undefined) this.#scheduler.cancel(this.#handle);
    this.#handle = undefined;
  }
}
