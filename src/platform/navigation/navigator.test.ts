/*
 * Drives a real Navigator through pushes, pops, replacements and back presses, then checks the
 * names left on its stack. A push returns a promise that settles only when its entry leaves the
 * stack, so the tests hold on to it, remove the entry and await it afterwards. Each test builds
 * its own navigator starting at /splash, so no entry, listener or back handler carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { type RouteBuilder, withName } from "./route";

const page: RouteBuilder = () => null;

/**
 * The initial route is in the table, so construction never calls onUnknownRoute; a reported name
 * can only come from a push.
 */
function makeNavigator(onUnknownRoute?: (name: string) => void) {
  const routes = new Map<string, RouteBuilder>(
    ["/splash", "/start", "/", "/profile", "/search"].map((name) => [name, page]),
  );
  // Returns a text where `page` returns null, so calling an entry's `build` tells which builder it
  // was given.
  const unknownRoute: RouteBuilder = () => "unknown";
  return new Navigator({ routes, initialRoute: "/splash", unknownRoute, onUnknownRoute });
}

const names = (n: Navigator) => n.entries.map((e) => e.name);

describe("Navigator stack operations", () => {
  it("pushes named routes with their arguments and pops them with a result", async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed<string>("/profile", { recoveryPinCustomerProfileIdKey: 7 });
    expect(nav.currentRouteName).toBe("/profile");
    expect(nav.top.args).toEqual({ recoveryPinCustomerProfileIdKey: 7 });
    expect(nav.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
    expect(names(nav)).toEqual(["/splash"]);
  });

  it("never pops the last entry", () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/splash"]);
  });

  it("push-and-remove-until keeps the entries the predicate accepts and resolves the removed ones", async () => {
    const nav = makeNavigator();
    nav.pushNamed("/start");
    const removed = nav.pushNamed("/profile");
    // The predicate sees /profile and rejects it, then accepts /start, which ends the removal
    // before /splash is tested. The new "/" entry is added after that and is never tested itself.
    nav.pushNamedAndRemoveUntil("/", withName("/start"));
    expect(names(nav)).toEqual(["/splash", "/start", "/"]);
    await expect(removed).resolves.toBeUndefined();
  });

  it("replace-all leaves only the new route", () => {
    const nav = makeNavigator();
    nav.pushNamed("/start");
    nav.push({ name: "tvod", build: page });
    // Unlike popUntil, this removal may empty the stack before the new entry goes on, so even
    // /splash goes.
    nav.replaceAllNamed("/", { a: 1 });
    expect(names(nav)).toEqual(["/"]);
    expect(nav.canPop()).toBe(false);
  });

  it("pop-until-first leaves the first entry", () => {
    const nav = makeNavigator();
    nav.pushNamed("/start");
    nav.pushNamed("/profile");
    nav.push({ kind: "dialog", build: page });
    nav.popUntilFirst();
    expect(names(nav)).toEqual(["/splash"]);
  });

  it("push-replacement resolves the replaced entry with the given result", async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed("/start");
    // The empty arguments are there only to reach the third parameter, the result for the replaced
    // entry.
    nav.pushReplacementNamed("/profile", {}, "replaced");
    await expect(first).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["/splash", "/profile"]);
  });

  it("notifies listeners once per change", () => {
    const nav = makeNavigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.pushNamed("/start");
    nav.pushNamedAndRemoveUntil("/", () => false);
    nav.pop();
    // The first push notifies once, and the second removes two entries and adds one under a single
    // notification. The pop finds one entry left, returns false and notifies nobody: 1 + 1 + 0 =
    // 2.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("Navigator back button", () => {
  it("pops the top entry when no handler takes the press", async () => {
    const nav = makeNavigator();
    const pushed = nav.pushNamed("/search");
    expect(nav.handleBack()).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(false);
  });

  it("asks the newest back handler first and pops nothing when it takes the press", () => {
    const nav = makeNavigator();
    nav.pushNamed("/search");
    const calls: string[] = [];
    nav.addBackHandler(() => {
      calls.push("old");
      return false;
    });
    const remove = nav.addBackHandler(() => {
      calls.push("new");
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(calls).toEqual(["new"]);
    expect(nav.currentRouteName).toBe("/search");
    remove();
    // With the newer handler gone, the older one is asked and declines, so the press falls through
    // to a pop of /search.
    nav.handleBack();
    expect(calls).toEqual(["new", "old"]);
    expect(nav.currentRouteName).toBe("/splash");
  });
});

describe("Navigator unknown routes", () => {
  it("opens the unknown-route page for a name the table lacks and reports the name", () => {
    const reported: string[] = [];
    const nav = makeNavigator((name) => reported.push(name));
    nav.pushNamed("/nao-existe");
    // The entry keeps the requested name; only its builder is swapped for the fallback.
    expect(nav.currentRouteName).toBe("/nao-existe");
    expect(nav.top.build({})).toBe("unknown");
    expect(reported).toEqual(["/nao-existe"]);
  });
});
