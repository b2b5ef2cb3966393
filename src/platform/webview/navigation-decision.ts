// Asks the caller about one navigation and settles on an answer, whatever the caller does: a failure, a
// stray value or silence past the deadline all count as "prevent", so nothing is requested unasked.

import type { Clock } from "../device";
import type { NavigationDecision, NavigationRequest, WebViewCallbacks } from "./web-view-types";

export function isNavigationDecision(value: unknown): value is NavigationDecision {
  return value === "navigate" || value === "prevent";
}

export function askNavigation(
  callbacks: WebViewCallbacks,
  request: NavigationRequest,
  clock: Clock,
  timeoutMs: number,
): Promise<NavigationDecision> {
  const ask = callbacks.onNavigationRequest;
  if (ask === undefined) return Promise.resolve("navigate");
  return new Promise<NavigationDecision>((resolve) => {
    let settled = false;
    const settle = (decision: NavigationDecision) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(decision);
    };
    const timer = clock.setTimeout(() => settle("prevent"), timeoutMs);
    let answer: ReturnType<typeof ask>;
    try {
      answer = ask({ ...request });
    } catch {
      settle("prevent");
      return;
    }
    Promise.resolve(answer).then(
      (value) => settle(isNavigationDecision(value) ? value : "prevent"),
      () => settle("prevent"),
    );
  });
}
