// Follows the page an embla carousel settles on, by swipe or by a call.
import type { UseEmblaCarouselType } from "embla-carousel-react";
import { useEffect, useRef } from "react";

export function usePageChange(carousel: UseEmblaCarouselType[1], onPage: (index: number) => void): void {
  const latest = useRef(onPage);
  latest.current = onPage;
  useEffect(() => {
    if (carousel === undefined) return;
    const follow = () => latest.current(carousel.selectedScrollSnap());
    carousel.on("select", follow);
    return () => {
      carousel.off("select", follow);
    };
  }, [carousel]);
}
