// Marks the end of a content grid: when it comes near the viewport the served page asks for the next grid
// page, and asks again after each page while the end is still in sight.
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";

/** How far below the viewport the next page is already asked for. */
export const gridPrefetchMargin = "600px";

export function GridEndSentinel({ itemCount, onNearEnd }: { itemCount: number; onNearEnd: () => void }) {
  const element = useRef<HTMLDivElement | null>(null);
  const near = useRef(false);
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;

  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        near.current = entries.some((entry) => entry.isIntersecting);
        if (near.current) latest.current();
      },
      { rootMargin: `0px 0px ${gridPrefetchMargin} 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  // A page that did not fill the screen leaves the end in sight: the observer says nothing new then.
  useEffect(() => {
    if (itemCount > 0 && near.current) latest.current();
  }, [itemCount]);

  return <Box ref={element} data-testid="grid-end" sx={{ height: 1 }} />;
}
