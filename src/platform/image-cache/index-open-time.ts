// When the image cache's database may open: at idle time after the app's main screen has painted, so
// that neither the SQLite engine's download nor its start competes with the first screen.

import { appClock } from "../device/clock";

/** Without idle callbacks, how long after the paint the open waits. */
const idleFallbackMs = 200;
/** An idle callback is not put off longer than this. */
const idleTimeoutMs = 2_000;

let allow: () => void = () => {};
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});

/** Called by the app once its main screen has painted its first content; later calls do nothing. */
export function allowImageIndexOpen(): void {
  allow();
}

function idleTime(): Promise<void> {
  return new Promise((resolve) => {
    const request = globalThis.requestIdleCallback;
    if (typeof request === "function") request(() => resolve(), { timeout: idleTimeoutMs });
    else appClock.setTimeout(resolve, idleFallbackMs);
  });
}

/** Settles at the first idle time after `allowImageIndexOpen`. */
export function imageIndexOpenTime(): Promise<void> {
  return allowed.then(idleTime);
}
