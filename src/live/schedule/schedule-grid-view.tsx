// The "Programação" tab: the day header, the category chips, and the grid of every channel's programme
// under a time axis, scrolled sideways as one. Rows are windowed, so only those near the viewport exist.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../platform/navigation/react";
import { useWatch, useWatchObject } from "../../platform/state/react";
import { loadAdvisoryRating } from "../../services/preference-store";
import { EmptyStateMessage } from "../../views/empty-state-message";
import { NetworkImageView } from "../../views/network-image-view";
import { SchedulePlaceholder } from "../../views/schedule-placeholder";
import { useScreenSize } from "../../views/screen-size";
import { InfoSheet } from "../../views/sheets/alert-sheets";
import { pushBottomSheet } from "../../views/sheets/bottom-sheet";
import { lightFontFamily } from "../../views/text-styles";
import { checkRatingMessage, liveChannelDecision, openLiveChannel } from "./live-channel-open";
import { isOnNow, ProgrammeRow, type ProgrammeRowProps, rowPitch } from "./programme-row";
import { channelLogoUrl } from "./schedule-categories";
import { filterChannelsByCategory, ScheduleController } from "./schedule-controller";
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
  const rowsRef = useRef<HTMLDivElement>(null);
  const [rowsTop, setRowsTop] = useState(0);
  const channels = controller.visible;
  const logoWidth = Math.min(screen.width / 4, 100);
  const axisWidth = screen.width * 0.9 - 100;
  const areaWidth = axisWidth + 10;

  useLayoutEffect(() => {
    if (rowsRef.current !== null) setRowsTop(rowsRef.current.offsetTop);
  });

  const rows = useVirtualizer({
    count: channels.length,
    getScrollElement: () => pageRef.current,
    estimateSize: () => rowPitch,
    overscan: 3,
    scrollMargin: rowsTop,
    getItemKey: (index) => channels[index]?.channelId ?? index,
    // One render a frame for all the rows a scroll moves, not one inside each scroll event.
    useFlushSync: false,
  });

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

  const referenceDate = controller.referenceDate(state.now);
  const virtualRows = rows.getVirtualItems();
  // Rows further down get their member when they are first drawn.
  useEffect(() => state.rowsRecreated());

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
        <Box sx={{ display: "flex" }}>
          <Box sx={{ width: logoWidth, flex: "none" }}>
            <Box sx={{ width: 80, height: 55, marginBottom: "5px" }} />
          </Box>
          <TimeAxis state={state} width={axisWidth} />
        </Box>
        <Box ref={rowsRef} sx={{ position: "relative", height: rows.getTotalSize() }}>
          {virtualRows.map((item) => {
            const channel = channels[item.index]!;
            return (
              <ScheduleRow
                key={item.key}
                top={item.start - rowsTop}
                logoWidth={logoWidth}
                logoUrl={channelLogoUrl(controller.channels, channel.channelId)}
                now={state.now}
                width={areaWidth}
                channel={channel}
                slots={channel.days[0]?.slots ?? emptySlots}
                timeline={state.rowTimeline(channel.channelId)}
                referenceDate={referenceDate}
                version={controller.version}
                onProgrammeTap={tapProgramme}
                onRatingInfo={showRatingInfo}
              />
            );
          })}
        </Box>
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

const emptySlots: GridSlot[] = [];

/** One channel: its logo and its programme row; drawn again only when its own values change. */
const ScheduleRow = memo(function ScheduleRow({
  top,
  logoWidth,
  logoUrl,
  ...row
}: ProgrammeRowProps & { top: number; logoWidth: number; logoUrl: string }) {
  return (
    <div
      style={{ position: "absolute", top: 0, left: 0, display: "flex", transform: `translateY(${top}px)` }}
    >
      <div style={{ width: logoWidth, height: rowPitch, flex: "none" }}>
        <div style={{ height: rowPitch - 10, backgroundColor: "#202020" }}>
          <NetworkImageView address={logoUrl} width={logoWidth} height={rowPitch - 10} />
        </div>
      </div>
      <ProgrammeRow {...row} />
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

function TimeAxis({ state, width }: { state: ScheduleGridViewState; width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const member = state.headerTimeline;
  useLayoutEffect(() => {
    if (ref.current === null) return;
    member.attach(ref.current);
    return () => member.detach();
  }, [member]);
  const labels = state.timeAxisLabels();
  return (
    <Box
      ref={ref}
      data-testid="time-axis"
      sx={{
        width,
        height: 25,
        marginLeft: "5px",
        marginBottom: "35px",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box sx={{ display: "flex", width: labels.length * axisSlot }}>
        {labels.map((label, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the labels repeat every day; their place is their identity.
            key={index}
            sx={{
              width: axisSlot,
              flex: "none",
              fontFamily: lightFontFamily,
              fontSize: 15,
              fontWeight: 700,
              color: "#FFFFFF",
              whiteSpace: "nowrap",
            }}
          >
            {label}
          </Box>
        ))}
      </Box>
    </Box>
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
