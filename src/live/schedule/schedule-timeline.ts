// The state of the "Programação" tab behind its views: the selected day and the days on the axis, the
// clock, the linked scroll offset of the axis and the rows, further days loaded as one scrolls, and the
// day arrows. Its timers and listeners end with `dispose`.
import {
  addDays,
  differenceInDays,
  differenceInHours,
  differenceInMinutes,
  format,
  startOfDay,
} from "date-fns";
import "../../views/date-locale";
import { ptBR } from "date-fns/locale";
import { appClock, type TimerHandle } from "../../platform/device";
import { StateObject } from "../../platform/state";
import { twoDigits } from "./grid-slots";
import { LinkedScrollGroup, type TimelineScroll } from "./linked-scroll-group";
import {
  filterChannelsByCategory,
  listenToScheduleChanges,
  type ScheduleController,
  signalScheduleChange,
} from "./schedule-controller";
import { appendNextDaySchedule, loadScheduleDay } from "./schedule-loads";
import { allCategories, dayWidth, pixelsPerMinute } from "./schedule-records";

/** The next day is asked for within this distance of the end of the loaded days. */
export const nextDayWindow = 3400;
/** A single arrow tap moves this far, animated; a held arrow this far every `holdStepMs`. */
export const arrowTapStep = 200;
export const arrowHoldStep = 8;
export const holdStepMs = 10;
/** A press longer than this is a hold. */
export const holdDelayMs = 300;
/** The pause between a day arrow's tap and the day change, while the placeholder shows. */
export const dayChangePauseMs = 2000;

/** (day − today) in whole days < 1. */
export function canGoForward(day: Date, today: Date): boolean {
  return differenceInDays(day, today) < 1;
}

/** (today − day) in whole days < 1. */
export function canGoBack(day: Date, today: Date): boolean {
  return differenceInDays(today, day) < 1;
}

/** "05/03 - quarta-feira". */
export function dayLabel(day: Date): string {
  return `${format(day, "dd/MM")} - ${format(day, "EEEE", { locale: ptBR })}`;
}

/** "00:00", "00:30" … "23:30". */
export function buildHalfHourLabels(): string[] {
  const labels: string[] = [];
  for (let hour = 0; hour < 24; hour += 1) labels.push(`${twoDigits(hour)}:00`, `${twoDigits(hour)}:30`);
  return labels;
}

/** Which day block of the axis an offset lies in; null on a block's edge and past the third day. */
export function dayBlockOf(offset: number): 1 | 2 | 3 | null {
  if (offset > 0 && offset < dayWidth) return 1;
  if (offset > dayWidth && offset < 2 * dayWidth) return 2;
  if (offset > 2 * dayWidth && offset < 3 * dayWidth) return 3;
  return null;
}

/** The offset lies within the request window at the end of the loaded days. */
export function isNearLoadedEnd(offset: number, daysLoaded: number): boolean {
  const end = daysLoaded * dayWidth - 3000;
  return offset >= end - 400 && offset <= end + 3000;
}

export class ScheduleGridViewState extends StateObject {
  readonly controller: ScheduleController;
  readonly group = new LinkedScrollGroup();
  /** The grid's horizontal scroller, which carries the axis and every row. */
  readonly headerTimeline: TimelineScroll;
  now: Date;
  today: Date;
  firstDay: Date;
  visibleDay: Date;
  dayLabel = "";
  clockText = "";
  readonly halfHourLabels = buildHalfHourLabels();
  timelineWidth = dayWidth;
  daysLoaded = 1;
  visibleSegment = 1;
  visibleIsBeforeTomorrow = true;
  visibleIsAfterYesterday = true;
  scrollToNowPending = true;
  #timers: TimerHandle[] = [];
  #holdTimer: TimerHandle | null = null;
  #holding = false;
  #unlisten: (() => void)[] = [];

  constructor(controller: ScheduleController) {
    super();
    this.controller = controller;
    this.headerTimeline = this.group.addMember();
    this.now = new Date(appClock.now());
    this.today = startOfDay(this.now);
    this.firstDay = this.today;
    this.visibleDay = this.today;
  }

