/*
 * Drives the browser source with a bare EventTarget and a plain object in place of the window and
 * navigator, so the flag it reads and the events it hears can be moved separately. The in-memory
 * source is driven through its setter instead. In both cases listeners push what they get into an
 * array, which is then compared as a whole.
 */
import { describe, expect, it } from "vitest";
import { BrowserConnectivity, MemoryConnectivity } from "./connectivity";

describe("BrowserConnectivity", () => {
  it("reads navigator.onLine and reports the window's online and offline events until disposed", () => {
    const win = new EventTarget();
    const nav = { onLine: false };
    const connectivity = new BrowserConnectivity({ window: win, navigator: nav });
    const seen: boolean[] = [];
    const unsubscribe = connectivity.onChange((online) => seen.push(online));

    expect(connectivity.isOnline()).toBe(false);
    nav.onLine = true;
    win.dispatchEvent(new Event("online"));
    expect(connectivity.isOnline()).toBe(true);
    // `nav.onLine` is still true here; the false comes from which event fired, not from a fresh
    // read of the navigator.
    win.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([true, false]);

    unsubscribe();
    win.dispatchEvent(new Event("online"));
    expect(seen).toEqual([true, false]);

    const other: boolean[] = [];
    connectivity.onChange((online) => other.push(online));
    connectivity.dispose();
    win.dispatchEvent(new Event("offline"));
    expect(other).toEqual([]);
  });
});

describe("MemoryConnectivity", () => {
  it("tells listeners only about real changes", () => {
    const connectivity = new MemoryConnectivity();
    const seen: boolean[] = [];
    connectivity.onChange((online) => seen.push(online));
    connectivity.setOnline(true);
    connectivity.setOnline(false);
    connectivity.setOnline(false);
    connectivity.setOnline(true);
    expect(seen).toEqual([false, true]);
  });
});
