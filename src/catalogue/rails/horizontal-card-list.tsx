// A rail's horizontal list, windowed: only the cards near the rail's visible width are in the document,
// so a rail of hundreds of cards costs what a handful costs.
import { Box } from "@mui/material";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useRef, useState } from "react";

/** Space after every card, and before the first. */
export const cardGap = 8;
/** Cards drawn beyond each edge of the rail's visible width. */
const overscanCards = 2;

/**
 * The rail's width as its resize observer reports it, after the browser's layout: the rail starts from its
 * initial width instead of reading its own at mount, which would lay out the whole new page in the commit
 * that draws it. Without a resize observer, the virtualizer's own reading.
 */
export const observeRectAfterLayout: typeof observeElementRect = (instance, cb) => {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (!element || Observer === undefined) return observeElementRect(instance, cb);
  const observer = new Observer((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box !== undefined) cb({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
};

export interface HorizontalCardListProps {
  count: number;
  /** Each card's width; the list's height is the first card's height. */
  widthOf: (index: number) => number;
  height: number;
  keyOf: (index: number) => string;
  renderCard: (index: number) => ReactNode;
  /** The rail's visible width before it is measured. */
  initialWidth: number;
}

export function HorizontalCardList({
  count,
  widthOf,
  height,
  keyOf,
  renderCard,
  initialWidth,
}: HorizontalCardListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The virtualizer takes the rail's scroller in a task after the one that mounts it: attached in that
  // commit, it reads and writes the scroller's offset there, which lays out the whole new page in the same
  // task. Until then the cards near the start are drawn from the initial width.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setAttached(true), 0);
    return () => clearTimeout(later);
  }, []);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: (index) => widthOf(index) + cardGap,
    getItemKey: keyOf,
    overscan: overscanCards,
    paddingStart: cardGap,
    initialRect: { width: initialWidth, height },
    observeElementRect: observeRectAfterLayout,
  });
  return (
    <Box
      ref={scroller}
      data-testid="rail-scroller"
      data-card-count={count}
      sx={{
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        touchAction: "pan-x pan-y",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box sx={{ position: "relative", height }} style={{ width: virtualizer.getTotalSize() + cardGap }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            sx={{ position: "absolute", top: 0, left: 0, height }}
            style={{ transform: `translateX(${item.start}px)`, width: widthOf(item.index) }}
          >
            {renderCard(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
