// The general rail: a title, "Ver todos" when the rail leads somewhere, and a windowed horizontal list of
// cards. A live carousel first loads what its channels show now, to lock those rated above the profile.
import { Box } from "@mui/material";
import { useEffect } from "react";
import { loadLiveCarousel } from "../../live/live-carousel-load";
import { LiveScreenController } from "../../live/live-screen-controller";
import { useNavigator } from "../../platform/navigation/react";
import { useStateObject, useWatch } from "../../platform/state/react";
import { RouteNames } from "../../services/route-names";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import type { ContentCard } from "../card-entities";
import type { ScreenSection, SectionViewAll } from "../served/section-entities";
import { plainTitle } from "../served/section-view";
import { type OpenFlags, servedRailFlags } from "./card-openers";
import { cardPicture, RailKind, railViewAll } from "./card-rules";
import { ContentCardView } from "./content-card-view";
import { HorizontalCardList } from "./horizontal-card-list";
import { RailHeader } from "./rail-header";

export interface ContentRailProps {
  cards: readonly ContentCard[];
  title?: string | null;
  /** The component type ("portrait-carousel", "live-carousel" …), or "playlist". */
  kind: string;
  viewAll?: SectionViewAll | null;
  /** Needed by live carousels: their data address and list type. */
  section?: ScreenSection | null;
  /**
   * `servedRailFlags` when left out.
   */
  flags?: OpenFlags;
}

/**
 * A live carousel needs its section, which holds the address to load from; without one it is drawn
 * at once like any other rail. The loading hooks live in a component of their own because hooks
 * can't be called conditionally. The null rating makes `RailBody` use the one the live controller
 * holds.
 */
export function ContentRail(props: ContentRailProps) {
  if (props.kind === RailKind.liveCarousel && props.section)
    return <LiveCarousel {...props} section={props.section} />;
  return <RailBody {...props} advisoryRating={null} />;
}

/** Reloaded at every build of the rail; until its first load ends the rail shows its placeholder. */
function LiveCarousel(props: ContentRailProps & { section: ScreenSection }) {
  const live = useWatch(LiveScreenController);
  const screen = useScreenSize();
  const { dataUrl, listType } = props.section;
  // Runs at mount and again only when the controller, the address or the list type changes, not at
  // each render. The promise's result is not used: what is drawn depends on the controller's entry
  // for this address. A rejection is logged here so that it doesn't go unhandled.
  useEffect(() => {
    loadLiveCarousel(live, dataUrl, listType).catch((error: unknown) =>
      console.debug("* ContentRail -> live carousel failed:", error),
    );
  }, [live, dataUrl, listType]);
  // Covers both an address with no entry yet and an entry whose load has not ended.
  if (live.liveRails.get(dataUrl)?.loaded !== true)
    return buildShimmerLayout(screen, [
      ShimmerType.ShimmerHorizontalCarousel,
      ShimmerType.ShimmerHorizontalSpace10,
    ]);
  return <RailBody {...props} advisoryRating={live.advisoryRating} />;
}

function RailBody({
  cards,
  title,
  kind,
  viewAll = null,
  section = null,
  flags = servedRailFlags,
  advisoryRating,
}: ContentRailProps & { advisoryRating: string | null }) {
  const navigator = useNavigator();
  const live = useStateObject(LiveScreenController);
  const screen = useScreenSize();
  // Placed after the hooks, so that they run in the same order whether or not the rail has cards,
  // and before `cards[0]` is read below.
  if (cards.length === 0) return <Box data-testid="empty-rail" />;
  const rating = advisoryRating ?? live.advisoryRating;
  // Null for a rail without a section or one whose address has no entry; each card receives it
  // together with the rating.
  const rail = section === null ? null : (live.liveRails.get(section.dataUrl) ?? null);
  const target = railViewAll(cards.length, kind, viewAll, rating);
  const onViewAll =
    target.kind === "secondary"
      ? () => void navigator.pushNamed(RouteNames.secondaryHome, { link: target.link })
      : target.kind === "live"
        ? () => void navigator.pushNamed(RouteNames.live, { openedFromRail: true })
        : null;
  // The first card sets the height of the whole list, whereas widths are asked card by card.
  const first = cards[0] as ContentCard;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", paddingBottom: "14px" }}>
      {title ? <RailHeader title={plainTitle(title)} onViewAll={onViewAll} /> : null}
      <HorizontalCardList
        count={cards.length}
        widthOf={(index) => cardPicture(cards[index] as ContentCard, kind).width}
        height={cardPicture(first, kind).height}
        keyOf={(index) => `${index}-${cards[index]?.id}`}
        initialWidth={screen.width}
        renderCard={(index) => (
          <ContentCardView
            card={cards[index] as ContentCard}
            kind={kind}
            flags={flags}
            live={{ advisoryRating: rating, rail }}
          />
        )}
      />
    </Box>
  );
}
