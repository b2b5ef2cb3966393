// Where the parts of the title page's collapsing bar are for a scroll offset and a pull past the top.

export const collapsedBarHeight = 56;
export const expandedBarHeight = 534;
/** With a rental window the hero has one more line ("Assista em até:"). */
export const expandedRentalBarHeight = 578;
/** The title is drawn this much larger while the bar is fully open. */
export const expandedTitleScale = 1.5;

export interface AppBarGeometry {
  /** The bar's height on screen: from the open height down to the toolbar, more while pulled. */
  height: number;
  /** 0 while open (or pulled), 1 once collapsed to the toolbar. */
  collapse: number;
  titleScale: number;
  /** The hero's top inside the bar: it moves up at a quarter of the collapse (parallax). */
  backgroundTop: number;
  /** The hero's height: the open height, or the bar's height while pulled (the banner zooms). */
  backgroundHeight: number;
  /** The hero fades out over the last two toolbar heights of the collapse. */
  backgroundOpacity: number;
  /** Blur of the hero while pulled (px). */
  backgroundBlur: number;
  /** The title fades out over the first 100 px of a pull. */
  titleOpacity: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function appBarGeometry(expanded: number, offset: number, stretch: number): AppBarGeometry {
  const delta = expanded - collapsedBarHeight;
  const pulled = Math.max(0, stretch);
  const height =
    pulled > 0 ? expanded + pulled : clamp(expanded - Math.max(0, offset), collapsedBarHeight, expanded);
  const collapse = delta <= 0 ? 1 : clamp((expanded - height) / delta, 0, 1);
  const fadeStart = Math.max(0, 1 - (collapsedBarHeight * 2) / delta);
  const fade =
    fadeStart >= 1 ? (collapse >= 1 ? 1 : 0) : clamp((collapse - fadeStart) / (1 - fadeStart), 0, 1);
  return {
    height,
    collapse,
    titleScale: expandedTitleScale + (1 - expandedTitleScale) * collapse,
    backgroundTop: -(delta / 4) * collapse,
    backgroundHeight: Math.max(expanded, height),
    backgroundOpacity: 1 - fade,
    backgroundBlur: pulled / 10,
    titleOpacity: 1 - clamp(pulled / 100, 0, 1),
  };
}

/** How far the bar stretches for a finger pulled `distance` px down at the top of the page. */
export function stretchForPull(distance: number): number {
  return distance <= 0 ? 0 : distance * 0.5;
}
