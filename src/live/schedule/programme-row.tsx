// One channel's row of the schedule grid: its programme cells side by side. The row does not scroll on
// its own: it lies in the grid's one horizontal scroller with the axis and every other row, and draws only
// the cells inside the window of the scroller it is given.
import { Box } from "@mui/material";
import { memo, useMemo } from "react";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { lightFontFamily } from "../../views/text-styles";
import { slotEndLabel } from "./grid-slots";
import { hasNoRating, isSelfRated, ratingNumberText } from "./live-channel-open";
import type { GridSlot, ScheduleChannel } from "./schedule-records";

export const rowPitch = 145;
export const cellHeight = 135;
export const fillerWidth = 3500;
export const rowInset = 15;

/** On now: strictly after the start and strictly before the end. */
export function isOnNow(slot: GridSlot, now: Date): boolean {
  if (slot.startAt === null || slot.endAt === null) return false;
  return now.getTime() > slot.startAt.getTime() && slot.endAt.getTime() > now.getTime();
}

/** "T2 E5 | Séries" for an episode of a series, else the category; "" when the category is empty. */
export function programmeInfoLine(slot: GridSlot): string {
  const first = slot.categories[0] ?? "";
  if (first === "") return "";
  if (slot.category.includes("Séries") && slot.season !== "" && slot.episode !== "")
    return `T${slot.season} E${slot.episode} | ${first}`;
  return first;
}

/** The cell's width with the space around it. */
export function cellExtent(slot: GridSlot, index: number): number {
  if (slot.filler) return fillerWidth + 10;
  if (index === 0) return slot.width + 5;
  return slot.width > 30 ? slot.width + 10 : slot.width;
}

/** Where each cell's space starts in the row, after the row's inset; one more entry for the row's end. */
export function cellStarts(slots: readonly GridSlot[]): number[] {
  const starts = [rowInset];
  slots.forEach((slot, index) => {
    starts.push(starts[index]! + cellExtent(slot, index));
  });
  return starts;
}

/** The cells whose space meets [from, to): the first index and the one after the last. */
export function cellsInWindow(starts: readonly number[], from: number, to: number): [number, number] {
  const count = starts.length - 1;
  let low = 0;
  let high = count;
  // The first cell that ends after `from`.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (starts[middle + 1]! <= from) low = middle + 1;
    else high = middle;
  }
  let end = low;
  while (end < count && starts[end]! < to) end += 1;
  return [low, end];
}

export interface ProgrammeRowProps {
  now: Date;
  /** The row's full width, that of the grid's scrolled content. */
  width: number;
  /** The part of the row in and near the viewport, in the row's pixels: only its cells are drawn. */
  windowStart: number;
  windowEnd: number;
  channel: ScheduleChannel;
  slots: readonly GridSlot[];
  referenceDate: Date;
  /** Grows whenever the schedule changes, so the row places its cells again. */
  version: number;
  onProgrammeTap: (channel: ScheduleChannel, slot: GridSlot) => void;
  onRatingInfo: () => void;
}

const grey = "#B8B8B8";
const ratingInfoAddress = assetUrl(iconAssetPath("rating_info"));
const highlight = "#F1872A";
const textStyle = (size: number, weight: number, colour: string) => ({
  fontFamily: lightFontFamily,
  fontSize: size,
  fontWeight: weight,
  color: colour,
  margin: 0,
});
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const twoLines = {
  overflow: "hidden",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
} as const;

function RatingInfoIcon({ onTap, style }: { onTap: () => void; style?: React.CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="Classificação indicativa"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ flex: "none", padding: 0, border: "none", background: "none", cursor: "pointer", ...style }}
    >
      <img src={ratingInfoAddress} alt="" width={22} style={{ objectFit: "cover" }} />
    </button>
  );
}

function CellContent({
  slot,
  onNow,
  referenceDate,
  onRatingInfo,
}: {
  slot: GridSlot;
  onNow: boolean;
  referenceDate: Date;
  onRatingInfo: () => void;
}) {
  const noRating = hasNoRating(slot.rating);
  const badgeRating = ratingNumberText(slot.rating);
  if (slot.width > 30) {
    const info = programmeInfoLine(slot);
    const time =
      slot.start === null || slot.duration === null
        ? "_ _"
        : `${slot.start} - ${slotEndLabel(slot, referenceDate)}`;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <p style={{ ...textStyle(15, 700, onNow ? highlight : grey), ...twoLines, marginBottom: 5 }}>
          {slot.title}
        </p>
        <p style={{ ...textStyle(15, 400, grey), ...ellipsis }}>{info === "" ? "_ _" : info}</p>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ ...textStyle(15, 400, grey), ...ellipsis, flex: 1 }}>{time}</span>
          {noRating ? (
            <RatingInfoIcon onTap={onRatingInfo} />
          ) : (
            <AdvisoryRatingBadge
              rating={badgeRating}
              selfRated={isSelfRated(slot.rating)}
              width={20}
              height={20}
              innerMargin={0}
            />
          )}
        </div>
      </div>
    );
  }
  const exact = slot.width === 30;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height: "100%" }}
    >
      <p style={{ ...textStyle(15, 700, highlight), ...twoLines, textAlign: "center", padding: 12 }}>
        {slot.title === "" ? "_ _" : slot.title}
      </p>
      {noRating ? (
        <RatingInfoIcon onTap={onRatingInfo} style={{ marginLeft: 8, marginBottom: 16 }} />
      ) : (
        <div style={{ marginBottom: 10, marginLeft: exact ? 10 : 2 }}>
          <AdvisoryRatingBadge
            rating={badgeRating}
            selfRated={isSelfRated(slot.rating)}
            width={exact ? 20 : 16}
            height={20}
            innerMargin={0}
          />
        </div>
      )}
    </div>
  );
}

