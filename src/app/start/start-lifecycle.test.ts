/*
 * Checks which steps each lifecycle state runs and that one change runs them once, whoever hears
 * of it. Recording steps are installed a single time for the whole run and write their names to a
 * shared list that is emptied after each test. Observers have to be released within their test, as
 * they stay registered across tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { LifecycleState } from "../../platform/device";
import {
  forwardWithoutStartScreen,
  installLifecycleSteps,
  onAppLifecycleChanged,
  startLifecycleObserver,
} from "./start-lifecycle";

const ran: string[] = [];
const uninstall = installLifecycleSteps({
  openPushContentLater: () => ran.push("push"),
  restorePlayerOnResume: () => ran.push("player resume"),
  enterPictureInPictureOnInactive: () => ran.push("picture-in-picture"),
});

afterEach(() => {
  ran.length = 0;
});

describe("onAppLifecycleChanged", () => {
  it.each<[LifecycleState, string[]]>([
    ["resumed", ["push", "player resume"]],
    ["inactive", ["picture-in-picture"]],
    ["hidden", []],
    ["paused", []],
    ["detached", []],
  ])("%s runs %j", (state, steps) => {
    onAppLifecycleChanged(state);
    expect(ran).toEqual(steps);
  });

  it("runs the steps once for two start screens, and again through the later one when the first leaves", () => {
    const first = startLifecycleObserver();
    const second = startLifecycleObserver();
    first.onAppLifecycleChanged("inactive");
    // The second observer stays silent while the first is still at the head of the list; releasing
    // the first moves it up.
    second.onAppLifecycleChanged("inactive");
    expect(ran).toEqual(["picture-in-picture"]);
    first.release();
    second.onAppLifecycleChanged("inactive");
    expect(ran).toEqual(["picture-in-picture", "picture-in-picture"]);
    second.release();
  });

  it("is forwarded by the app's own listener only while no start screen observes, so each change runs once", () => {
    const start = startLifecycleObserver();
    start.onAppLifecycleChanged("resumed");
    // A start screen still observes here, so this call adds nothing; after the release the same
    // call runs both steps.
    forwardWithoutStartScreen("resumed");
    expect(ran).toEqual(["push", "player resume"]);
    start.release();
    forwardWithoutStartScreen("resumed");
    expect(ran).toEqual(["push", "player resume", "push", "player resume"]);
  });

  it("does nothing once the steps are taken out", () => {
    // Puts back the empty steps for good, so tests that expect recorded names have to run before
    // this one.
    uninstall();
    onAppLifecycleChanged("resumed");
    expect(ran).toEqual([]);
  });
});
