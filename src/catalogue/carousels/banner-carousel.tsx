// The home's highlight: one page per playlist entry over a background that cross-fades with the page,
// the title, genres and year, the age rating and "Detalhes", and page dots at the bottom.
import { Box } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { useState } from "react";
import { useNavigator } from "../../platform/navigation/react";
import { ActionButton } from "../../views/action-button";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { NetworkImageView } from "../../views/network-image-view";
import { lightFontFamily } from "../../views/text-styles";
import type { PlaylistCard } from "../card-entities";
import { openTitlePage, servedRailFlags } from "../rails/card-openers";
import { bannerDotWidth, bannerImageName, cardTitleDetail, genreYearLine } from "../rails/card-rules";
import { plainTitle } from "../served/section-view";
import { usePageChange } from "./use-page-change";

const currentDot = "#EF802D";
const otherDot = "#9E9E9E";
/**
 * Written without the leading "#", unlike the dot colours above, because this is the form the
 * slide hands to the button's `gradientTexts`.
 */
const darkGradient = ["333333", "444444"] as const;

export interface BannerCarouselProps {
  entries: readonly PlaylistCard[];
  /**
   * Applied to each slide, and also the room that `bannerDotWidth` shares out among the page dots.
   */
  width: number;
  /**
   * Fixes the section, the slides and the background image alike, so the three stay aligned.
   */
  height: number;
  /** The section's title, for assistive technology. */
  label: string;
}

interface BannerSlideProps {
  entry: PlaylistCard;
  width: number;
  height: number;
  /**
   * Run by a tap anywhere on the slide and by the button, which stops its own click from reaching
   * the slide.
   */
  onOpen: () => void;
}

/**
 * One transparent page: it holds only text and the button, so the background behind the pages
 * stays in place while the slide moves. The `0 0 100%` flex basis makes a slide fill the viewport,
 * which keeps one carousel snap equal to one entry; a narrower slide would break the match between
 * snap index and entry index. The bottom padding of 36px leaves room for the dots, which lie 15px
 * above the edge.
 */
function BannerSlide({ entry, width, height, onOpen }: BannerSlideProps) {
  return (
    <Box
      data-testid="banner-slide"
      onClick={onOpen}
      sx={{
        flex: "0 0 100%",
        minWidth: 0,
        width,
        height,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        gap: "8px",
        paddingBottom: "36px",
        boxSizing: "border-box",
        cursor: "pointer",
      }}
    >
      <Box
        component="h2"
        sx={{ margin: 0, padding: "0 15px", textAlign: "center" }}
        style={{
          color: "#FFFFFF",
          fontSize: 28,
          fontWeight: 700,
          fontFamily: lightFontFamily,
          textShadow: "3px 3px 4px rgba(0, 0, 0, 0.4)",
        }}
      >
        {plainTitle(entry.title)}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", maxWidth: "100%", padding: "0 15px" }}>
        <Box
          component="span"
          sx={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis", marginRight: "8px" }}
          style={{
            color: "#A8A8A8",
            fontSize: 16,
            fontWeight: 700,
            fontFamily: lightFontFamily,
            textShadow: "1px 1px 4px rgba(0, 0, 0, 0.8)",
          }}
        >
          {genreYearLine(entry.genres, entry.releaseYear)}
        </Box>
        <AdvisoryRatingBadge rating={entry.advisoryRating} selfRated={entry.selfRating} whiteBorder />
      </Box>
      {/* The slide itself opens the title too: the button's tap stops here so it opens once. */}
      <Box onClick={(event) => event.stopPropagation()}>
        <ActionButton label="Detalhes" gradientTexts={darkGradient} ellipsis onTap={onOpen} />
      </Box>
    </Box>
  );
}

/**
 * Stacks its layers in paint order: background image, two gradients, the swipeable pages, then the
 * dots. The gradients and dots ignore pointer events, so swipes and taps land on the pages. The
 * background box is keyed by the page index: a page change remounts it, which is what restarts the
 * 140 ms fade; without the key only the image address would change and the animation would not run
 * again.
 */
export function BannerCarousel({ entries, width, height, label }: BannerCarouselProps) {
  const navigator = useNavigator();
  // `viewport` is the ref for the clipping box around the pages; `carousel` is undefined until
  // embla has set itself up on that element.
  const [viewport, carousel] = useEmblaCarousel({ loop: false });
  const [index, setIndex] = useState(0);
  // Embla owns the position and `index` merely follows it, so a swipe updates the background and
  // the dots through this one path.
  usePageChange(carousel, setIndex);
  // The list can become shorter while `index` keeps its value: index 4 with 3 entries gives min(4,
  // 2) = 2, the last entry. At least one entry is required, since an empty list would give
  // position -1, and the cast hides the undefined value from the type checker.
  const current = entries[Math.min(index, entries.length - 1)] as PlaylistCard;
  // Takes the entry from the slide that was tapped, not `current`, so the opened title does not
  // depend on the page index being up to date.
  const open = (entry: PlaylistCard) =>
    openTitlePage(
      navigator,
      { id: entry.id, type: entry.type, title: cardTitleDetail(entry) },
      servedRailFlags,
    );
  // Worked out once from the number of entries and the width, so the dots share one width whether
  // current or not; only the colour marks the page.
  const dot = bannerDotWidth(entries.length, width);
  return (
    <Box
      component="section"
      aria-label={label}
      data-section-type="banner-carousel"
      data-banner-index={index}
      sx={{ position: "relative", width: "100%", height, overflow: "hidden" }}
    >
      <Box
        key={index}
        sx={{
          position: "absolute",
          inset: 0,
          animation: "bannerFade 140ms ease-in",
          "@keyframes bannerFade": { from: { opacity: 0 } },
        }}
      >
        <NetworkImageView address={bannerImageName(current) ?? ""} width="100%" height={height} cover />
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          background:
            "linear-gradient(to bottom, transparent 10%, rgba(0, 0, 0, 0.4) 50%, rgba(0, 0, 0, 0.7) 70%, #000000 100%)",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 200,
          pointerEvents: "none",
          background:
            "linear-gradient(to top, transparent 10%, rgba(0, 0, 0, 0.5) 60%, rgba(0, 0, 0, 0.8) 80%, #000000 100%)",
        }}
      />
      <Box
        ref={viewport}
        data-testid="banner-pages"
        sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
      >
        <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {entries.map((entry) => (
            <BannerSlide
              key={entry.id}
              entry={entry}
              width={width}
              height={height}
              onOpen={() => open(entry)}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 15,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {entries.map((entry, dotIndex) => (
          <Box
            key={entry.id}
            data-testid="banner-dot"
            data-current={dotIndex === index ? "true" : undefined}
            sx={{
              width: dot,
              height: 6,
              margin: "0 4px",
              borderRadius: "4px",
              transition: "background-color 175ms, width 175ms",
              backgroundColor: dotIndex === index ? currentDot : otherDot,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
