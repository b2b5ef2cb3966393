// One channel's row of the schedule grid: its programme cells side by side, windowed, on the row's member
// of the linked scroll group so it moves with the axis and every other row.
import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { lightFontFamily } from "../../views/text-styles";
import { slotEndLabel } from "./grid-slots";
import type { TimelineScroll } from "./linked-scroll-group";
import { hasNoRating, isSelfRated, ratingNumberText } from "./live-channel-open";
import type { GridSlot, ScheduleChannel } from "./schedule-records";

export const rowPitch = 145;
export const cellHeight = 135;
export const fillerWidth = 3500;
const rowInset = 15;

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

export interface ProgrammeRowProps {
  now: Date;
  width: number;
  channel: ScheduleChannel;
  slots: readonly GridSlot[];
  timeline: TimelineScroll;
  referenceDate: Date;
  /** Grows whenever the schedule changes, so the row measures its cells again. */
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

function FillerCell() {
  return (
    <Box
      data-testid="schedule-filler"
      sx={{
        width: fillerWidth,
        height: cellHeight,
        margin: "0 5px 10px",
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
  onNow: boolean;
  referenceDate: Date;
  channel: ScheduleChannel;
  onProgrammeTap: (channel: ScheduleChannel, slot: GridSlot) => void;
  onRatingInfo: () => void;
}

const ProgrammeCell = memo(function ProgrammeCell({
  slot,
  index,
  onNow,
  referenceDate,
  channel,
  onProgrammeTap,
  onRatingInfo,
}: ProgrammeCellProps) {
  if (slot.filler) return <FillerCell />;
  const wide = slot.width > 30;
  const margin = index === 0 ? "0 5px 10px 0" : wide ? "0 5px 10px" : "0 0 10px";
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
        boxSizing: "border-box",
        width: slot.width,
        height: cellHeight,
        margin,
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

const rowStyle = {
  height: rowPitch,
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  overscrollBehaviorX: "contain",
  // Each row scrolls on its own layer and lays out apart from the rest of the page.
  willChange: "scroll-position",
  contain: "strict",
} as const;

function ProgrammeRowView({
  now,
  width,
  channel,
  slots,
  timeline,
  referenceDate,
  version,
  onProgrammeTap,
  onRatingInfo,
}: ProgrammeRowProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: slots.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => cellExtent(slots[index]!, index),
    paddingStart: rowInset,
    overscan: 2,
    initialOffset: () => timeline.offset,
    // One render a frame for all the rows a scroll moves, not one inside each scroll event.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    timeline.attach(element);
    return () => timeline.detach();
  }, [timeline]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slots change in place; the version says when.
  useEffect(() => {
    virtualizer.measure();
  }, [version, slots.length, virtualizer]);

  return (
    <div
      ref={scrollRef}
      className="programme-row"
      data-testid="programme-row"
      data-channel-id={channel.channelId}
      style={{ ...rowStyle, width }}
    >
      <div style={{ position: "relative", width: virtualizer.getTotalSize(), height: rowPitch }}>
        {virtualizer.getVirtualItems().map((item) => {
          const slot = slots[item.index]!;
          return (
            <div
              key={item.key}
              style={{ position: "absolute", top: 0, left: 0, transform: `translateX(${item.start}px)` }}
            >
              <ProgrammeCell
                slot={slot}
                index={item.index}
                onNow={isOnNow(slot, now)}
                referenceDate={referenceDate}
                channel={channel}
                onProgrammeTap={onProgrammeTap}
                onRatingInfo={onRatingInfo}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const ProgrammeRow = memo(ProgrammeRowView);
