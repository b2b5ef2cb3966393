// The page stack of the served pages: storing, inserting, restoring and emptying.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { FakeServedCalls } from "../../../test/support/served-fakes";
import {
  clearHomePages,
  insertHomePages,
  pushHomePage,
  resetHomeLoadState,
  selectHomePage,
} from "./page-stack";
import type { HomePage, HomePageEntry, LoadedScreen } from "./screen-records";
import { ServedPageState } from "./served-page-state";

/**
 * The stamp tells which screen a stored entry holds, so a replaced entry can be told from a kept
 * one.
 */
const screenOf = (stamp: number): LoadedScreen => ({ title: `Tela ${stamp}`, components: [], stamp });
const pageOf = (title: string): HomePage => ({ title, sections: [] });
const route = { type: "internal", dataOriginUrl: "/v1/screen/x", entries: [] };
/**
 * The page takes its title from the key, so a restored page names the entry it came from.
 */
const entry = (key: string): HomePageEntry => ({ screen: screenOf(1), key, route, page: pageOf(key) });

let state: ServedPageState;

beforeEach(() => {
  installMemoryPlatform();
  state = new ServedPageState(new FakeServedCalls());
});

/**
 * A Map iterates in insertion order, so this list is the order of the stack.
 */
const keys = () => [...state.pages.keys()];

describe("resetHomeLoadState", () => {
  it("clears the errors, the route, the page and the flags", () => {
    // Each field the reset writes first gets a value other than its reset one; otherwise an
    // assignment dropped from the reset could go unnoticed.
    Object.assign(state, {
      errorMessage: "m",
      errorCode: "c",
      errorTag: "t",
      route,
      page: pageOf("p"),
      ready: true,
      loading: true,
      keepPaging: true,
    });
    resetHomeLoadState(state);
    expect(state).toMatchObject({
      errorMessage: "",
      errorCode: "",
      errorTag: "",
      route: null,
      page: null,
      ready: false,
      loading: false,
      keepPaging: false,
    });
  });
});

describe("pushHomePage", () => {
  it("inserts an unforced page at page index − 1, with the state's route", () => {
    state.route = route;
    state.pageIndex = 1;
    pushHomePage(state, screenOf(1), "a", null, false);
    state.pageIndex = 2;
    pushHomePage(state, screenOf(2), "b", null, false);
    // The position is the page index − 1: "a" went to 0 and "b" to 1. With the index back at 1,
    // "c" goes to 0 and shifts the other two, giving c, a, b.
    state.pageIndex = 1;
    pushHomePage(state, screenOf(3), "c", null, false);
    expect(keys()).toEqual(["c", "a", "b"]);
    // Identity, not equality: the entry holds the state's own route object.
    expect(state.pages.get("c")?.route).toBe(route);
  });

  it("stores an empty route when the state holds none", () => {
    state.pageIndex = 1;
    pushHomePage(state, screenOf(1), "a", null, false);
    expect(state.pages.get("a")?.route).toEqual({ type: "", dataOriginUrl: "", entries: [] });
  });

  it("leaves a stored key as it was when unforced, and replaces it in place when forced", () => {
    state.pageIndex = 1;
    pushHomePage(state, screenOf(1), "a", null, false);
    state.pageIndex = 2;
    pushHomePage(state, screenOf(2), "b", null, false);
    const page = pageOf("novo");
    // The stack already holds "a", so this call returns before it builds an entry, and the stamp
    // stays 1 instead of becoming 9.
    pushHomePage(state, screenOf(9), "a", page, false);
    expect(state.pages.get("a")?.screen.stamp).toBe(1);
    // Forcing skips both key checks and ignores the page index. Setting an existing Map key
    // changes its value but not its place, so "a" stays ahead of "b".
    pushHomePage(state, screenOf(9), "a", page, true);
    expect(keys()).toEqual(["a", "b"]);
    expect(state.pages.get("a")).toMatchObject({ page, screen: { stamp: 9 } });
  });

  it("does nothing unforced when the current entry has the key", () => {
    // The stack is empty here, so the current entry's key is the one thing that can stop the
    // insert.
    state.currentEntry = entry("a");
    state.pageIndex = 1;
    pushHomePage(state, screenOf(1), "a", null, false);
    expect(keys()).toEqual([]);
  });
});

describe("insertHomePages", () => {
  it.each([
    [0, ["x", "y", "a", "b"]],
    [1, ["a", "x", "y", "b"]],
    [2, ["a", "b", "x", "y"]],
    [9, ["a", "b", "x", "y"]],
    [-1, ["x", "y", "a", "b"]],
  ])("at position %i", (position, expected) => {
    insertHomePages(state, [entry("a"), entry("b")], 0);
    // The position is clamped to the stack's size, 0 to 2: 9 acts as 2 and −1 as 0. It then grows
    // by one after each entry, which keeps "x" ahead of "y".
    insertHomePages(state, [entry("x"), entry("y")], position);
    expect(keys()).toEqual(expected);
  });
});

describe("selectHomePage", () => {
  beforeEach(() => {
    insertHomePages(state, [entry("a"), entry("b")], 0);
    state.goingBack = true;
    // No stored entry has this page, so a restored or cleared page cannot be mistaken for the one
    // that was shown.
    state.page = pageOf("shown");
  });

  it("restores the screen, page and route of the entry at the page index", () => {
    // The index counts from 1, so 2 reads the second entry, "b".
    state.pageIndex = 2;
    selectHomePage(state);
    expect(state.goingBack).toBe(false);
    expect(state.currentEntry?.key).toBe("b");
    expect(state.page?.title).toBe("b");
    expect(state.route).toBe(route);
  });

  it.each([
    ["above the stored pages", 3],
    ["at 0", 0],
  ])("changes only the going-back flag and the page with an index %s", (_name, index) => {
    state.pageIndex = index;
    // Index 3 exceeds the two entries and returns at the length check. Index 0 passes that check,
    // but there is no entry at −1, so the function returns before it restores a screen, page or
    // route.
    selectHomePage(state);
    expect(state.goingBack).toBe(false);
    expect(state.page).toBeNull();
    expect(state.route).toBeNull();
  });

  it("changes only the going-back flag and the page with an empty stack", () => {
    clearHomePages(state);
    state.pageIndex = 1;
    selectHomePage(state);
    expect(state).toMatchObject({ goingBack: false, page: null, currentEntry: null, route: null });
  });
});

describe("clearHomePages", () => {
  it("empties the stack and the current entry, and sets the index to 0, without notifying", () => {
    insertHomePages(state, [entry("a")], 0);
    state.currentEntry = entry("a");
    state.pageIndex = 3;
    // The version is read just before the call; finding it unchanged afterwards is the sign that
    // no listener was told.
    const version = state.version;
    clearHomePages(state);
    expect(state).toMatchObject({ currentEntry: null, pageIndex: 0 });
    expect(keys()).toEqual([]);
    expect(state.version).toBe(version);
  });
});
