// Draws one section through the dispatch table of section-dispatch.ts. Until the rails, carousels and the
// poster grid land, every kind is drawn as a titled list of its items' titles (`SectionList`); each kind
// has its own entry in `sectionViews`, so a real view replaces one entry without touching the dispatch.
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { appTextStyle } from "../../views/text-styles";
import { GridEndSentinel } from "./grid-end-sentinel";
import { type SectionViewKind, sectionViewKind } from "./section-dispatch";
import {
  isCollectionSection,
  isPlaylistSection,
  isRentalSection,
  type ScreenSection,
} from "./section-entities";
import { WindowedTitleList } from "./windowed-title-list";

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

/** The link of the live page is not a served page: its rail gets no see-all. */
const livePageLink = "/ao-vivo";

/** Titles may carry "<strong>" marks, which plain text leaves out. */
export function plainTitle(title: string): string {
  return title.replaceAll("<strong>", "").replaceAll("</strong>", "");
}

function itemTitles(section: ScreenSection): string[] {
  if (isCollectionSection(section) || isPlaylistSection(section) || isRentalSection(section)) {
    return section.items.map((item) => plainTitle(item.title));
  }
  return [];
}

function SectionList({
  section,
  context,
  windowed = false,
  children,
}: SectionViewProps & { windowed?: boolean; children?: ReactNode }) {
  const { viewAll } = section;
  const link = viewAll.enabled && viewAll.link && viewAll.link !== livePageLink ? viewAll.link : null;
  const titles = itemTitles(section);
  return (
    <Box
      component="section"
      aria-label={plainTitle(section.title)}
      data-section-type={section.type}
      data-section-order={section.order}
      sx={{ padding: "10px 15px" }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
        {section.title !== "" && (
          <h2 style={{ ...appTextStyle(700, "#FFFFFF", 18), margin: "0 0 6px" }}>
            {plainTitle(section.title)}
          </h2>
        )}
        {link !== null && context.openLink && (
          <ButtonBase onClick={() => context.openLink?.(link)} style={appTextStyle(400, "#F7A11D", 14)}>
            Ver todos
          </ButtonBase>
        )}
      </Box>
      {windowed ? (
        <WindowedTitleList titles={titles} />
      ) : (
        <Box component="ul" sx={{ margin: 0, paddingLeft: "18px" }}>
          {titles.map((title, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the list only grows at its end.
            <li key={index} style={appTextStyle(400, "#E8E8E8", 14)}>
              {title}
            </li>
          ))}
        </Box>
      )}
      {children}
    </Box>
  );
}

function GridList({ section, context }: SectionViewProps) {
  const grid = context.grid;
  return (
    <SectionList section={section} context={context} windowed>
      {grid?.paging && (
        <>
          <GridEndSentinel itemCount={itemTitles(section).length} onNearEnd={grid.onNearEnd} />
          <Box sx={{ display: "flex", justifyContent: "center", padding: "10px" }}>
            <CircularProgress size={24} sx={{ color: "#FF9800" }} aria-label="Carregando mais" />
          </Box>
        </>
      )}
    </SectionList>
  );
}

/** The banner sits behind the header bar; its stand-in list starts below the bar so it stays readable. */
function BannerList(props: SectionViewProps) {
  return (
    <Box sx={{ paddingTop: "56px" }}>
      <SectionList {...props} />
    </Box>
  );
}

/** A box of no size. */
export function EmptySection() {
  return <Box data-testid="empty-section" sx={{ width: 0, height: 0 }} />;
}

/** One view per kind; the rails, carousels and the poster grid take their entries here. */
export const sectionViews: Record<SectionViewKind, (props: SectionViewProps) => ReactNode> = {
  banner: BannerList,
  rented: SectionList,
  grid: GridList,
  playlistRail: SectionList,
  bookmarkRail: SectionList,
  favoritesRail: SectionList,
  channelRail: SectionList,
  contentRail: SectionList,
  empty: EmptySection,
};

export function buildSectionView(section: ScreenSection, context: SectionViewContext = {}): ReactNode {
  const View = sectionViews[sectionViewKind(section)];
  return <View section={section} context={context} />;
}
