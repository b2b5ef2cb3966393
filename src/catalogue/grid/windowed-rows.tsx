// Windowing of a vertical list inside the page's own scroll view: only the rows near the viewport are
// drawn, so a grid of thousands of titles keeps the page light.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Rows drawn beyond each edge of the viewport. */
const overscanRows = 3;

/** The nearest ancestor that scrolls vertically: the page's layer in the navigator. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/** The list's distance from the top of the scroll view's content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function useWindowedRows<T extends HTMLElement>(rowCount: number, rowHeight: number) {
  const list = useRef<T | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  // Sections above the list may still arrive: the offset is checked after every build.
  useLayoutEffect(() => {
    const target = list.current;
    const parent = scroller ?? scrollParent(target);
    if (parent !== scroller) setScroller(parent);
    if (target === null || parent === null || parent.clientHeight === 0) return;
    const measured = offsetIn(target, parent);
    if (Math.abs(measured - offset) >= 1) setOffset(measured);
  });

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: overscanRows,
    scrollMargin: offset,
    initialRect: { width: 0, height: globalThis.innerHeight ?? 0 },
  });
  return { list: list as RefObject<T | null>, virtualizer, offset };
}
