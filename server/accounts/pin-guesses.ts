// The back end's count of wrong PIN guesses per profile: after every 5 wrong ones the profile refuses
// guesses for 30 s, twice as long after each further five; a right PIN starts the count over.
import type { App } from "../app";
import type { StateSlot } from "../state";

export const guessesPerRound = 5;
export const firstWaitMs = 30_000;

export class PinGuesses {
  readonly #profiles = new Map<number, { wrong: number; waitUntil: number }>();
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /** Milliseconds the profile still refuses guesses. */
  waitLeft(profileId: number): number {
    return Math.max(0, (this.#profiles.get(profileId)?.waitUntil ?? 0) - this.#now());
  }

  record(profileId: number, right: boolean): void {
    if (right) {
      this.#profiles.delete(profileId);
      return;
    }
    const state = this.#profiles.get(profileId) ?? { wrong: 0, waitUntil: 0 };
    state.wrong += 1;
    if (state.wrong % guessesPerRound === 0) {
      state.waitUntil = this.#now() + firstWaitMs * 2 ** (state.wrong / guessesPerRound - 1);
    }
    this.#profiles.set(profileId, state);
  }
}

const slots = new WeakMap<App, StateSlot<PinGuesses>>();

/** The app's counts; emptied by a reset. */
export function pinGuesses(app: App): PinGuesses {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("pinGuesses", () => new PinGuesses());
    slots.set(app, slot);
  }
  return slot.get();
}
