// The "Programação" tab: the day header, the category chips, and the grid of every channel's programme
// under a time axis, scrolled sideways as one: the axis and all rows lie in one horizontal scroller, and
// the page scrolls them down. Rows and cells are windowed both ways, so only those near the viewport exist.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useNavigator } from "../../platform/navigation/react";
import { useWatch, useWatchObject } from "../../platform/state/react";
import { platform } from "../../services/platform-services";
import { loadAdvisoryRating } from "../../services/preference-store";
import { assetUrl } from "../../views/asset-paths";
import { EmptyStateMessage } from "../../views/empty-state-message";
import { headerBackgroundAsset } from "../../views/network-image-view";
import { SchedulePlaceholder } from "../../views/schedule-placeholder";
import { useScreenSize } from "../../views/screen-size";
import { InfoSheet } from "../../views/sheets/alert-sheets";
import { pushBottomSheet } from "../../views/sheets/bottom-sheet";
import { lightFontFamily } from "../../views/text-styles";
import { checkRatingMessage, liveChannelDecision, openLiveChannel } from "./live-channel-open";
import { placeCells, rowInset, rowReach } from "./programme-cells";
import { isOnNow, ProgrammeRow, type ProgrammeRowProps, rowPitch } from "./programme-row";
import { channelLogoUrl } from "./schedule-categories";
import { filterChannelsByCategory, ScheduleController } from "./schedule-controller";
import { type LogoPicture, ScheduleLogos } from "./schedule-logos";
import type { GridSlot, ScheduleChannel } from "./schedule-records";
import {
  initScheduleScreen,
  ScheduleGridViewState,
  scrollGridTo,
  scrollToNowIfPending,
  showNow,
  tapDayArrow,
} from "./schedule-timeline";

export const emptyScheduleText = "Não temos programação neste momento, tente novamente depois.";
const accent = "#F7A11D";
const axisSlot = 180;

export function ScheduleGridView() {
  const controller = useWatch(ScheduleController);
  const [state, setState] = useState<ScheduleGridViewState | null>(null);
  useEffect(() => {
    const made = new ScheduleGridViewState(controller);
    initScheduleScreen(made);
    setState(made);
    return () => made.dispose();
  }, [controller]);
  if (state === null) return <SchedulePlaceholder />;
  return <ScheduleGridBody state={state} />;
}

function ScheduleGridBody({ state }: { state: ScheduleGridViewState }) {
  useWatchObject(state);
  const { controller } = state;
  if (controller.loading) return <SchedulePlaceholder />;
  if (controller.schedule.length === 0) return <EmptyStateMessage title={emptyScheduleText} />;
  scrollToNowIfPending(state);
  return <ScheduleGridLayout state={state} />;
}