  /** Half-hour labels repeated for every day on the axis. */
  timeAxisLabels(): string[] {
    return Array.from({ length: this.daysLoaded }, () => this.halfHourLabels).flat();
  }

  isSelectedDayToday(): boolean {
    return (
      differenceInDays(this.today, this.visibleDay) === 0 &&
      differenceInHours(this.today, this.visibleDay) >= 0
    );
  }

  axisStartsBeforeToday(): boolean {
    if (differenceInDays(this.today, this.firstDay) < 0) return false;
    return differenceInHours(this.today, this.firstDay) >= 1;
  }

  override dispose(): void {
    for (const timer of this.#timers) appClock.clearInterval(timer);
    this.#timers = [];
    this.stopHold();
    for (const unlisten of this.#unlisten) unlisten();
    this.#unlisten = [];
    this.group.dispose();
    super.dispose();
  }

  /** Started and ended by the view (through `initScheduleScreen` and `dispose`). */
  track(timer: TimerHandle): void {
    this.#timers.push(timer);
  }

  listen(unlisten: () => void): void {
    this.#unlisten.push(unlisten);
  }

  /** Press on an arrow: a hold scrolls continuously; a short press is a tap. */
  pressArrow(direction: 1 | -1): void {
    this.stopHold();
    this.#holding = false;
    this.#holdTimer = appClock.setTimeout(() => {
      this.#holding = true;
      this.#holdTimer = appClock.setInterval(
        () => scrollGridTo(this, this.group.offset + direction * arrowHoldStep, false),
        holdStepMs,
      );
    }, holdDelayMs);
  }

  releaseArrow(direction: 1 | -1): void {
    const wasHolding = this.#holding;
    this.stopHold();
    if (!wasHolding) scrollGridTo(this, this.group.offset + direction * arrowTapStep, true);
  }

  stopHold(): void {
    appClock.clearTimeout(this.#holdTimer);
    appClock.clearInterval(this.#holdTimer);
    this.#holdTimer = null;
    this.#holding = false;
  }
}

/** The tab's start: the clock, today, the first load when nothing was loaded, the timers and the listener. */
export function initScheduleScreen(state: ScheduleGridViewState): void {
  const { controller } = state;
  state.now = new Date(appClock.now());
  state.today = startOfDay(state.now);
  state.clockText = format(state.now, "HH:mm", { locale: ptBR });
  controller.selectedDay = state.today;
  controller.selectedCategory = allCategories;
  state.firstDay = state.today;
  state.visibleDay = state.today;
  if (controller.schedule.length === 0) loadScheduleForDay(state, state.today, false);
  // A grid loaded on an earlier visit is shown unchanged, but with every channel under "Todos".
  else filterChannelsByCategory(controller, allCategories);
  state.dayLabel = dayLabel(state.today);
  state.track(appClock.setInterval(() => refreshNow(state), 1000));
  state.track(appClock.setInterval(() => state.notifyListeners(), 2000));
  state.listen(state.group.addOffsetListener((offset) => onTimelineScroll(state, offset)));
  state.listen(listenToScheduleChanges(controller, () => state.notifyListeners()));
}

/** The 1 s clock: a new minute redraws the marks. */
export function refreshNow(state: ScheduleGridViewState): void {
  state.now = new Date(appClock.now());
  const text = format(state.now, "HH:mm", { locale: ptBR });
  if (text !== state.clockText) {
    state.clockText = text;
    signalScheduleChange(state.controller);
  }
}

export function loadScheduleForDay(state: ScheduleGridViewState, day: Date, notifyFirst: boolean): void {
  loadScheduleDay(state.controller, day, notifyFirst).catch((error: unknown) =>
    console.debug("* schedule day ->", error instanceof Error ? error.message : error),
  );
}

function showDay(state: ScheduleGridViewState, day: Date): void {
  state.visibleDay = day;
  state.dayLabel = dayLabel(day);
  state.visibleIsBeforeTomorrow = canGoForward(day, state.today);
  state.visibleIsAfterYesterday = canGoBack(day, state.today);
  signalScheduleChange(state.controller);
}

export function trackVisibleDay(state: ScheduleGridViewState, offset: number): void {
  const block = dayBlockOf(offset);
  if (block === null || block === state.visibleSegment) return;
  state.visibleSegment = block;
  showDay(state, addDays(state.firstDay, block - 1));
}

export function onTimelineScroll(state: ScheduleGridViewState, offset: number): void {
  trackVisibleDay(state, offset);
  if (isNearLoadedEnd(offset, state.daysLoaded) && !state.controller.loadingMore) loadNextScheduleDay(state);
}

/** Appends the day after the visible one; the axis grows only when that day loaded. */
export function loadNextScheduleDay(state: ScheduleGridViewState): void {
  const { controller } = state;
  if (!canGoForward(state.visibleDay, state.today) || controller.loadingMore) return;
  appendNextDaySchedule(controller, startOfDay(addDays(state.visibleDay, 1)))
    .then((rows) => {
      if (state.disposed || rows.length === 0) return;
      state.visibleIsAfterYesterday = true;
      state.timelineWidth += dayWidth;
      state.daysLoaded += 1;
      state.notifyListeners();
    })
    .catch((error: unknown) =>
      console.debug("* schedule next day ->", error instanceof Error ? error.message : error),
    );
}

/** Moves the axis and every row, never past the axis' end. */
export function scrollGridTo(state: ScheduleGridViewState, offset: number, animate: boolean): void {
  const max = state.group.maxOffset;
  const target = Math.max(0, Math.min(offset, max));
  if (animate) void state.group.animateTo(target, 80);
  else state.group.jumpTo(target);
}

export function scrollToNow(state: ScheduleGridViewState): void {
  let axisStart = startOfDay(state.now);
  if (state.axisStartsBeforeToday()) axisStart = addDays(axisStart, -1);
  const minutes = differenceInMinutes(new Date(appClock.now()), axisStart);
  scrollGridTo(state, minutes * pixelsPerMinute, false);
}

/** After the current frame, so the rows are attached. */
export function scrollToNowIfPending(state: ScheduleGridViewState): void {
  if (!state.isSelectedDayToday() || !state.scrollToNowPending) return;
  state.scrollToNowPending = false;
  appClock.setTimeout(() => {
    if (!state.disposed) scrollToNow(state);
  }, 0);
}

/** "Agora". */
export function showNow(state: ScheduleGridViewState): void {
  state.scrollToNowPending = true;
  scrollToNowIfPending(state);
}

function startDay(state: ScheduleGridViewState, day: Date): void {
  state.visibleDay = day;
  state.dayLabel = dayLabel(day);
  state.firstDay = startOfDay(day);
  state.daysLoaded = 1;
  state.timelineWidth = dayWidth;
  state.visibleSegment = 1;
  loadScheduleForDay(state, day, true);
  state.scrollToNowPending = state.isSelectedDayToday();
}

export function showPreviousDay(state: ScheduleGridViewState): void {
  const day = addDays(state.visibleDay, -1);
  state.visibleIsBeforeTomorrow = true;
  startDay(state, day);
  state.visibleIsAfterYesterday = canGoBack(day, state.today);
}

export function showNextDay(state: ScheduleGridViewState): void {
  const day = addDays(state.visibleDay, 1);
  state.visibleIsAfterYesterday = true;
  state.visibleIsBeforeTomorrow = canGoForward(day, state.today);
  startDay(state, day);
}

/** A day arrow: the placeholder, then after the pause the other day; at the last day it only dims. */
export function tapDayArrow(state: ScheduleGridViewState, direction: 1 | -1): void {
  const allowed =
    direction < 0 ? canGoBack(state.visibleDay, state.today) : canGoForward(state.visibleDay, state.today);
  if (!allowed) {
    if (direction < 0) state.visibleIsAfterYesterday = false;
    else state.visibleIsBeforeTomorrow = false;
  } else {
    state.controller.loading = true;
    const timer = appClock.setTimeout(() => {
      if (state.disposed) return;
      if (direction < 0) showPreviousDay(state);
      else showNextDay(state);
      state.notifyListeners();
    }, dayChangePauseMs);
    state.listen(() => appClock.clearTimeout(timer));
  }
  state.notifyListeners();
}
