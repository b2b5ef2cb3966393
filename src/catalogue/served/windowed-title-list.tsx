// A content grid's titles, windowed: only the rows near the viewport of the page's scroll view are in
// the document, so a grid of thousands of titles keeps the page light.
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { appTextStyle } from "../../views/text-styles";

export const gridRowHeight = 24;
/** Rows drawn beyond each edge of the viewport. */
const overscanRows = 8;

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

export function WindowedTitleList({ titles }: { titles: readonly string[] }) {
  const list = useRef<HTMLUListElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);

  // Sections above the grid may still arrive: the offset is checked after every build.
  useLayoutEffect(() => {
    const target = list.current;
    const parent = scroller ?? scrollParent(target);
    if (parent !== scroller) setScroller(parent);
    if (target === null || parent === null || parent.clientHeight === 0) return;
    const measured = offsetIn(target, parent);
    if (Math.abs(measured - offset) >= 1) setOffset(measured);
  });

  const virtualizer = useVirtualizer({
    count: titles.length,
    getScrollElement: () => scroller,
    estimateSize: () => gridRowHeight,
    overscan: overscanRows,
    scrollMargin: offset,
    initialRect: { width: 0, height: globalThis.innerHeight ?? 0 },
  });

  return (
    <Box
      component="ul"
      ref={list}
      data-item-count={titles.length}
      sx={{ position: "relative", margin: 0, padding: 0, listStyle: "none" }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          style={{
            ...appTextStyle(400, "#E8E8E8", 14),
            position: "absolute",
            top: 0,
            left: 18,
            right: 0,
            height: gridRowHeight,
            lineHeight: `${gridRowHeight}px`,
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {titles[row.index]}
        </li>
      ))}
    </Box>
  );
}
