/*
 * Runs askNavigation against callbacks that answer, fail, stay silent or change what they were
 * given. Time comes from a manual clock, so the deadline is reached by advancing it and leftover
 * timers can be counted. Each test builds its own clock, but the request object is shared by them
 * all.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../device";
import { askNavigation } from "./navigation-decision";
import type { NavigationDecision, NavigationRequest, WebViewCallbacks } from "./web-view-types";

const request: NavigationRequest = { url: "http://localhost:8080/logout?dest=x", isMainFrame: true };

describe("askNavigation", () => {
  it.each<[string, WebViewCallbacks["onNavigationRequest"], NavigationDecision]>([
    ["a plain answer", () => "prevent", "prevent"],
    ["an answer given later", () => Promise.resolve("navigate"), "navigate"],
    ["no question asked at all (no callback)", undefined, "navigate"],
    [
      "a callback that throws",
      () => {
        throw new Error("caller fault");
      },
      "prevent",
    ],
    ["a callback that fails later", () => Promise.reject(new Error("exchange failed")), "prevent"],
    ["an answer that is not a decision", () => "allow" as NavigationDecision, "prevent"],
    ["an answer of nothing", () => undefined as unknown as NavigationDecision, "prevent"],
  ])("settles %s", async (_label, onNavigationRequest, expected) => {
    const clock = new ManualClock();
    await expect(askNavigation({ onNavigationRequest }, request, clock, 1000)).resolves.toBe(expected);
    // An answer or a failure must also cancel the deadline timer; without a callback, none is set.
    expect(clock.pendingTimers).toBe(0);
  });

  it("prevents when the caller does not answer before the deadline, and ignores a late answer", async () => {
    const clock = new ManualClock();
    // The promise executor runs during the call to askNavigation, so answer already holds the real
    // resolver when it is used below.
    let answer: (decision: NavigationDecision) => void = () => {};
    const settled: NavigationDecision[] = [];
    void askNavigation(
      { onNavigationRequest: () => new Promise((resolve) => (answer = resolve)) },
      request,
      clock,
      5000,
    ).then((decision) => settled.push(decision));
    // One millisecond short of the 5000 ms deadline nothing may have settled; the next one
    // triggers "prevent".
    await clock.advanceAsync(4999);
    expect(settled).toEqual([]);
    await clock.advanceAsync(1);
    expect(settled).toEqual(["prevent"]);
    // The late "navigate" still reaches settle, which ignores it because the deadline has already
    // settled the question.
    answer("navigate");
    await clock.advanceAsync(0);
    expect(settled).toEqual(["prevent"]);
  });

  it("hands the caller a copy of the request", async () => {
    const seen: NavigationRequest[] = [];
    await askNavigation(
      {
        onNavigationRequest: (given) => {
          seen.push(given);
          given.url = "changed";
          return "navigate";
        },
      },
      request,
      new ManualClock(),
      1000,
    );
    // The given object did change, while the shared request kept its url; without the copy, the
    // change would leak into the other tests.
    expect(seen).toEqual([{ url: "changed", isMainFrame: true }]);
    expect(request.url).toBe("http://localhost:8080/logout?dest=x");
  });
});
