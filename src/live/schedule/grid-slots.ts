// Schedule entries as grid cells: their "HH:MM" texts, de-duplication, start and end date-times and widths.
import { addDays, addHours, addMinutes, differenceInMinutes, startOfDay } from "date-fns";
import "../../views/date-locale";
import type { ScheduleEntry } from "../../catalogue/live-records";
import { parseWallClock } from "../../catalogue/rental-readers";
import type { GridSlot, ScheduleChannel } from "./schedule-records";

export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The hour and minute of a wall-clock text, as written (no time-zone conversion); null when unreadable. */
export function formatTimeHHMM(dateTimeText: string): string | null {
  const date = parseWallClock(dateTimeText);
  return date === null ? null : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Whole minutes as "HH:MM" (90 gives 01:30, 1500 gives 25:00); null for anything but a whole number. */
export function formatDurationHHMM(duration: string): string | null {
  const text = duration.trim();
  if (!/^\d+$/.test(text)) return null;
  const minutes = Number(text);
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

export function toGridSlot(entry: ScheduleEntry): GridSlot {
  const program = entry.streamProgram;
  const category = program.category ?? "";
  return {
    start: formatTimeHHMM(entry.startAt),
    duration: formatDurationHHMM(entry.duration),
    rating: program.rating,
    categories: [category],
    title: program.title ?? "",
    category,
    episode: program.episodeNum,
    season: program.seasonNum,
    filler: false,
    width: 60,
    day: null,
    startText: entry.startAt,
    startAt: null,
    endAt: null,
  };
}

/** The loading cell that ends each row while a further day loads. */
export function newFillerSlot(): GridSlot {
  return {
    start: null,
    duration: null,
    rating: "",
    categories: [],
    title: "",
    category: "",
    episode: "",
    season: "",
    filler: true,
    width: 60,
    day: null,
    startText: "",
    startAt: null,
    endAt: null,
  };
}

function durationParts(duration: string): [number, number] {
  const [hours = "0", minutes = "0"] = duration.split(":");
  return [Number(hours), Number(minutes)];
}

function hasTimes(slot: GridSlot): slot is GridSlot & { start: string; duration: string } {
  return slot.start !== null && slot.start !== "" && slot.duration !== null && slot.duration !== "";
}

/** The end's "HH:MM": the start on the reference day plus the duration. */
export function slotEndLabel(slot: GridSlot, referenceDate: Date): string {
  if (!hasTimes(slot)) return "";
  const [startHours, startMinutes] = durationParts(slot.start);
  const [hours, minutes] = durationParts(slot.duration);
  const start = new Date(referenceDate);
  start.setHours(startHours, startMinutes, 0, 0);
  const end = addMinutes(addHours(start, hours), minutes);
  return `${twoDigits(end.getHours())}:${twoDigits(end.getMinutes())}`;
}

/** "start - end", or "_ _" when the start or the duration is missing. */
export function slotKey(slot: GridSlot, referenceDate: Date): string {
  return hasTimes(slot) ? `${slot.start} - ${slotEndLabel(slot, referenceDate)}` : "_ _";
}

/** A filter over one channel's slots: the first slot of each time range wins, in reply order. */
export function keepFirstSlotPerTimeRange(referenceDate: Date): (slot: GridSlot) => boolean {
  const seen = new Set<string>();
  return (slot) => {
    const key = slotKey(slot, referenceDate);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
}

/**
 * Dates each slot from its own start text, so a programme that began the day before keeps its own date
 * and neither misdates the rest of the day nor loses its place on now.
 */
export function setSlotStartEnd(slot: GridSlot): void {
  const startAt = parseWallClock(slot.startText);
  if (startAt === null || !hasTimes(slot)) {
    slot.startAt = startAt;
    slot.endAt = startAt;
    return;
  }
  const [hours, minutes] = durationParts(slot.duration);
  slot.startAt = startAt;
  slot.endAt = addMinutes(addHours(startAt, hours), minutes);
}

export function resolveSlotTimes<T extends ScheduleChannel>(channels: T[]): T[] {
  for (const channel of channels) {
    for (const slot of channel.days[0]?.slots ?? []) setSlotStartEnd(slot);
  }
  return channels;
}

/**
 * 6 px a minute. The first slot of a row runs from the day's midnight to its end, whatever its start, so
 * the row lines up with the axis; every other slot is as wide as its duration.
 */
export function slotWidth(slot: GridSlot, isFirst: boolean): number {
  if (!hasTimes(slot) || slot.startAt === null || slot.endAt === null) return 0;
  if (isFirst) {
    const [hours, minutes] = durationParts(slot.duration);
    const end = addDays(addHours(addMinutes(slot.startAt, minutes), hours), 1);
    return (differenceInMinutes(end, startOfDay(end)) / 5) * 30;
  }
  return (differenceInMinutes(slot.endAt, slot.startAt) / 5) * 30;
}

export function computeSlotWidths(channels: readonly ScheduleChannel[], dayMidnight: Date): void {
  for (const channel of channels) {
    const slots = channel.days[0]?.slots ?? [];
    slots.forEach((slot, index) => {
      if (slot.filler) return;
      slot.width = slotWidth(slot, index === 0);
      if (slot.day === null) slot.day = dayMidnight;
    });
  }
}
