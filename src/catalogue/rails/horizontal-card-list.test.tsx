/*
 * Calls `observeRectAfterLayout` directly, with hand-made instances that hold little more than the
 * fields it reads, so no rail is rendered. The first test puts a fake observer in the instance's
 * window, fires it by hand and checks what reaches the callback. The observer is created inside
 * the tested function, so the test picks it up afterwards from the static `HandObserver.last`. The
 * second test leaves the window empty, which sends the call to the library's own reading.
 */
import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it, vi } from "vitest";
import { observeRectAfterLayout } from "./horizontal-card-list";

type Instance = Virtualizer<HTMLDivElement, Element>;

/** A resize observer the test fires by hand. */
class HandObserver {
  static last: HandObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    HandObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/** An element whose size reads are counted: each one would lay the page out at once. */
function measuredElement() {
  // An object rather than a plain number, so that the getters and the test share one count; a
  // returned number would stay at 0.
  const reads = { count: 0 };
  const element = {
    get clientWidth() {
      reads.count += 1;
      return 390;
    },
    get clientHeight() {
      reads.count += 1;
      return 180;
    },
  } as unknown as HTMLDivElement;
  return { element, reads };
}

describe("a rail's width", () => {
  it("comes from its resize observer after layout, never from a read at mount", () => {
    const { element, reads } = measuredElement();
    const cb = vi.fn();
    const instance = {
      scrollElement: element,
      targetWindow: { ResizeObserver: HandObserver },
    } as unknown as Instance;
    const stop = observeRectAfterLayout(instance, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(reads.count).toBe(0);
    const observer = HandObserver.last as HandObserver;
    expect(observer.observed).toEqual([element]);
    // Two entries in one delivery: the last one counts, and its 388.6 by 180.2 is rounded to 389
    // by 180. The 300 by 10 is ignored.
    observer.callback([
      { contentRect: { width: 300, height: 10 } },
      { contentRect: { width: 388.6, height: 180.2 } },
    ]);
    expect(cb).toHaveBeenCalledWith({ width: 389, height: 180 });
    stop?.();
    expect(observer.disconnected).toBe(true);
  });

  it("is read at once where the browser has no resize observer", () => {
    const { element } = measuredElement();
    const cb = vi.fn();
    const instance = {
      scrollElement: element,
      targetWindow: {},
      options: { useAnimationFrameWithResizeObserver: false },
    } as unknown as Instance;
    observeRectAfterLayout(instance, cb);
    // These are the element's own sizes, unlike the first test's, which come from the observer's
    // entry.
    expect(cb).toHaveBeenCalledWith({ width: 390, height: 180 });
  });
});
