// How long a stored access token can still be used, from the "exp" of its introspection.

const secondsPerDay = 86_400;
/** The largest distance from the epoch a date can have, in milliseconds. */
const maxDateMs = 8.64e15;
/** A token needs more than this many whole minutes left to be kept without renewal. */
const minimumMinutesLeft = 120;

/**
 * True when, at `nowMs`, more than 120 whole minutes remain until one day after the token's expiry `exp`
 * (whole seconds since the Unix epoch). Minutes are truncated, so 120 minutes and 59 seconds is not enough.
 *
 * An "exp" that is not a finite number or lies beyond the range of a date has no lifetime left: the token
 * is then renewed instead of the check failing.
 */
export function hasLifetimeLeft(exp: number, nowMs: number): boolean {
  const expiresAtMs = exp * 1000;
  if (!Number.isFinite(expiresAtMs) || Math.abs(expiresAtMs) > maxDateMs) return false;
  const leftMs = expiresAtMs + secondsPerDay * 1000 - nowMs;
  const minutesLeft = Math.trunc(leftMs / 60_000);
  return minutesLeft > minimumMinutesLeft;
}
