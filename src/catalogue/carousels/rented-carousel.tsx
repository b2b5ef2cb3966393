// The profile's rented titles, one page each, with arrows that dim at the ends. The page index lives in
// `RentalsController` and starts at the first page whenever the carousel is built.
import { Box, ButtonBase } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { useState } from "react";
import { useWatch } from "../../platform/state/react";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import type { RentalCard } from "../rental-records";
import { RentalsController } from "../rentals-controller";
import { RentedTitleSlide } from "./rented-title-slide";
import { usePageChange } from "./use-page-change";

/**
 * An arrow is dimmed when there is no page on its side. With 3 pages, index 0 gives 0.15 and 1,
 * index 2 gives 1 and 0.15; a single page dims both, as 0 + 1 >= 1.
 */
export function arrowOpacities(index: number, count: number): { left: number; right: number } {
  return { left: index === 0 ? 0.15 : 1, right: index + 1 >= count ? 0.15 : 1 };
}

export function RentedCarousel({
  rentals,
  screenWidth,
  label,
}: {
  rentals: readonly RentalCard[];
  screenWidth: number;
  label: string;
}) {
  const controller = useWatch(RentalsController);
  const [viewport, carousel] = useEmblaCarousel({ loop: false, duration: 30 });
  // A state initialiser runs while the component first renders, before the index is read below. An
  // effect would run after that render, which could then show the arrows for the page left over
  // from an earlier carousel.
  const [reset] = useState(() => {
    controller.carouselIndex = 0;
    return true;
  });
  // The index is written before the listeners are told, so whoever redraws on the notice reads the
  // new page.
  usePageChange(carousel, (page) => {
    controller.carouselIndex = page;
    controller.notifyListeners();
  });
  // Stands after the hooks because React needs them called in the same order on every render, also
  // when the list turns empty.
  if (rentals.length === 0 || !reset) return null;
  // Guards against a list that got shorter: index 2 with two rentals left becomes 1.
  const index = Math.min(controller.carouselIndex, rentals.length - 1);
  const opacity = arrowOpacities(index, rentals.length);
  // `side` serves both as the CSS property that places the arrow and as the key of its opacity. A
  // dimmed arrow can still be clicked; without looping, embla has no further page to go to.
  const arrow = (name: "arrow_left" | "arrow_right", side: "left" | "right", go: () => void) => (
    <ButtonBase
      aria-label={side === "left" ? "Anterior" : "Próximo"}
      data-testid={name}
      onClick={go}
      sx={{ position: "absolute", top: 115, [side]: 15, opacity: opacity[side], zIndex: 1 }}
    >
      <Box
        component="img"
        src={assetUrl(iconAssetPath(name))}
        alt=""
        sx={{ display: "block", filter: "grayscale(1) brightness(1.2)" }}
      />
    </ButtonBase>
  );
  return (
    <Box
      component="section"
      aria-label={label}
      data-section-type="rented-carousel"
      data-rented-index={index}
      sx={{ position: "relative", backgroundColor: "#292929", paddingBottom: "10px" }}
    >
      <Box ref={viewport} sx={{ overflow: "hidden", width: screenWidth, maxWidth: "100%" }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", touchAction: "pan-y pinch-zoom" }}>
          {rentals.map((rental) => (
            <RentedTitleSlide key={rental.id} rental={rental} screenWidth={screenWidth} />
          ))}
        </Box>
      </Box>
      {rentals.length >= 2 && (
        <>
          {arrow("arrow_left", "left", () => carousel?.scrollPrev())}
          {arrow("arrow_right", "right", () => carousel?.scrollNext())}
        </>
      )}
    </Box>
  );
}
