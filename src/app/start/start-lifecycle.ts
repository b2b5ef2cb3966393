// The start screen is the app's lifecycle observer, and the app's own listener once no start screen is
// mounted: back in the foreground, content named by a push message opens and the player restores itself;
// on the way out, the player may go picture-in-picture.
// The push and player steps belong to those features, which install them here.
import type { LifecycleState } from "../../platform/device";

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

const observers: object[] = [];

/** The app-wide listener's share: the steps run from here only while no start screen observes. */
export function forwardWithoutStartScreen(state: LifecycleState): void {
  if (observers.length === 0) onAppLifecycleChanged(state);
}

export interface StartLifecycleObserver {
  onAppLifecycleChanged(state: LifecycleState): void;
  /** The start screen left: it observes no more. */
  release(): void;
}

/**
 * The lifecycle hook of one start screen. While two start screens are mounted (a logout pushes a new one
 * over an earlier one) only the earlier one forwards, so the steps never run twice for one change.
 */
export function startLifecycleObserver(): StartLifecycleObserver {
  const token = {};
  observers.push(token);
  return {
    onAppLifecycleChanged(state) {
      if (observers[0] === token) onAppLifecycleChanged(state);
    },
    release() {
      const index = observers.indexOf(token);
      if (index >= 0) observers.splice(index, 1);
    },
  };
}
