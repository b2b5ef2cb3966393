// Where a programme row's cells lie. A cell starts where the time axis shows its start time, measured
// from the midnight of the day the row was loaded for (the axis' first day), so no cell drifts off its
// time however many cells come before it; the space between cells is taken at the end of each cell's own
// time. The first cell of a row runs from that midnight to its end, whatever its start.
import { differenceInMinutes } from "date-fns";
import "../../views/date-locale";
import { type GridSlot, pixelsPerMinute } from "./schedule-records";

export const fillerWidth = 3500;
/** Where the axis' first midnight lies in the rows and on the axis. */
export const rowInset = 15;

/** A cell's place in its row, in the row's pixels. */
export interface CellPlace {
  /** The drawn box's left edge: the cell's start on the axis. */
  readonly left: number;
  /** The drawn box's width: the slot's width less the space after it. */
  readonly width: number;
  /** Where the cell's time ends, the space after the box included. */
  readonly end: number;
}

/** Where a time lies on the axis (and in every row), for an axis starting at `axisStart`. */
export function axisPosition(time: Date, axisStart: Date): number {
  return rowInset + differenceInMinutes(time, axisStart) * pixelsPerMinute;
}

/** The space a wide cell leaves after its box: 5 px after the first cell, 10 px after any other. */
function spaceAfter(slot: GridSlot, index: number): number {
  if (slot.width <= 30) return 0;
  return index === 0 ? 5 : 10;
}

/**
 * Every cell's place, from the midnight of the day the row's first slot was loaded for. A slot without
 * times (width 0) and the loading cell follow the cell before them (as does every cell of a row not yet
 * measured); the loading cell has 5 px on each side.
 */
export function placeCells(slots: readonly GridSlot[]): CellPlace[] {
  const axisStart = slots[0]?.day ?? null;
  const places: CellPlace[] = [];
  let previousEnd = rowInset;
  slots.forEach((slot, index) => {
    let place: CellPlace;
    if (slot.filler) {
      place = { left: previousEnd + 5, width: fillerWidth, end: previousEnd + fillerWidth + 10 };
    } else {
      let left: number;
      if (index === 0) left = rowInset;
      else if (axisStart === null || slot.startAt === null || slot.width === 0) left = previousEnd;
      else left = axisPosition(slot.startAt, axisStart);
      place = { left, width: slot.width - spaceAfter(slot, index), end: left + slot.width };
    }
    places.push(place);
    previousEnd = place.end;
  });
  return places;
}

/** How far a row reaches: the furthest end of its cells (the row's inset when it has none). */
export function rowReach(places: readonly CellPlace[]): number {
  let reach = rowInset;
  for (const place of places) reach = Math.max(reach, place.end);
  return reach;
}

/** The indices of the cells whose time meets [from, to), in row order. */
export function cellsInWindow(places: readonly CellPlace[], from: number, to: number): number[] {
  const inWindow: number[] = [];
  places.forEach((place, index) => {
    if (place.end > from && place.left < to) inWindow.push(index);
  });
  return inWindow;
}
