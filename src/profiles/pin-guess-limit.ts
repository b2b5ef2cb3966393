// How many PIN guesses a profile allows: after every 5 wrong ones the next check waits, 30 s after the first
// five and twice as long after each further five. A four-digit lock tried as fast as a script can type
// protects nothing; the back end keeps the same count.

export const pinGuessesPerRound = 5;
export const firstPinWaitMs = 30_000;

/** The wait that `wrongGuesses` wrong PINs in a row earn: none between rounds. */
export function pinWaitAfter(wrongGuesses: number): number {
  if (wrongGuesses < pinGuessesPerRound || wrongGuesses % pinGuessesPerRound !== 0) return 0;
  return firstPinWaitMs * 2 ** (wrongGuesses / pinGuessesPerRound - 1);
}

/** The count of one app run, per profile; a right PIN starts the profile over. */
export class PinGuessLimit {
  readonly #profiles = new Map<number, { wrong: number; waitUntil: number }>();

  /** How long the profile's next check must still wait, in milliseconds. */
  waitLeftMs(profileId: number, now: number): number {
    const state = this.#profiles.get(profileId);
    return state === undefined ? 0 : Math.max(0, state.waitUntil - now);
  }

  recordWrong(profileId: number, now: number): void {
    const state = this.#profiles.get(profileId) ?? { wrong: 0, waitUntil: 0 };
    state.wrong += 1;
    const wait = pinWaitAfter(state.wrong);
    if (wait > 0) state.waitUntil = now + wait;
    this.#profiles.set(profileId, state);
  }

  recordRight(profileId: number): void {
    this.#profiles.delete(profileId);
  }
}

/** What the sheet says while the profile waits. */
export function pinWaitLine(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Muitas tentativas incorretas. Aguarde ${seconds} segundos para tentar de novo.`;
}
