// The pause between typing and searching: each change of the text starts the wait again, so quick typing
// makes one search, for the last text, once the user stops.
import { appClock, type TimerHandle } from "../../platform/device";

export const searchPauseMs = 500;

export class SearchPause {
  #timer: TimerHandle | null = null;
  readonly #run: (text: string) => void;

  constructor(run: (text: string) => void) {
    this.#run = run;
  }

  get pending(): boolean {
    return this.#timer !== null;
  }

  /** A new text: the wait starts over and ends with `run` for this text. */
  textChanged(text: string): void {
    this.cancel();
    this.#timer = appClock.setTimeout(() => {
      this.#timer = null;
      this.#run(text);
    }, searchPauseMs);
  }

  cancel(): void {
    if (this.#timer === null) return;
    appClock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
