/*
 * Checks the placeholder shapes as plain data, without rendering anything. Helpers flatten a
 * shape's tree into its boxes, so most tests compare lists of width and height pairs in drawing
 * order. Tests that care about nesting, such as the growing rails and the menu's logo, look at the
 * tree itself. Screen-dependent sizes are checked on fixed screens, with one narrow screen to
 * reach the lower limit on widths.
 */
import { describe, expect, it } from "vitest";
import {
  halfOfSize,
  menuShimmer,
  placeholderDataSheetRow,
  type ShimmerBox,
  type ShimmerNode,
  schedulePlaceholderNode,
  shimmerShape,
  shimmerShapes,
  standardShimmer,
} from "./shimmer-shapes";
import { ShimmerType } from "./shimmer-type";

const phone = { width: 360, height: 800 };

/**
 * Stacks and grids are opened up; gaps, logos and lines count as no box, so tests about those must
 * look at the nodes directly.
 */
function boxes(node: ShimmerNode): ShimmerBox[] {
  if (node.type === "box") return [node];
  if (node.type === "stack" || node.type === "grid") return node.children.flatMap(boxes);
  return [];
}

function shapeBoxes(kind: ShimmerType, screen = phone): ShimmerBox[] {
  const shape = shimmerShape(kind, screen);
  // Throwing with the kind's name makes a kind without a shape fail clearly, instead of comparing
  // as an empty list.
  if (!shape) throw new Error(`no shape for ${kind}`);
  return boxes(shape.node);
}

const size = (box: ShimmerBox) => [box.width, box.height];

describe("shimmerShapes", () => {
  it("gives nothing for an empty list and keeps list order with repeats", () => {
    expect(shimmerShapes([], phone)).toEqual([]);
    // The header appears twice on purpose: removing duplicates would shorten the result and fail.
    const kinds = [
      ShimmerType.ShimmerHeader,
      ShimmerType.ShimmerHorizontalSpace10,
      ShimmerType.ShimmerHeader,
    ];
    expect(shimmerShapes(kinds, phone).map((shape) => shape.kind)).toEqual(kinds);
  });

  it("skips a value that is not a placeholder kind", () => {
    // The cast gets an unknown value past the type checker. It must vanish without an error and
    // without disturbing the valid kind after it.
    const kinds = ["ShimmerType.ShimmerNothing" as ShimmerType, ShimmerType.ShimmerBanner];
    expect(shimmerShapes(kinds, phone).map((shape) => shape.kind)).toEqual([ShimmerType.ShimmerBanner]);
  });

  it.each([
    [ShimmerType.ShimmerHorizontalSpace10, 10],
    [ShimmerType.ShimmerHorizontalSpace20, 20],
    [ShimmerType.ShimmerHorizontalSpace40, 40],
    [ShimmerType.ShimmerHorizontalSpace60, 60],
  ])("%s is a plain gap of %i without a sweep", (kind, height) => {
    expect(shimmerShape(kind, phone)).toEqual({ kind, node: { type: "gap", height }, colours: null });
  });

  it("sweeps every shape but the gaps with the standard colours, and the menu with its own", () => {
    // The kinds are read from `ShimmerType` itself, so one added there is covered here without an
    // edit. The filter looks for "HorizontalSpace" because "Horizontal" alone would also drop the
    // horizontal carousel.
    const shimmered = Object.values(ShimmerType).filter((kind) => !kind.includes("HorizontalSpace"));
    for (const kind of shimmered) {
      const expected = kind === ShimmerType.ShimmerMenuHome ? menuShimmer : standardShimmer;
      // The kind is passed as the message, so a failure inside the loop says which one broke.
      expect(shimmerShape(kind, phone)?.colours, kind).toEqual(expected);
    }
  });
});