function FillerCell({ left }: { left: number }) {
  return (
    <Box
      data-testid="schedule-filler"
      sx={{
        position: "absolute",
        top: 0,
        left: left + 5,
        width: fillerWidth,
        height: cellHeight,
        backgroundColor: "rgba(168, 168, 168, 0.3)",
        backgroundImage: "linear-gradient(90deg, transparent, #F5F5F5 50%, transparent)",
        backgroundSize: "600px 100%",
        backgroundRepeat: "no-repeat",
        animation: "schedule-shimmer 1.5s linear infinite",
        "@keyframes schedule-shimmer": {
          from: { backgroundPosition: "-600px 0" },
          to: { backgroundPosition: "calc(100% + 600px) 0" },
        },
      }}
    />
  );
}

interface ProgrammeCellProps {
  slot: GridSlot;
  index: number;
  /** Where the cell's space starts in the row. */
  left: number;
  onNow: boolean;
  referenceDate: Date;
  channel: ScheduleChannel;
  onProgrammeTap: (channel: ScheduleChannel, slot: GridSlot) => void;
  onRatingInfo: () => void;
}

const ProgrammeCell = memo(function ProgrammeCell({
  slot,
  index,
  left,
  onNow,
  referenceDate,
  channel,
  onProgrammeTap,
  onRatingInfo,
}: ProgrammeCellProps) {
  if (slot.filler) return <FillerCell left={left} />;
  const wide = slot.width > 30;
  // The first cell has its space on its right only; a narrow one has none.
  const before = index > 0 && wide ? 5 : 0;
  const tap = () => onProgrammeTap(channel, slot);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds the rating-info button, and buttons do not nest.
    <div
      role="button"
      tabIndex={onNow ? 0 : -1}
      aria-current={onNow ? "true" : undefined}
      data-on-now={onNow || undefined}
      onClick={onNow ? tap : undefined}
      onKeyDown={(event) => {
        if (onNow && (event.key === "Enter" || event.key === " ")) tap();
      }}
      style={{
        position: "absolute",
        top: 0,
        left: left + before,
        boxSizing: "border-box",
        width: slot.width,
        height: cellHeight,
        padding: wide ? 12 : 0,
        border: slot.width !== 0 ? "0.5px solid #909090" : "none",
        backgroundColor: onNow ? "#000000" : "transparent",
        overflow: "hidden",
        cursor: onNow ? "pointer" : "default",
      }}
    >
      <CellContent slot={slot} onNow={onNow} referenceDate={referenceDate} onRatingInfo={onRatingInfo} />
    </div>
  );
});

function ProgrammeRowView({
  now,
  width,
  windowStart,
  windowEnd,
  channel,
  slots,
  referenceDate,
  version,
  onProgrammeTap,
  onRatingInfo,
}: ProgrammeRowProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slots change in place; the version says when.
  const starts = useMemo(() => cellStarts(slots), [slots, slots.length, version]);
  const [first, end] = cellsInWindow(starts, windowStart, windowEnd);
  const cells = [];
  for (let index = first; index < end; index += 1) {
    const slot = slots[index]!;
    cells.push(
      <ProgrammeCell
        key={index}
        slot={slot}
        index={index}
        left={starts[index]!}
        onNow={isOnNow(slot, now)}
        referenceDate={referenceDate}
        channel={channel}
        onProgrammeTap={onProgrammeTap}
        onRatingInfo={onRatingInfo}
      />,
    );
  }
  return (
    <div
      className="programme-row"
      data-testid="programme-row"
      data-channel-id={channel.channelId}
      // Each row lays out and paints apart from the rest of the grid.
      style={{ position: "relative", width, height: rowPitch, contain: "strict" }}
    >
      {cells}
    </div>
  );
}

export const ProgrammeRow = memo(ProgrammeRowView);
