// One channel's row of the schedule grid: its programme cells side by side. The row does not scroll on
// its own: it lies in the grid's one horizontal scroller with the axis and every other row, and draws only
// the cells inside the window of the scroller it is given.
import { Box } from "@mui/material";
import { memo, useMemo } from "react";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { slotEndLabel } from "./grid-slots";
import { hasNoRating, isSelfRated, ratingNumberText } from "./live-channel-open";
import { type CellPlace, cellsInWindow, placeCells } from "./programme-cells";
import type { GridSlot, ScheduleChannel } from "./schedule-records";
import "./programme-row.css";

export const rowPitch = 145;
export const cellHeight = 135;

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

const ratingInfoAddress = assetUrl(iconAssetPath("rating_info"));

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

/** The texts and rating mark of a cell, laid out by the cell's class (wide or narrow). */
function CellContent({
  slot,
  referenceDate,
  onRatingInfo,
}: {
  slot: GridSlot;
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
      <>
        <p className="programme-title">{slot.title}</p>
        <p className="programme-line">{info === "" ? "_ _" : info}</p>
        <div className="programme-bottom">
          <span className="programme-line">{time}</span>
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
      </>
    );
  }
  const exact = slot.width === 30;
  return (
    <>
      <p className="programme-title">{slot.title === "" ? "_ _" : slot.title}</p>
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
    </>
  );
}

function FillerCell({ place }: { place: CellPlace }) {
  return (
    <Box
      data-testid="schedule-filler"
      sx={{
        position: "absolute",
        top: 0,
        left: place.left,
        width: place.width,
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
  place: CellPlace;
  onNow: boolean;
  referenceDate: Date;
  channel: ScheduleChannel;
  onProgrammeTap: (channel: ScheduleChannel, slot: GridSlot) => void;
  onRatingInfo: () => void;
}

const ProgrammeCell = memo(function ProgrammeCell({
  slot,
  place,
  onNow,
  referenceDate,
  channel,
  onProgrammeTap,
  onRatingInfo,
}: ProgrammeCellProps) {
  if (slot.filler) return <FillerCell place={place} />;
  const wide = slot.width > 30;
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
      className={`programme-cell ${wide ? "wide" : "narrow"}${slot.width === 0 ? " empty" : ""}`}
      style={{ left: place.left, width: place.width }}
    >
      <CellContent slot={slot} referenceDate={referenceDate} onRatingInfo={onRatingInfo} />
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
  const places = useMemo(() => placeCells(slots), [slots, slots.length, version]);
  const cells = [];
  for (const index of cellsInWindow(places, windowStart, windowEnd)) {
    const slot = slots[index]!;
    cells.push(
      <ProgrammeCell
        key={index}
        slot={slot}
        place={places[index]!}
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
