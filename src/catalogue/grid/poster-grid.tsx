// Titles as portrait posters in three equal columns between 20 px margins, windowed by rows. A rented
// title's cell is taller, for the rental's texts; the grid takes the taller rows when its last entry is a
// rental.
import { Box } from "@mui/material";
import { useNavigator } from "../../platform/navigation/react";
import { newTitleDetail } from "../../titles/title-records";
import { useScreenSize } from "../../views/screen-size";
import { appTextStyle, lightFontFamily } from "../../views/text-styles";
import type { ContentCard } from "../card-entities";
import { type OpenFlags, openTitlePage } from "../rails/card-openers";
import { cardTitleDetail, posterCardSize, posterRowHeight } from "../rails/card-rules";
import type { RentalCard } from "../rental-records";
import { plainTitle } from "../served/section-view";
import { PosterCard, type PosterCardProps } from "./poster-card";
import { useWindowedRows } from "./windowed-rows";

export const emptyGridText = "Não há conteúdo.";
/**
 * Sets the row count, the slice of cells in a row and the CSS columns together, so the three can't
 * drift apart.
 */
const columns = 3;

export type PosterEntry = ContentCard | RentalCard;

function isRentalCard(entry: PosterEntry): entry is RentalCard {
  // Tests that the field is there, not its value, so a rental with a null deadline still counts.
  // `ContentCard` must therefore not gain a field of this name.
  return "deadlineHours" in entry;
}

/**
 * The card's props with `open` in place of `onOpen`. `open` only builds what `openTitlePage`
 * needs; the grid joins it with the navigator and the flags when it renders, so the cells can be
 * built without either.
 */
type Cell = Omit<PosterCardProps, "onOpen"> & {
  open: (flags: OpenFlags) => Parameters<typeof openTitlePage>[1];
};

/** The cells of the grid, and whether it takes the taller rental rows. */
export function buildPosterCards(entries: readonly PosterEntry[], screenWidth: number) {
  const { width, height } = posterCardSize(screenWidth);
  let rentalLayout = false;
  const cells: Cell[] = entries.map((entry, index) => {
    // Set anew for each entry, so the last one decides: a title followed by a rental gives true, a
    // rental followed by a title gives false, and an empty list stays false.
    rentalLayout = isRentalCard(entry);
    // Shared by both kinds of entry. The position in `cardKey` keeps a repeated title apart, as in
    // `9-0` and `9-1`, and a missing portrait cover becomes the empty address the card expects.
    const common = {
      id: entry.id,
      posterAddress: entry.images.get("cover_portrait_full")?.url ?? "",
      advisoryRating: entry.advisoryRating,
      cardKey: `${entry.id}-${index}`,
      title: plainTitle(entry.title),
      width,
      height,
    };
    if (isRentalCard(entry)) {
      const rental = {
        approval: entry.approval,
        deadlineHours: entry.deadlineHours,
        serverTime: entry.serverTime,
      };
      // Needs both times to be known, but does not check `deadlineHours`, whereas the card's
      // `posterRentalWindow` asks for all three before it shows any text.
      const window =
        entry.approval === null || entry.serverTime === null
          ? null
          : { start: entry.approval, hours: entry.deadlineHours, reference: entry.serverTime };
      return {
        ...common,
        selfRated: entry.selfRated,
        rental,
        // A rental has no full title record to hand over, so a blank one with id 0 goes along and
        // the real id travels in `id`.
        open: () => ({
          id: entry.id,
          type: entry.type,
          title: newTitleDetail(0, [], [], null, [], false, new Map(), "", ""),
          rental: window,
        }),
      };
    }
    // The two kinds of entry name the flag differently, `selfRating` here and `selfRated` on a
    // rental; the card knows only `selfRated`.
    return {
      ...common,
      selfRated: entry.selfRating,
      rental: null,
      open: () => ({ id: entry.id, type: entry.type, title: cardTitleDetail(entry) }),
    };
  });
  return { cells, rentalLayout };
}

export interface PosterGridProps {
  entries: readonly PosterEntry[];
  showEmptyMessage: boolean;
  openedFromSearch?: boolean;
}

export function PosterGrid({ entries, showEmptyMessage, openedFromSearch = false }: PosterGridProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const { cells, rentalLayout } = buildPosterCards(entries, screen.width);
  const rowHeight = posterRowHeight(screen.width, rentalLayout);
  // Rounded up so that a part-filled last row counts: 4 cells make 2 rows, 3,000 make 1,000.
  const rows = Math.ceil(cells.length / columns);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render, whether the list is empty or not.
  const { list, virtualizer, offset } = useWindowedRows<HTMLDivElement>(rows, rowHeight);
  // Without the message an empty list still renders the grid box, with an item count of 0 and no
  // rows.
  if (showEmptyMessage && cells.length === 0)
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ height: 10 }} />
        <span style={{ ...appTextStyle(400, "#CCCCCC", 15), fontFamily: lightFontFamily }}>
          {emptyGridText}
        </span>
      </Box>
    );
  const flags = { openedFromSearch, openedFromPush: false };
  // The box takes the height of all the rows, so the scroll range is right though only some are
  // rendered. Those are placed absolutely, with `offset` taken off their start because the
  // position counts from this box. Row 2 takes cells 6 to 8, and the slice simply ends early in a
  // part-filled last row.
  return (
    <Box
      ref={list}
      data-testid="poster-grid"
      data-item-count={cells.length}
      sx={{ position: "relative", margin: "0 20px 7px" }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
          }}
          style={{ height: rowHeight, transform: `translateY(${row.start - offset}px)` }}
        >
          {cells.slice(row.index * columns, row.index * columns + columns).map(({ open, ...cell }) => (
            <PosterCard
              key={cell.cardKey}
              {...cell}
              onOpen={() => openTitlePage(navigator, open(flags), flags)}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}
