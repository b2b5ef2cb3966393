// The loads of the programme schedule: the live channels page by page, each channel's day, the first day
// of the grid and every further day appended to the same rows.
import { startOfDay } from "date-fns";
import "../../views/date-locale";
import type { Collection } from "../../catalogue/content-records";
import { ApiError, CallFailure } from "../../services/api-errors";
import {
  computeSlotWidths,
  keepFirstSlotPerTimeRange,
  newFillerSlot,
  resolveSlotTimes,
  toGridSlot,
} from "./grid-slots";
import { scheduleDateText } from "./schedule-calls";
import {
  buildCategoryChips,
  buildChannelCategories,
  collectChannelCategoryRefs,
  resetChannelOrder,
} from "./schedule-categories";
import { filterChannelsByCategory, type ScheduleController } from "./schedule-controller";
import { allCategories, type ScheduleChannel, type ScheduleGrid } from "./schedule-records";

function isCallError(error: unknown): boolean {
  return error instanceof ApiError || error instanceof CallFailure;
}

function logSkipped(what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.debug(`* schedule: ${what} ->`, message);
}

/**
 * Every live channel, 20 a page, until a page comes back empty. A failed page (the service's "Collections
 * Not found" past the end among them) ends the paging with what was read; a failed first page gives none.
 */
export async function fetchAllStreamChannels(controller: ScheduleController): Promise<Collection[]> {
  const collections: Collection[] = [];
  for (let page = 1; ; page += 1) {
    let reply: Awaited<ReturnType<typeof controller.calls.fetchCollectionsByType>>;
    try {
      reply = await controller.calls.fetchCollectionsByType(page);
    } catch (error) {
      if (!isCallError(error)) throw error;
      if (page === 1) logSkipped("channel list", error);
      break;
    }
    if (reply.collections.length === 0) break;
    collections.push(...reply.collections);
  }
  return collections;
}

/** The channels' categories and references, kept on the controller. */
export async function loadScheduleChannels(controller: ScheduleController): Promise<Collection[]> {
  const collections = await fetchAllStreamChannels(controller);
  controller.channels = buildChannelCategories(collections);
  controller.categoryChannels = collectChannelCategoryRefs(controller.channels);
  return collections;
}

/**
 * One schedule call per channel, one after another, each turned into a row. A channel whose call fails is
 * left out; so is one whose day has no programme (it has nothing to measure).
 */
export async function fetchDaySchedules(
  controller: ScheduleController,
  collections: readonly Collection[],
  date: Date,
): Promise<ScheduleGrid> {
  const dateText = scheduleDateText(date);
  const referenceDate = controller.referenceDate(date);
  const rows: ScheduleChannel[] = [];
  for (const collection of collections) {
    try {
      const reply = await controller.calls.fetchStreamSchedule(collection.id, dateText);
      const first = reply.schedulerList[0];
      if (first === undefined) continue;
      const slots = reply.schedulerList.map(toGridSlot).filter(keepFirstSlotPerTimeRange(referenceDate));
      rows.push({
        channelId: reply.stream.channelId,
        days: [{ dateText: first.startAt, slots }],
        offline: reply.stream.status === "offline",
        orderKey: 0,
        collectionId: collection.channelId === reply.stream.channelId ? collection.id : 0,
      });
    } catch (error) {
      if (!isCallError(error)) throw error;
      logSkipped(`day of channel ${collection.id}`, error);
    }
  }
  return resolveSlotTimes(rows);
}

function applyCategory(controller: ScheduleController): void {
  if (controller.selectedCategory !== allCategories)
    filterChannelsByCategory(controller, controller.selectedCategory);
}

/**
 * Loads every row for one day. A failed channel list or a day where no channel answered ends with no rows
 * and loading cleared, so the grid shows its empty text.
 */
export async function loadScheduleDay(
  controller: ScheduleController,
  date: Date,
  notifyFirst: boolean,
): Promise<ScheduleGrid> {
  const dayStart = startOfDay(date);
  controller.loading = true;
  if (notifyFirst) controller.notifyListeners();
  try {
    const collections = await loadScheduleChannels(controller);
    controller.schedule = await fetchDaySchedules(controller, collections, date);
    resetChannelOrder(controller.schedule);
    controller.visible = [...controller.schedule];
    computeSlotWidths(controller.schedule, dayStart);
    controller.categories = buildCategoryChips(controller.channels ?? { channels: [] }, controller.schedule);
    applyCategory(controller);
  } finally {
    controller.loading = false;
    controller.notifyListeners();
  }
  return controller.visible;
}

/** Ends every shown row with the loading cell. */
export function addPlaceholderSlot(controller: ScheduleController): void {
  for (const row of controller.visible) row.days[0]?.slots.push(newFillerSlot());
}

export function trimPlaceholderSlots(controller: ScheduleController): void {
  for (const row of controller.schedule) {
    const day = row.days[0];
    if (day !== undefined) day.slots = day.slots.filter((slot) => !slot.filler);
  }
}

/**
 * Appends each loaded row's slots to the row of the same channel. A programme already on the row (the
 * one running over midnight, which both days list) is not added twice.
 */
export function mergeDaySchedules(controller: ScheduleController, result: ScheduleGrid): void {
  const byChannel = new Map(result.map((row) => [row.channelId, row]));
  for (const row of controller.schedule) {
    const day = row.days[0];
    const next = byChannel.get(row.channelId)?.days[0];
    if (day === undefined || next === undefined) continue;
    const starts = new Set(day.slots.map((slot) => slot.startAt?.getTime()));
    day.slots.push(
      ...next.slots.filter((slot) => slot.startAt === null || !starts.has(slot.startAt.getTime())),
    );
  }
}

/**
 * Appends the next day to every row. The loading cells go in every outcome; the returned rows are empty
 * when the day did not load, so the timeline grows only for a loaded day.
 */
export async function appendNextDaySchedule(
  controller: ScheduleController,
  date: Date,
): Promise<ScheduleGrid> {
  addPlaceholderSlot(controller);
  controller.loadingMore = true;
  controller.notifyListeners();
  const dayStart = startOfDay(date);
  try {
    if (controller.channels !== null)
      controller.categoryChannels = collectChannelCategoryRefs(controller.channels);
    const collections = await fetchAllStreamChannels(controller);
    const result = await fetchDaySchedules(controller, collections, date);
    trimPlaceholderSlots(controller);
    if (result.length === 0) return [];
    mergeDaySchedules(controller, result);
    controller.visible = [...controller.schedule];
    controller.categories = buildCategoryChips(controller.channels ?? { channels: [] }, controller.schedule);
    computeSlotWidths(controller.schedule, dayStart);
    applyCategory(controller);
    return controller.visible;
  } finally {
    trimPlaceholderSlots(controller);
    controller.loadingMore = false;
    controller.notifyListeners();
  }
}
