/*
 * Checks that scroll views joined in a LinkedScrollGroup share one offset, whether it comes from a
 * drag, a jump or an animation. The fake views clamp and report like a browser, but report inside
 * the write itself, so an echo of the group's own writes would show at once in the write counters
 * or the heard offsets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, setAppClock } from "../../platform/device";
import { type HorizontalScrollView, LinkedScrollGroup } from "./linked-scroll-group";

/** A scroll view that, like a browser, clamps its offset and reports every change as a scroll event. */
class FakeScrollView implements HorizontalScrollView {
  #left = 0;
  #listeners = new Set<() => void>();
  /**
   * Counts every write to the offset, the user's drag included.
   */
  sets = 0;
  constructor(
    readonly scrollWidth = 10000,
    readonly clientWidth = 300,
  ) {}
  get scrollLeft() {
    return this.#left;
  }
  /**
   * The furthest offset is content width less visible width: 9700 by default, 700 for a view 1000
   * wide. Listeners are called even if the clamped offset did not change, and from a copy, so one
   * may unsubscribe while being called.
   */
  set scrollLeft(value: number) {
    this.sets += 1;
    this.#left = Math.max(0, Math.min(value, this.scrollWidth - this.clientWidth));
    for (const listener of [...this.#listeners]) listener();
  }
  /** A drag by the user. */
  drag(to: number) {
    this.scrollLeft = to;
  }
  addEventListener(_type: "scroll", listener: () => void) {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: "scroll", listener: () => void) {
    this.#listeners.delete(listener);
  }
}

let restore: (() => void) | null = null;
afterEach(() => restore?.());

/**
 * A view without a width in the list gets undefined, and so the default 10000. Counters are zeroed
 * after attaching, so that writes made on joining do not count.
 */
function groupOf(count: number, widths: number[] = []) {
  const group = new LinkedScrollGroup();
  const views = Array.from({ length: count }, (_, i) => new FakeScrollView(widths[i]));
  for (const view of views) group.addMember().attach(view);
  for (const view of views) view.sets = 0;
  return { group, views };
}

describe("LinkedScrollGroup", () => {
  it("moves the other members once when one is scrolled, and tells the listeners", () => {
    const { group, views } = groupOf(3);
    const heard: number[] = [];
    group.addOffsetListener((offset) => heard.push(offset));
    views[1]!.drag(500);
    expect(views.map((view) => view.scrollLeft)).toEqual([500, 500, 500]);
    // The dragged view's single write is the drag itself: the group did not write back to it.
    expect(views.map((view) => view.sets)).toEqual([1, 1, 1]);
    expect(heard).toEqual([500]);
  });

  // The short view stops at 1000 - 300 = 700 and reports that, yet the group stays at 2000.
  it("does not let a shorter member that stopped at its end pull the others back", () => {
    const { group, views } = groupOf(2, [10000, 1000]);
    views[0]!.drag(2000);
    expect(views.map((view) => view.scrollLeft)).toEqual([2000, 700]);
    expect(group.offset).toBe(2000);
  });

  it("starts a new member at the group's offset", () => {
    const { group, views } = groupOf(1);
    views[0]!.drag(1234);
    const late = new FakeScrollView();
    group.addMember().attach(late);
    expect(late.scrollLeft).toBe(1234);
    expect(new LinkedScrollGroup().offset).toBe(0);
  });

  it("jumps, and animates over 80 ms through the app clock", async () => {
    const clock = new ManualClock(0);
    restore = setAppClock(clock);
    const { group, views } = groupOf(2);
    group.jumpTo(300);
    expect(views.map((view) => view.scrollLeft)).toEqual([300, 300]);
    // Not awaited here: the manual clock moves only through advance, so the promise could not
    // settle yet.
    const done = group.animateTo(500, 80);
    clock.advance(48);
    // 48 of 80 ms is 0.6 of the way, so a linear move stands at 420.
    expect(views[0]!.scrollLeft).toBe(300 + 200 * (48 / 80));
    // 88 ms in total, past the end: the views must stop at 500 exactly, with no timer left
    // running.
    clock.advance(40);
    await done;
    expect(views.map((view) => view.scrollLeft)).toEqual([500, 500]);
    expect(clock.pendingTimers).toBe(0);
  });
});