describe("shape sizes", () => {
  // Two of these follow the screen: the banner is 800 / 1.6 = 500 high, and the episode's text bar
  // is 360 - 220 = 140 wide.
  it.each([
    [ShimmerType.ShimmerHeader, [[360, 100]]],
    [ShimmerType.ShimmerBanner, [[360, 500]]],
    [ShimmerType.ShimmerCentralVerticalCoverLoader, [[146, 206]]],
    [ShimmerType.ShimmerCentralTextLoader, [[280, 26]]],
    [ShimmerType.ShimmerCentralButtonLoader, [[220, 50]]],
    [ShimmerType.ShimmerCentralBookmarkLoader, [[280, 3]]],
    [ShimmerType.ShimmerSingleThumbLoader, [[140, 205]]],
    [
      ShimmerType.ShimmerRowEpisodeLoader,
      [
        [144, 80],
        [140, 20],
        [60, 20],
        [360, 100],
      ],
    ],
    [
      ShimmerType.ShimmerLoginPage,
      [
        [80, 10],
        [235, 43],
        [235, 43],
        [235, 35],
        [80, 10],
      ],
    ],
  ])("%s on a 360 × 800 screen", (kind, sizes) => {
    expect(shapeBoxes(kind).map(size)).toEqual(sizes);
  });

  // The covers are half the design sizes: 300 × 170 gives 150 × 85, and 220 × 310 gives 110 × 155.
  // The count is 1 + 2 + 3 + 4 + 5 + 6 = 21.
  it.each([
    [ShimmerType.ShimmerHorizontalCarousel, [100, 26], [150, 85]],
    [ShimmerType.ShimmerVerticalCarousel, [100, 26], [110, 155]],
  ])("%s has a title bar and six items of 1 to 6 covers, 21 in all", (kind, title, cover) => {
    const all = shapeBoxes(kind);
    expect(size(all[0]!)).toEqual(title);
    expect(all.slice(1)).toHaveLength(21);
    expect(
      all.slice(1).every((box) => box.width === cover[0] && box.height === cover[1] && box.radius === 5),
    ).toBe(true);
    const shape = shimmerShape(kind, phone)!.node;
    // Child 0 is the title bar and child 1 the rail. The type tests narrow the union, and any
    // other structure ends in an empty list that fails the comparison.
    const rail = shape.type === "stack" ? shape.children[1] : undefined;
    const items = rail?.type === "stack" ? rail.children.map((item) => boxes(item).length) : [];
    expect(items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("draws the title-less portrait rail without its title bar", () => {
    const all = shapeBoxes(ShimmerType.ShimmerVerticalCarouselNotTitle);
    expect(all).toHaveLength(21);
    expect(all.every((box) => box.width === 110 && box.height === 155)).toBe(true);
  });

  it("draws the bookmark rail as a title bar and six landscape boxes", () => {
    expect(shapeBoxes(ShimmerType.ShimmerVerticalCarouselBookmark).map(size)).toEqual([
      [100, 20],
      ...Array.from({ length: 6 }, () => [252, 145]),
    ]);
  });

  it("draws four round profiles", () => {
    // Flattening mixes pictures and name bars, so the `circle` flag separates them before each
    // group is measured.
    const all = shapeBoxes(ShimmerType.ShimmerRoundedUsers);
    expect(all.filter((box) => box.circle).map(size)).toEqual(Array.from({ length: 4 }, () => [90, 90]));
    expect(all.filter((box) => !box.circle).map(size)).toEqual(Array.from({ length: 4 }, () => [90, 10]));
  });

  it("draws the menu under the logo with twenty rows", () => {
    const shape = shimmerShape(ShimmerType.ShimmerMenuHome, phone)!.node;
    const children = shape.type === "stack" ? shape.children : [];
    // Child 0 is the gap above the logo. The logo is not a box, so the size list below doesn't
    // include it.
    expect(children[1]).toEqual({ type: "logo", path: "assets/images/logos/logo_qir.png", height: 25 });
    expect(shapeBoxes(ShimmerType.ShimmerMenuHome).map(size)).toEqual(
      Array.from({ length: 20 }, () => [235, 43]),
    );
  });

  it("draws the same twenty-cell grid for my list, search and the secondary grid", () => {
    const grids = [
      ShimmerType.ShimmerMyList,
      ShimmerType.ShimmerSearchList,
      ShimmerType.ShimmerSecondaryGrid,
    ].map((kind) => shimmerShape(kind, { width: 390, height: 844 })!.node);
    // Comparing whole nodes covers columns, padding and margins too, not just the boxes.
    expect(grids[1]).toEqual(grids[0]);
    expect(grids[2]).toEqual(grids[0]);
    const grid = grids[0]!;
    // The cell is 10 higher than the 150 cover, room for its margin of 5 above and below.
    expect(grid).toMatchObject({ type: "grid", columns: 3, cellHeight: 160 });
    expect(boxes(grid).map(size)).toEqual(Array.from({ length: 20 }, () => [115, 150]));
  });

  it("draws five data-sheet rows, 10 px apart after the first", () => {
    const rows = shimmerShape(ShimmerType.ShimmerDataSheetsLoader, phone)!.node;
    // The first box of a row takes what the screen leaves: 360 - 320 = 40. `flat` removes one
    // level, turning five pairs of boxes into ten sizes.
    expect(shapeBoxes(ShimmerType.ShimmerDataSheetsLoader).map(size)).toEqual(
      Array.from({ length: 5 }, () => [
        [40, 30],
        [260, 30],
      ]).flat(),
    );
    expect(rows.type === "stack" && rows.children[0]).toEqual(placeholderDataSheetRow(0, phone));
    // The first row must lack the margin key altogether, not carry it with a zero.
    expect(placeholderDataSheetRow(0, phone)).not.toHaveProperty("margin");
    expect(placeholderDataSheetRow(3, phone)).toMatchObject({ margin: { top: 10 } });
  });

  it("never draws a box of negative width on a narrow screen", () => {
    const narrow = { width: 200, height: 600 };
    const widths = [ShimmerType.ShimmerDataSheetsLoader, ShimmerType.ShimmerRowEpisodeLoader].flatMap(
      (kind) => shapeBoxes(kind, narrow).map((box) => box.width),
    );
    // At 200 wide the formulas give 200 - 320 = -120 and 200 - 220 = -20. A minimum of exactly 0
    // shows that the limit was reached and held.
    expect(Math.min(...widths)).toBe(0);
  });
});

describe("halfOfSize", () => {
  it("halves both sides", () => {
    expect(halfOfSize({ width: 300, height: 170 })).toEqual({ width: 150, height: 85 });
  });
});

describe("schedulePlaceholderNode", () => {
  it("follows the screen width in its six rows", () => {
    const sizes = boxes(schedulePlaceholderNode({ width: 400, height: 800 })).map(size);
    // The day block and the three chips keep their sizes on any screen; the pairs after them are
    // 400 / 4 = 100 and 400 × 0.9 - 100 = 260 wide.
    expect(sizes.slice(0, 4)).toEqual([
      [260, 40],
      [120, 40],
      [120, 40],
      [120, 40],
    ]);
    expect(sizes.slice(4)).toEqual(
      Array.from({ length: 6 }, () => [
        [100, 135],
        [260, 135],
      ]).flat(),
    );
  });
});
