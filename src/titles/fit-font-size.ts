// The size search of the shrinking texts (the title bar's title, the content descriptors).

/** The largest whole size from `largest` down to `smallest` that `fits`; `smallest` when none does. */
export function fitFontSize(largest: number, smallest: number, fits: (size: number) => boolean): number {
  for (let size = largest; size > smallest; size -= 1) if (fits(size)) return size;
  return smallest;
}
