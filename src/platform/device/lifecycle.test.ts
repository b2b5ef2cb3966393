/*
 * Checks the path between lifecycle states on its own first, then through the browser and
 * in-memory classes that walk it. The browser cases run on a fake document and window: a helper
 * changes the fake's state, dispatches the matching event, and the lifecycle reads the state
 * again. A listener subscribed at creation collects each step in `seen`, so the tests can compare
 * the whole sequence and not just the final state.
 */
import { describe, expect, it } from "vitest";
import { BrowserLifecycle, type LifecycleState, lifecyclePath, MemoryLifecycle } from "./lifecycle";

/**
 * Carries the two things the lifecycle reads from a document, visibility and focus. Setting them
 * dispatches nothing, so a test can put the page in a state before any event.
 */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  focused = true;
  hasFocus(): boolean {
    return this.focused;
  }
}

/**
 * The start state must be set before the lifecycle is constructed, because the constructor reads
 * it for the initial state and reports nothing to listeners.
 */
function makeBrowserLifecycle(start: { visible?: boolean; focused?: boolean } = {}) {
  const doc = new FakeDocument();
  doc.visibilityState = start.visible === false ? "hidden" : "visible";
  doc.focused = start.focused ?? true;
  const win = new EventTarget();
  const lifecycle = new BrowserLifecycle({
    document: doc as unknown as Document,
    window: win as unknown as Window,
  });
  const seen: LifecycleState[] = [];
  lifecycle.onLifecycleChange((state) => seen.push(state));
  const hide = () => {
    // State first, event second: the handler reads `visibilityState` while the event is being
    // dispatched, so the other order would show it the old value.
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const show = () => {
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const blur = () => {
    doc.focused = false;
    win.dispatchEvent(new Event("blur"));
  };
  const focus = () => {
    doc.focused = true;
    win.dispatchEvent(new Event("focus"));
  };
  const pagehide = (persisted: boolean) => {
    // A plain Event has no `persisted`, which the pagehide handler reads to tell a cached page
    // from an unloaded one.
    const event = Object.assign(new Event("pagehide"), { persisted });
    win.dispatchEvent(event);
  };
  const pageshow = () => win.dispatchEvent(new Event("pageshow"));
  return { lifecycle, seen, doc, hide, show, blur, focus, pagehide, pageshow };
}

describe("lifecyclePath", () => {
  // Moves along the ladder leave out the start and include the target. Leaving "detached" is a
  // single step, while reaching it first passes the remaining background states.
  it.each<[LifecycleState, LifecycleState, LifecycleState[]]>([
    ["resumed", "resumed", []],
    ["resumed", "inactive", ["inactive"]],
    ["resumed", "hidden", ["inactive", "hidden"]],
    ["resumed", "paused", ["inactive", "hidden", "paused"]],
    ["paused", "resumed", ["hidden", "inactive", "resumed"]],
    ["hidden", "inactive", ["inactive"]],
    ["inactive", "detached", ["hidden", "paused", "detached"]],
    ["paused", "detached", ["detached"]],
    ["detached", "resumed", ["resumed"]],
  ])("from %s to %s passes %j", (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});

describe("BrowserLifecycle", () => {
  it.each<[string, { visible?: boolean; focused?: boolean }, LifecycleState]>([
    ["visible and focused", {}, "resumed"],
    ["visible without focus", { focused: false }, "inactive"],
    ["hidden", { visible: false }, "hidden"],
  ])("starts %s as %s", (_label, start, state) => {
    expect(makeBrowserLifecycle(start).lifecycle.state).toBe(state);
  });

  it("reports inactive on the way to hidden even when the tab is hidden without a blur, and back on show", () => {
    const page = makeBrowserLifecycle();
    // The fake still has focus here; hidden is decided before focus is looked at. The target is
    // therefore "hidden", and "inactive" comes from the path.
    page.hide();
    expect(page.seen).toEqual(["inactive", "hidden"]);
    page.show();
    expect(page.seen).toEqual(["inactive", "hidden", "inactive", "resumed"]);
  });

  it("goes inactive on blur and resumed on focus", () => {
    const page = makeBrowserLifecycle();
    page.blur();
    page.focus();
    expect(page.seen).toEqual(["inactive", "resumed"]);
  });

  it("pauses on a page kept for the back-forward cache and detaches on one that is unloaded", () => {
    const cached = makeBrowserLifecycle();
    cached.hide();
    cached.pagehide(true);
    expect(cached.lifecycle.state).toBe("paused");
    // Becoming visible is not enough to leave "paused": the pagehide set the frozen flag, which
    // outranks visibility. The pageshow clears it, and the state then goes back through "hidden"
    // and "inactive" to "resumed".
    cached.show();
    cached.pageshow();
    expect(cached.lifecycle.state).toBe("resumed");

    const unloaded = makeBrowserLifecycle();
    unloaded.hide();
    unloaded.pagehide(false);
    expect(unloaded.seen).toEqual(["inactive", "hidden", "paused", "detached"]);
  });

  it("stops reporting to a listener that unsubscribed, and to all after dispose", () => {
    const page = makeBrowserLifecycle();
    const late: LifecycleState[] = [];
    const unsubscribe = page.lifecycle.onLifecycleChange((state) => late.push(state));
    page.blur();
    unsubscribe();
    page.focus();
    expect(late).toEqual(["inactive"]);

    page.lifecycle.dispose();
    // Focus is now false, yet the state stays "resumed", since dispose took the handlers off the
    // window as well as dropping the listeners.
    page.blur();
    expect(page.seen).toEqual(["inactive", "resumed"]);
    expect(page.lifecycle.state).toBe("resumed");
  });
});

describe("MemoryLifecycle", () => {
  it("emits the steps to the state asked for", () => {
    const lifecycle = new MemoryLifecycle();
    const seen: LifecycleState[] = [];
    lifecycle.onLifecycleChange((state) => seen.push(state));
    lifecycle.emit("hidden");
    // The path from a state to itself is empty, so this second call adds nothing to `seen`.
    lifecycle.emit("hidden");
    lifecycle.emit("resumed");
    expect(seen).toEqual(["inactive", "hidden", "inactive", "resumed"]);
  });
});
