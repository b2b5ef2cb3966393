// Draws one section through the dispatch table of section-dispatch.ts: each kind has its own view in
// `sectionViews`, framed as a region named by the section's title.
import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { useScreenSize } from "../../views/screen-size";
import { appTextStyle } from "../../views/text-styles";
import { BannerCarousel } from "../carousels/banner-carousel";
import { RentedCarousel } from "../carousels/rented-carousel";
import { playlistRailCards } from "../content-mappers";
import { PosterGrid } from "../grid/poster-grid";
import { BookmarkRail } from "../rails/bookmark-rail";
import { ContentRail } from "../rails/content-rail";
import { FavoritesRail } from "../rails/favorites-rail";
import { expandedHeaderHeight } from "./collapsing-header";
import { GridEndSentinel } from "./grid-end-sentinel";
import { type SectionViewKind, sectionViewKind } from "./section-dispatch";
import {
  isCollectionSection,
  isPlaylistSection,
  isRentalSection,
  type ScreenSection,
} from "./section-entities";

/** What a section's view may do beyond drawing: open a see-all link, ask for more grid items. */
export interface SectionViewContext {
  openLink?: (link: string) => void;
  /** Set on served pages whose grid may still grow. */
  grid?: { paging: boolean; onNearEnd: () => void };
}

export interface SectionViewProps {
  section: ScreenSection;
  context: SectionViewContext;
}

/** Titles may carry "<strong>" marks, which plain text leaves out. */
export function plainTitle(title: string): string {
  return title.replaceAll("<strong>", "").replaceAll("</strong>", "");
}

/** A section's frame: a region named by its title, so pages and tests can find it. */
function SectionFrame({ section, children }: { section: ScreenSection; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={plainTitle(section.title)}
      data-section-type={section.type}
      data-section-order={section.order}
    >
      {children}
    </Box>
  );
}

function CollectionRail({ section, withSection }: { section: ScreenSection; withSection: boolean }) {
  if (!isCollectionSection(section)) return null;
  return (
    <SectionFrame section={section}>
      <ContentRail
        cards={withSection ? section.items : [...section.items]}
        title={section.title}
        kind={section.type}
        viewAll={section.viewAll}
        section={withSection ? section : null}
      />
    </SectionFrame>
  );
}

function PlaylistRail({ section }: SectionViewProps) {
  if (!isPlaylistSection(section)) return null;
  return (
    <SectionFrame section={section}>
      <ContentRail
        cards={playlistRailCards(section)}
        title={section.title}
        kind="playlist"
        viewAll={section.viewAll}
        section={section}
      />
    </SectionFrame>
  );
}

function GridSection({ section, context }: SectionViewProps) {
  if (!isCollectionSection(section)) return null;
  const grid = context.grid;
  return (
    <SectionFrame section={section}>
      {section.title !== "" && (
        <h2 style={{ ...appTextStyle(700, "#FFFFFF", 18), margin: "10px 15px 6px" }}>
          {plainTitle(section.title)}
        </h2>
      )}
      <PosterGrid entries={section.items} showEmptyMessage />
      {grid?.paging && (
        <>
          <GridEndSentinel itemCount={section.items.length} onNearEnd={grid.onNearEnd} />
          <Box sx={{ display: "flex", justifyContent: "center", padding: "10px" }}>
            <CircularProgress size={24} sx={{ color: "#FF9800" }} aria-label="Carregando mais" />
          </Box>
        </>
      )}
    </SectionFrame>
  );
}

function BannerSection({ section }: SectionViewProps) {
  const screen = useScreenSize();
  if (!isPlaylistSection(section)) return null;
  return (
    <BannerCarousel
      entries={section.items}
      width={screen.width}
      height={expandedHeaderHeight(screen.height, true)}
      label={plainTitle(section.title)}
    />
  );
}

function RentedSection({ section }: SectionViewProps) {
  const screen = useScreenSize();
  if (!isRentalSection(section)) return null;
  return (
    <RentedCarousel rentals={section.items} screenWidth={screen.width} label={plainTitle(section.title)} />
  );
}

/** A box of no size. */
export function EmptySection() {
  return <Box data-testid="empty-section" sx={{ width: 0, height: 0 }} />;
}

/** One view per kind; the rails, carousels and the poster grid take their entries here. */
export const sectionViews: Record<SectionViewKind, (props: SectionViewProps) => ReactNode> = {
  banner: BannerSection,
  rented: RentedSection,
  grid: GridSection,
  playlistRail: PlaylistRail,
  bookmarkRail: ({ section }) => (
    <SectionFrame section={section}>
      <BookmarkRail section={section} />
    </SectionFrame>
  ),
  favoritesRail: ({ section }) => (
    <SectionFrame section={section}>
      <FavoritesRail section={section} />
    </SectionFrame>
  ),
  channelRail: ({ section }) => <CollectionRail section={section} withSection={false} />,
  contentRail: ({ section }) => <CollectionRail section={section} withSection />,
  empty: EmptySection,
};

export function buildSectionView(section: ScreenSection, context: SectionViewContext = {}): ReactNode {
  const View = sectionViews[sectionViewKind(section)];
  return <View section={section} context={context} />;
}
