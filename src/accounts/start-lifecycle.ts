// The start screen is the app's lifecycle observer: back in the foreground, content named by a push
// message opens and the player restores itself; on the way out, the player may go picture-in-picture.
// The push and player steps belong to those features, which install them here.
import type { LifecycleState } from "../platform/device";
import { platform } from "../services/platform-services";

export interface LifecycleSteps {
  /** Opens the content a push message left, one second later (push messages). */
  openPushContentLater(): void;
  /** The player's resume step (player screen). */
  restorePlayerOnResume(): void;
  /** The player's picture-in-picture step (player screen). */
  enterPictureInPictureOnInactive(): void;
}

const noSteps: LifecycleSteps = {
  openPushContentLater: () => {},
  restorePlayerOnResume: () => {},
  enterPictureInPictureOnInactive: () => {},
};

let steps: LifecycleSteps = noSteps;

/** Installs the steps a feature owns; the returned function takes them out again. */
export function installLifecycleSteps(own: Partial<LifecycleSteps>): () => void {
  const previous = steps;
  steps = { ...steps, ...own };
  return () => {
    steps = previous;
  };
}

export function onAppLifecycleChanged(state: LifecycleState): void {
  if (state === "resumed") {
    steps.openPushContentLater();
    steps.restorePlayerOnResume();
  } else if (state === "inactive") {
    steps.enterPictureInPictureOnInactive();
  }
}

let observers = 0;
let stopObserving: (() => void) | null = null;

/**
 * Observes the app's lifecycle while at least one start screen is mounted. A second start screen (pushed
 * by a logout over an earlier one) does not make the steps run twice.
 */
export function observeAppLifecycle(): () => void {
  observers += 1;
  stopObserving ??= platform().lifecycle.onLifecycleChange(onAppLifecycleChanged);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    observers -= 1;
    if (observers === 0) {
      stopObserving?.();
      stopObserving = null;
    }
  };
}
