// The shapes of the loading placeholders as plain data: boxes, gaps and the rows, columns and grids that
// place them. Sizes are CSS pixels; widths and heights that follow the screen are computed from its size.
import { logoAssetPath } from "../asset-paths";
import { ShimmerType } from "./shimmer-type";

/**
 * Serves for a screen and for a cover's size alike.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * A side left out counts as 0 when the layout turns these into CSS margins or paddings.
 */
export interface Edges {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ShimmerBox {
  type: "box";
  width: number;
  height: number;
  /**
   * Corner radius in pixels; the layout ignores it when `circle` is set and rounds by 50 %
   * instead.
   */
  radius: number;
  /** The painted colour; under the shimmer only its opacity shows, the sweep gives the colour. */
  fill: string;
  circle?: boolean;
  margin?: Edges;
}

/**
 * `type` tells the variants apart, and `NodeView` in shimmer-layout.tsx switches on it, so a new
 * variant needs a case there as well. Only boxes, lines and logos are painted; gaps, stacks and
 * grids just place things.
 */
export type ShimmerNode =
  | { type: "gap"; height: number }
  | ShimmerBox
  | { type: "logo"; path: string; height: number }
  | { type: "line"; fill: string; thickness: number }
  | {
      type: "stack";
      direction: "row" | "column";
      children: ShimmerNode[];
      margin?: Edges;
      padding?: Edges;
      height?: number;
      /**
       * The layout also gives such a stack full width and automatic side margins, so it fills a
       * narrow screen and sits in the middle of a wide one.
       */
      maxWidth?: number;
      /**
       * Centres children horizontally in both directions: a column aligns them across its axis, a
       * row justifies them along it.
       */
      centred?: boolean;
      /**
       * A row that doesn't wrap is clipped where it overflows, which is how the rails run off the
       * edge.
       */
      wrap?: boolean;
      spacing?: number;
    }
  | { type: "grid"; columns: number; cellHeight: number; children: ShimmerNode[]; padding: Edges };

/**
 * Both are CSS colours for one gradient: the base fills its outer parts and the highlight peaks at
 * the middle.
 */
export interface ShimmerColours {
  base: string;
  highlight: string;
}

/** One placeholder kind's shape, and the sweep it sits under (none for the plain gaps). */
export interface ShimmerShape {
  kind: ShimmerType;
  node: ShimmerNode;
  /**
   * With null the node is drawn without gradient or animation.
   */
  colours: ShimmerColours | null;
}

/** Black at 12 %. */
export const placeholderFill = "#0000001F";
export const standardShimmer: ShimmerColours = { base: "rgba(168, 168, 168, 0.3)", highlight: "#A8A8A8" };
export const menuShimmer: ShimmerColours = { base: "rgba(168, 168, 168, 0.1)", highlight: "#202020" };
export const scheduleShimmer: ShimmerColours = { base: "rgba(168, 168, 168, 0.3)", highlight: "#F5F5F5" };

/** Half of a design size: the placeholders' covers are drawn at half the size the cards are designed at. */
export function halfOfSize(size: ScreenSize): ScreenSize {
  return { width: size.width / 2, height: size.height / 2 };
}

/**
 * These covers keep their size on every screen: 150 × 85 here and 110 × 155 below.
 */
const landscapeCover = halfOfSize({ width: 300, height: 170 });
const portraitCover = halfOfSize({ width: 220, height: 310 });

/**
 * A width computed from a narrow screen may go below zero and is raised to 0; the height is taken
 * as given. `extra` is spread last, so it overrides the defaults, and a width passed in it would
 * skip that limit.
 */
function box(width: number, height: number, extra: Partial<ShimmerBox> = {}): ShimmerBox {
  return { type: "box", width: Math.max(0, width), height, radius: 0, fill: placeholderFill, ...extra };
}

function gap(height: number): ShimmerNode {
  return { type: "gap", height };
}

/**
 * `extra` comes last here and in `row`, so it can set any stack property, including those written
 * before it.
 */
function column(children: ShimmerNode[], extra: Partial<Extract<ShimmerNode, { type: "stack" }>> = {}) {
  return { type: "stack", direction: "column", children, ...extra } as const satisfies ShimmerNode;
}

function row(children: ShimmerNode[], extra: Partial<Extract<ShimmerNode, { type: "stack" }>> = {}) {
  return { type: "stack", direction: "row", children, ...extra } as const satisfies ShimmerNode;
}

/**
 * Calls `make` anew for each index from 0, so repeated nodes are separate objects.
 */
function times<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** Six items, item i holding i + 1 covers: a rail that seems to fill from the left. */
function growingRail(cover: ScreenSize, paddingLeft: number): ShimmerNode {
  // Item 0 holds one cover and item 5 six, 21 in all. Every cover carries 5 px on its right, so
  // with 150-wide covers the first item is 155 wide and the second 310. The rail's height is the
  // cover's own.
  return row(
    times(6, (index) =>
      row(times(index + 1, () => box(cover.width, cover.height, { radius: 5, margin: { right: 5 } }))),
    ),
    { height: cover.height, padding: { left: paddingLeft } },
  );
}

function portraitRail(): ShimmerNode {
  return growingRail(portraitCover, 8);
}

/**
 * A box can't centre itself, so it is wrapped in a column that centres its children.
 */
function centred(node: ShimmerNode): ShimmerNode {
  return column([node], { centred: true });
}

function grid(screen: ScreenSize): ShimmerNode {
  // On a 390-wide screen this is 150, the cell is 160 high to hold the 5 px margins above and
  // below, and each box is 115 wide. Twenty cells in three columns make six full rows and a last
  // one of two.
  const coverHeight = screen.width / 2.6;
  return {
    type: "grid",
    columns: 3,
    cellHeight: coverHeight + 10,
    padding: { left: 20, right: 20, bottom: 7 },
    children: times(20, () => box((screen.width - 45) / 3, coverHeight, { radius: 4, margin: all(5) })),
  };
}

function all(size: number): Edges {
  return { top: size, right: size, bottom: size, left: size };
}

/** One row of the data-sheet placeholder; every row but the first has 10 px above it. */
export function placeholderDataSheetRow(index: number, screen: ScreenSize): ShimmerNode {
  // The second box is fixed and the first takes the rest: at 360 wide the row is 40 + 10 + 260 =
  // 310. At 320 or less the first box shrinks to nothing.
  return row([box(screen.width - 320, 30), box(260, 30)], {
    spacing: 10,
    ...(index > 0 ? { margin: { top: 10 } } : {}),
  });
}

/**
 * Maps a kind to its tree. A kind without a case falls to the default and is dropped from the
 * layout without an error, so each new kind needs one here.
 */
function shapeNode(kind: ShimmerType, screen: ScreenSize): ShimmerNode | null {
  const W = screen.width;
  switch (kind) {
    case ShimmerType.ShimmerHorizontalSpace10:
      return gap(10);
    case ShimmerType.ShimmerHorizontalSpace20:
      return gap(20);
    case ShimmerType.ShimmerHorizontalSpace40:
      return gap(40);
    case ShimmerType.ShimmerHorizontalSpace60:
      return gap(60);
    case ShimmerType.ShimmerHeader:
      return box(W, 100, { margin: { bottom: 10 } });
    case ShimmerType.ShimmerBanner:
      return box(W, screen.height / 1.6);
    case ShimmerType.ShimmerHorizontalCarousel:
      return column([
        box(100, 26, { radius: 5, margin: { left: 15, top: 10, bottom: 10 } }),
        growingRail(landscapeCover, 10),
      ]);
    case ShimmerType.ShimmerVerticalCarousel:
      // The stack's padding of 3 adds to the rail's own 8, so the covers start 11 px in. The kind
      // without a title repeats that padding to line up the same way.
      return column(
        [box(100, 26, { radius: 5, margin: { left: 13, top: 10, bottom: 10 } }), portraitRail()],
        {
          padding: { left: 3 },
        },
      );
    case ShimmerType.ShimmerVerticalCarouselNotTitle:
      return column([portraitRail()], { padding: { left: 3 } });
    case ShimmerType.ShimmerVerticalCarouselBookmark:
      return column([
        box(100, 20, { radius: 5, margin: { left: 10, top: 15, bottom: 10 } }),
        row(
          times(6, () => box(252, 145, { radius: 5, margin: { left: 5, right: 5 } })),
          { height: 145, padding: { left: 5 } },
        ),
      ]);
    case ShimmerType.ShimmerCentralVerticalCoverLoader:
      return centred(box(146, 206, { margin: { top: 10 } }));
    case ShimmerType.ShimmerCentralTextLoader:
      return centred(box(280, 26));
    case ShimmerType.ShimmerCentralButtonLoader:
      return centred(box(220, 50, { radius: 5 }));
    case ShimmerType.ShimmerCentralBookmarkLoader:
      return centred(box(280, 3));
    case ShimmerType.ShimmerSingleThumbLoader:
      return box(140, 205);
    case ShimmerType.ShimmerRowEpisodeLoader:
      return column([
        row([
          box(144, 80),
          column([box(W - 220, 20), box(60, 20, { margin: { top: 10 } })], { margin: { left: 20 } }),
        ]),
        box(W, 100, { margin: { top: 10, bottom: 10 } }),
      ]);
    case ShimmerType.ShimmerRoundedUsers:
      return column([
        row(
          times(4, () =>
            column(
              [
                box(90, 90, { circle: true, radius: 45, margin: { left: 22, right: 22, bottom: 15 } }),
                box(90, 10),
                gap(66),
              ],
              { centred: true },
            ),
          ),
          { wrap: true, maxWidth: 300, centred: true },
        ),
        gap(40),
      ]);
    case ShimmerType.ShimmerLoginPage:
      return column(
        [
          gap(150),
          box(80, 10, { margin: all(14) }),
          box(235, 43, { margin: { left: 11, right: 11, top: 6 } }),
          box(235, 43, { margin: { left: 11, right: 11, top: 16 } }),
          box(235, 35, { margin: { left: 11, right: 11, top: 15 } }),
          gap(20),
          box(80, 10, { margin: all(14) }),
        ],
        { maxWidth: 300, centred: true },
      );
    case ShimmerType.ShimmerMenuHome:
      return column(
        [
          gap(30),
          { type: "logo", path: logoAssetPath("logo_qir"), height: 25 },
          ...times(20, () =>
            column([
              { type: "line", fill: "#424242", thickness: 1 } as const,
              box(235, 43, { margin: { left: 11, right: 11, top: 16 } }),
            ]),
          ),
        ],
        { maxWidth: 300, centred: true },
      );
    case ShimmerType.ShimmerMyList:
    case ShimmerType.ShimmerSearchList:
    case ShimmerType.ShimmerSecondaryGrid:
      return grid(screen);
    case ShimmerType.ShimmerDataSheetsLoader:
      return column(times(5, (index) => placeholderDataSheetRow(index, screen)));
    default:
      return null;
  }
}

function isGap(kind: ShimmerType): boolean {
  return (
    kind === ShimmerType.ShimmerHorizontalSpace10 ||
    kind === ShimmerType.ShimmerHorizontalSpace20 ||
    kind === ShimmerType.ShimmerHorizontalSpace40 ||
    kind === ShimmerType.ShimmerHorizontalSpace60
  );
}

/** The shape of one kind, or null for a value that is not a placeholder kind. */
export function shimmerShape(kind: ShimmerType, screen: ScreenSize): ShimmerShape | null {
  const node = shapeNode(kind, screen);
  if (!node) return null;
  const colours = isGap(kind) ? null : kind === ShimmerType.ShimmerMenuHome ? menuShimmer : standardShimmer;
  return { kind, node, colours };
}

/** The shapes of a list of kinds, in list order; a kind may come several times. */
export function shimmerShapes(kinds: readonly ShimmerType[], screen: ScreenSize): ShimmerShape[] {
  return kinds.flatMap((kind) => shimmerShape(kind, screen) ?? []);
}

/** The programme schedule's loading view. */
export function schedulePlaceholderNode(screen: ScreenSize): ShimmerNode {
  const block = (width: number) => box(width, 40, { radius: 5 });
  return column([
    gap(40),
    block(260),
    gap(30),
    row(
      times(3, () => block(120)),
      { spacing: 5 },
    ),
    gap(50),
    column(
      times(6, () =>
        row([box(screen.width / 4, 135, { radius: 5 }), box(screen.width * 0.9 - 100, 135, { radius: 5 })], {
          spacing: 5,
        }),
      ),
      { spacing: 5 },
    ),
  ]);
}
