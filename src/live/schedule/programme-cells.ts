// Where a programme row's cells lie: each cell's space from the row's start, and which cells meet a window.
import type { GridSlot } from "./schedule-records";

export const fillerWidth = 3500;
/** The space before a row's first cell. */
export const rowInset = 15;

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
