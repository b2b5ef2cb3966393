// Leaving the served pages by any way (the back button on page 1, the avatar, a stack replacement, a
// profile switch): once no served page is left on the stack, their page stack and index start afresh, so
// the next visit is page 1 again and never restores a page of an earlier visit.

import type { Navigator } from "../../platform/navigation";
import { RouteNames } from "../../services/route-names";
import { clearHomePages, resetHomeLoadState } from "./page-stack";
import type { ServedPageState } from "./served-page-state";

export function servedPageOnStack(navigator: Navigator): boolean {
  return navigator.entries.some((entry) => entry.name === RouteNames.secondaryHome);
}

/** Empties the page stack and stops the running load when no served page is left on the stack. */
export function releaseServedPagesWhenLeft(state: ServedPageState, navigator: Navigator): void {
  if (servedPageOnStack(navigator)) return;
  state.stopLoading();
  clearHomePages(state);
  resetHomeLoadState(state);
  state.goingBack = false;
}

/** Watches the stack for the page of `entryId` leaving it; returns the matching dispose. */
export function watchServedPageExit(
  state: ServedPageState,
  navigator: Navigator,
  entryId: number,
): () => void {
  let done = false;
  const check = () => {
    if (done || navigator.isOnStack(entryId)) return;
    done = true;
    unsubscribe();
    releaseServedPagesWhenLeft(state, navigator);
  };
  const unsubscribe = navigator.subscribe(check);
  return () => {
    check();
    unsubscribe();
  };
}