function ScheduleGridLayout({ state }: { state: ScheduleGridViewState }) {
  const { controller } = state;
  const navigator = useNavigator();
  const screen = useScreenSize();
  const pageRef = useRef<HTMLDivElement>(null);
  const channels = controller.visible;
  const minuteNow = useMinuteNow(state);
  const logoWidth = Math.min(screen.width / 4, 100);
  const axisWidth = screen.width * 0.9 - 100;

  const showRatingInfo = useCallback(() => {
    void pushBottomSheet(navigator, () => <InfoSheet message={checkRatingMessage} offline={false} />);
  }, [navigator]);

  const tapProgramme = useCallback(
    (channel: ScheduleChannel, slot: GridSlot) => {
      if (!isOnNow(slot, state.now)) return;
      void loadAdvisoryRating().then((profileRating) => {
        const decision = liveChannelDecision(slot, channel, profileRating);
        if (decision.kind === "open") {
          void openLiveChannel(navigator, channel, slot, null);
          return;
        }
        void pushBottomSheet(navigator, () => (
          <InfoSheet
            message={decision.message}
            offline={decision.offline}
            offerWatch={decision.offerWatch}
            onWatch={() => void openLiveChannel(navigator, channel, slot, () => navigator.pop())}
          />
        ));
      });
    },
    [navigator, state],
  );

  return (
    <Box
      ref={pageRef}
      data-testid="schedule-page"
      sx={{
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        position: "relative",
        padding: "40px 10px 30px",
      }}
    >
      <DayHeader state={state} />
      <Box sx={{ height: 40 }} />
      <CategoryChips state={state} />
      <Box sx={{ height: 50 }} />
      <Box sx={{ position: "relative", margin: "0 5px" }}>
        <Box sx={{ height: 30, position: "relative" }}>
          <ArrowButton state={state} direction={-1} sx={{ left: 5 }} />
          {state.isSelectedDayToday() && <NowButton state={state} />}
          <ArrowButton state={state} direction={1} sx={{ right: 10 }} />
        </Box>
        <GridArea
          state={state}
          pageRef={pageRef}
          logoWidth={logoWidth}
          areaWidth={axisWidth + 10}
          channels={channels}
          logos={controller.channels}
          labelCount={state.daysLoaded * state.halfHourLabels.length}
          chipCount={controller.categories.length}
          now={minuteNow}
          referenceDate={controller.referenceDate(minuteNow)}
          version={controller.version}
          onProgrammeTap={tapProgramme}
          onRatingInfo={showRatingInfo}
        />
        {state.isSelectedDayToday() && (
          <Box
            data-testid="now-line"
            sx={{
              position: "absolute",
              top: 30,
              left: 120,
              width: 2,
              height: channels.length * 145.7 + 50,
              backgroundColor: accent,
              pointerEvents: "none",
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Now, as a value that changes once a minute (the clock's text): the cells mark the programme on now by
 * the minute, so the grid's rebuilds every second or two leave the rows alone within a minute.
 */
function useMinuteNow(state: ScheduleGridViewState): Date {
  const held = useRef<{ text: string; now: Date } | null>(null);
  if (held.current === null || held.current.text !== state.clockText)
    held.current = { text: state.clockText, now: state.now };
  return held.current.now;
}

interface GridAreaProps {
  state: ScheduleGridViewState;
  pageRef: React.RefObject<HTMLDivElement | null>;
  logoWidth: number;
  areaWidth: number;
  channels: readonly ScheduleChannel[];
  logos: ScheduleController["channels"];
  labelCount: number;
  chipCount: number;
  now: Date;
  referenceDate: Date;
  version: number;
  onProgrammeTap: (channel: ScheduleChannel, slot: GridSlot) => void;
  onRatingInfo: () => void;
}

/**
 * The logo column and, beside it, the grid's horizontal scroller with the axis and the rows. Scrolling
 * draws this part again (when the window of rows or columns moves), never the header and chips above it.
 */
const GridArea = memo(function GridArea({
  state,
  pageRef,
  logoWidth,
  areaWidth,
  channels,
  logos,
  labelCount,
  chipCount,
  now,
  referenceDate,
  version,
  onProgrammeTap,
  onRatingInfo,
}: GridAreaProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [rowsTop, setRowsTop] = useState(0);
  const labels = state.halfHourLabels;

  // The rows' top in the page's scrolled content; what lies above them has fixed heights.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again only when the chips can change.
  useLayoutEffect(() => {
    const page = pageRef.current;
    const rowsBox = rowsRef.current;
    if (page === null || rowsBox === null) return;
    const top = rowsBox.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    setRowsTop(Math.round(top));
  }, [chipCount, areaWidth]);

  // The grid's one horizontal scroller carries the axis and every row, so they move as one; it is the
  // scroll group's member that the day tracking, the arrows and "Agora" go through.
  useLayoutEffect(() => {
    if (gridRef.current === null) return;
    const member = state.headerTimeline;
    member.attach(gridRef.current);
    return () => member.detach();
  }, [state]);

  const rows = useVirtualizer({
    count: channels.length,
    getScrollElement: () => pageRef.current,
    estimateSize: () => rowPitch,
    overscan: rowOverscan,
    scrollMargin: rowsTop,
    getItemKey: (index) => channels[index]?.channelId ?? index,
    // One render a frame at most, not one inside each scroll event.
    useFlushSync: false,
    directDomUpdates: true,
  });
  // The columns are two hours of the axis each; the rows draw the cells under the columns in the window.
  // Wide columns move the window (and draw the grid again) only every 720 px scrolled.
  const columnCount = Math.ceil(labelCount / labelsPerColumn);
  const columns = useVirtualizer({
    horizontal: true,
    count: columnCount,
    getScrollElement: () => gridRef.current,
    estimateSize: () => columnWidth,
    overscan: columnOverscan,
    initialOffset: () => state.group.offset,
    useFlushSync: false,
    directDomUpdates: true,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slots change in place; the version says when.
  const contentWidth = useMemo(
    () => Math.max(rowInset + labelCount * axisSlot + 5, ...channels.map((channel) => rowExtent(channel))),
    [labelCount, channels, version],
  );

  const virtualRows = rows.getVirtualItems();
  const virtualColumns = columns.getVirtualItems();
  const windowStart = virtualColumns[0]?.start ?? 0;
  // The last column of the axis stands for everything after it, so a row's longer tail is drawn too.
  const lastColumn = virtualColumns.at(-1);
  const windowEnd =
    lastColumn === undefined ? 0 : lastColumn.index === columnCount - 1 ? contentWidth : lastColumn.end + 10;
  const rowsHeight = rows.getTotalSize();
  // The window moves with every few rows or columns scrolled; the rows and cells it brings are drawn in
  // the background, a few milliseconds at a time between frames, well before they come into view.
  const firstRow = useDeferredValue(virtualRows[0]?.index ?? 0);
  const endRow = useDeferredValue((virtualRows.at(-1)?.index ?? -1) + 1);
  const cellsFrom = useDeferredValue(windowStart);
  const cellsTo = useDeferredValue(windowEnd);

  return (
    <div style={{ display: "flex" }}>
      <LogoColumn width={logoWidth} firstRow={firstRow} endRow={endRow} channels={channels} logos={logos} />
      <div
        ref={gridRef}
        data-testid="schedule-grid"
        style={{
          width: areaWidth,
          flex: "none",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
      >
        <div style={{ position: "relative", width: contentWidth, height: axisHeight + rowsHeight }}>
          <TimeAxis width={labelCount * axisSlot}>
            {virtualColumns.flatMap((item) =>
              Array.from({ length: labelsPerColumn }, (_, place) => {
                const index = item.index * labelsPerColumn + place;
                return (
                  <div key={index} style={{ ...axisLabelStyle, left: index * axisSlot }}>
                    {labels[index % labels.length]}
                  </div>
                );
              }),
            )}
          </TimeAxis>
          <div ref={rowsRef} style={{ position: "absolute", top: axisHeight, left: 0 }}>
            <RowsLayer
              firstRow={firstRow}
              endRow={endRow}
              windowStart={cellsFrom}
              windowEnd={cellsTo}
              width={contentWidth}
              channels={channels}
              now={now}
              referenceDate={referenceDate}
              version={version}
              onProgrammeTap={onProgrammeTap}
              onRatingInfo={onRatingInfo}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** Rows are drawn this far (in rows) beyond the viewport, and cells this far (in columns). */
const rowOverscan = 6;
const columnOverscan = 1;
const labelsPerColumn = 4;
const columnWidth = labelsPerColumn * axisSlot;

interface RowsLayerProps extends Omit<ProgrammeRowProps, "channel" | "slots"> {
  firstRow: number;
  endRow: number;
  channels: readonly ScheduleChannel[];
}

/** The programme rows in the window, each at its place under the axis. */
const RowsLayer = memo(function RowsLayer({ firstRow, endRow, channels, ...row }: RowsLayerProps) {
  const drawn = [];
  for (let index = firstRow; index < Math.min(endRow, channels.length); index += 1) {
    const channel = channels[index]!;
    drawn.push(
      <div
        key={channel.channelId}
        style={{ position: "absolute", top: 0, left: 0, transform: `translateY(${index * rowPitch}px)` }}
      >
        <ProgrammeRow {...row} channel={channel} slots={channel.days[0]?.slots ?? emptySlots} />
      </div>,
    );
  }
  return drawn;
});

const emptySlots: GridSlot[] = [];
/** The axis with the space under it, as tall as the logo column's top box with its space. */
const axisHeight = 60;

/** How far a channel's row reaches: its furthest cell with the space after it. */
function rowExtent(channel: ScheduleChannel): number {
  return rowReach(placeCells(channel.days[0]?.slots ?? emptySlots));
}

/**
 * The logos of the channels in the rows' window, each beside its row. Every logo's picture is loaded and
 * decoded as the grid opens (`ScheduleLogos`), so one scrolled into view is only painted; a picture still
 * on its way shows the flat placeholder and fades in when it arrives; one that cannot be had shows the
 * background picture.
 */
const LogoColumn = memo(function LogoColumn({
  width,
  firstRow,
  endRow,
  channels,
  logos,
}: {
  width: number;
  firstRow: number;
  endRow: number;
  channels: readonly ScheduleChannel[];
  logos: ScheduleController["channels"];
}) {
  const [pictures, setPictures] = useState<ScheduleLogos | null>(null);
  useEffect(() => {
    const made = new ScheduleLogos(platform().imageCache);
    setPictures(made);
    return () => made.dispose();
  }, []);
  useEffect(() => {
    pictures?.preload(channels.map((channel) => channelLogoUrl(logos, channel.channelId)));
  }, [pictures, channels, logos]);
  useSyncExternalStore(pictures?.subscribe ?? noSubscription, () => pictures?.version ?? 0);
  const drawn = [];
  for (let index = firstRow; index < Math.min(endRow, channels.length); index += 1) {
    const channel = channels[index]!;
    const url = channelLogoUrl(logos, channel.channelId);
    drawn.push(
      <LogoCell
        key={channel.channelId}
        top={axisHeight + index * rowPitch}
        width={width}
        picture={pictures?.picture(url) ?? loadingLogo}
      />,
    );
  }
  return (
    <div
      data-testid="logo-column"
      style={{ position: "relative", width, height: axisHeight + channels.length * rowPitch, flex: "none" }}
    >
      {drawn}
    </div>
  );
});

const noSubscription = () => () => {};
const loadingLogo: LogoPicture = { kind: "loading" };
const fallbackLogo = `url("${assetUrl(headerBackgroundAsset)}")`;

const LogoCell = memo(function LogoCell({
  top,
  width,
  picture,
}: {
  top: number;
  width: number;
  picture: LogoPicture;
}) {
  // A picture already there when the cell is drawn shows at once; one arriving later fades in.
  const [arrivedLater] = useState(picture.kind === "loading");
  return (
    <div
      data-testid="channel-logo"
      data-state={picture.kind}
      style={{
        position: "absolute",
        top,
        left: 0,
        width,
        height: rowPitch - 10,
        backgroundColor: "#202020",
        overflow: "hidden",
        contain: "strict",
      }}
    >
      {picture.kind === "loading" && (
        <div style={{ height: 50, backgroundColor: "rgba(168, 168, 168, 0.3)" }} />
      )}
      {picture.kind === "ready" && (
        <img
          src={picture.url}
          alt=""
          width={width}
          height={rowPitch - 10}
          className={arrivedLater ? "schedule-logo fading" : "schedule-logo"}
        />
      )}
      {picture.kind === "failed" && (
        <div
          style={{
            width: "100%",
            height: "100%",
            backgroundImage: fallbackLogo,
            backgroundSize: "cover",
            backgroundPosition: "top center",
            backgroundRepeat: "no-repeat",
          }}
        />
      )}
    </div>
  );
});

function DayHeader({ state }: { state: ScheduleGridViewState }) {
  const arrow = (direction: 1 | -1, active: boolean, label: string) => (
    <ButtonBase
      aria-label={label}
      onClick={() => tapDayArrow(state, direction)}
      sx={{ color: "#FFFFFF", opacity: active ? 1 : 0.1 }}
    >
      {direction < 0 ? <ChevronLeft /> : <ChevronRight />}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      {arrow(-1, state.visibleIsAfterYesterday, "Dia anterior")}
      <Box
        component="h2"
        data-testid="schedule-day"
        sx={{
          fontFamily: lightFontFamily,
          fontSize: 18,
          fontWeight: 700,
          color: "#FFFFFF",
          margin: "0 30px",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          textAlign: "center",
        }}
      >
        {state.dayLabel}
      </Box>
      {arrow(1, state.visibleIsBeforeTomorrow, "Próximo dia")}
    </Box>
  );
}

function CategoryChips({ state }: { state: ScheduleGridViewState }) {
  const { controller } = state;
  return (
    <Box
      role="tablist"
      aria-label="Categorias"
      sx={{ display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
    >
      {controller.categories.map((name) => {
        const selected = name === controller.selectedCategory;
        return (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              state.group.jumpTo(0);
              filterChannelsByCategory(controller, name);
              showNow(state);
            }}
            sx={{
              flex: "none",
              height: 40,
              boxSizing: "border-box",
              padding: "5px 25px",
              margin: "5px",
              borderRadius: "5px",
              backgroundColor: selected ? "#4E4E4E" : "#202020",
              border: selected ? "none" : "1px solid #535353",
              fontFamily: lightFontFamily,
              fontSize: 16,
              fontWeight: 400,
              color: "#E8E8E8",
              whiteSpace: "nowrap",
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

const axisLabelStyle = {
  position: "absolute",
  top: 0,
  width: axisSlot,
  fontFamily: lightFontFamily,
  fontSize: 15,
  fontWeight: 700,
  lineHeight: "25px",
  color: "#FFFFFF",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/**
 * The half-hour labels over the rows, scrolled with them; only those near the viewport are drawn. The
 * axis starts where the rows place their first midnight, so each programme sits under its start time.
 */
function TimeAxis({ width, children }: { width: number; children: React.ReactNode }) {
  return (
    <div
      data-testid="time-axis"
      style={{ position: "absolute", top: 0, left: rowInset, width, height: 25, overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

function NowButton({ state }: { state: ScheduleGridViewState }) {
  return (
    <ButtonBase
      onClick={() => showNow(state)}
      sx={{
        position: "absolute",
        top: 0,
        left: 75,
        width: 90,
        height: 28,
        borderRadius: "5px",
        backgroundColor: accent,
        color: "#202020",
        fontFamily: lightFontFamily,
        fontSize: 16,
        fontWeight: 700,
        transition: "transform 200ms",
        "&:active": { transform: "scale(0.95)" },
      }}
    >
      Agora
    </ButtonBase>
  );
}

function ArrowButton({
  state,
  direction,
  sx,
}: {
  state: ScheduleGridViewState;
  direction: 1 | -1;
  sx: { left?: number; right?: number };
}) {
  useEffect(() => () => state.stopHold(), [state]);
  return (
    <ButtonBase
      aria-label={direction < 0 ? "Rolar para trás" : "Rolar para frente"}
      onPointerDown={() => state.pressArrow(direction)}
      onPointerUp={() => state.releaseArrow(direction)}
      onPointerLeave={() => state.stopHold()}
      onPointerCancel={() => state.stopHold()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ")
          scrollGridTo(state, state.group.offset + direction * 200, true);
      }}
      sx={{
        position: "absolute",
        top: 0,
        ...sx,
        width: 30,
        height: 30,
        padding: "3px",
        borderRadius: "50%",
        border: "1px solid #FFFFFF",
        color: "#FFFFFF",
        zIndex: 1,
      }}
    >
      {direction < 0 ? <ChevronLeft sx={{ fontSize: 18 }} /> : <ChevronRight sx={{ fontSize: 18 }} />}
    </ButtonBase>
  );
}
