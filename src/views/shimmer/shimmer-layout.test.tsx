/*
 * Renders placeholder lists into the DOM and checks what reaches the page: the number, size and
 * order of boxes, the shared sweep, and the logo. Elements are found through the `data-shimmer-*`
 * attributes that the layout puts on each kind of node, and sizes are read from inline styles.
 * Some expectations are taken from the shape data itself, others are written out for a fixed
 * screen. The schedule's placeholder, which has its own component, is checked the same way at the
 * end.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SchedulePlaceholder } from "../schedule-placeholder";
import { buildShimmerLayout } from "./shimmer-layout";
import { type ShimmerBox, type ShimmerNode, shimmerShape } from "./shimmer-shapes";
import { ShimmerType } from "./shimmer-type";

const phone = { width: 360, height: 800 };

/**
 * Returns the boxes in document order; gaps, lines and the logo carry other attributes and are not
 * counted. The `screen` parameter hides the testing library's `screen` inside this function.
 */
function drawn(kinds: ShimmerType[], screen = phone) {
  render(buildShimmerLayout(screen, kinds));
  return document.querySelectorAll<HTMLElement>("[data-shimmer-box]");
}

const sizeOf = (element: HTMLElement) => [element.style.width, element.style.height];

/**
 * Walks the tree depth first, which is the order the boxes are drawn in, so its result can be
 * compared with the DOM index by index.
 */
function boxesOf(node: ShimmerNode): ShimmerBox[] {
  if (node.type === "box") return [node];
  if (node.type === "stack" || node.type === "grid") return node.children.flatMap(boxesOf);
  return [];
}

describe("buildShimmerLayout", () => {
  it("draws an empty scroll view for an empty list", () => {
    expect(drawn([])).toHaveLength(0);
    expect(screen.getByTestId("shimmer-layout")).toBeEmptyDOMElement();
  });

  it("draws each box of a shape at the shape's size", () => {
    const shape = shimmerShape(ShimmerType.ShimmerHorizontalCarousel, phone)!;
    const drawnSizes = [...drawn([ShimmerType.ShimmerHorizontalCarousel])].map(sizeOf);
    // The expected sizes come from the shape, so this fails when the drawing departs from the
    // data, not when a design size changes.
    expect(drawnSizes).toEqual(boxesOf(shape.node).map((box) => [`${box.width}px`, `${box.height}px`]));
  });

  it("draws the kinds in list order, gaps as plain space", () => {
    drawn([
      ShimmerType.ShimmerHorizontalSpace40,
      ShimmerType.ShimmerHeader,
      ShimmerType.ShimmerHorizontalSpace10,
      ShimmerType.ShimmerCentralButtonLoader,
    ]);
    const kinds = [...document.querySelectorAll<HTMLElement>("[data-shimmer-kind]")];
    expect(kinds.map((element) => element.dataset.shimmerKind)).toEqual([
      "ShimmerType.ShimmerHorizontalSpace40",
      "ShimmerType.ShimmerHeader",
      "ShimmerType.ShimmerHorizontalSpace10",
      "ShimmerType.ShimmerCentralButtonLoader",
    ]);
    // A gap takes its place in the order but holds no box, so nothing in it can be painted.
    expect(kinds[0]!.querySelector("[data-shimmer-box]")).toBeNull();
    expect(sizeOf(kinds[1]!.querySelector("[data-shimmer-box]")!)).toEqual(["360px", "100px"]);
    expect(sizeOf(kinds[3]!.querySelector("[data-shimmer-box]")!)).toEqual(["220px", "50px"]);
  });

  it("paints every box with the one sweep, at the shared phase", () => {
    const boxes = [...drawn([ShimmerType.ShimmerCentralTextLoader, ShimmerType.ShimmerSingleThumbLoader])];
    const styles = boxes.map((box) => getComputedStyle(box));
    for (const style of styles) {
      expect(style.backgroundImage).toContain("linear-gradient(90deg, rgba(168, 168, 168, 0.3) 0%");
      expect(style.animation).toMatch(/1500ms linear infinite/);
      // The fill ends in 1F, which is 31 of 255, about 0.12; the sweep replaces the colour and
      // this opacity is what remains of it.
      expect(Number(style.opacity)).toBeCloseTo(31 / 255);
    }
    // The two boxes belong to different kinds but get one phase, computed once by the layout
    // around them.
    expect(boxes[0]!.style.animationDelay).toBe(boxes[1]!.style.animationDelay);
  });

  it("sizes the grid and the episode rows from the screen", () => {
    const grid = [...drawn([ShimmerType.ShimmerMyList], { width: 390, height: 844 })];
    expect(grid).toHaveLength(20);
    // On a 390-wide screen a cover is (390 - 45) / 3 = 115 wide and 390 / 2.6 = 150 high.
    expect(grid.every((box) => box.style.width === "115px" && box.style.height === "150px")).toBe(true);
  });

  it("draws the episode placeholder's text bar 140 wide on a 360-wide screen", () => {
    const boxes = [...drawn([ShimmerType.ShimmerRowEpisodeLoader])];
    expect(boxes.map(sizeOf)).toEqual([
      ["144px", "80px"],
      ["140px", "20px"],
      ["60px", "20px"],
      ["360px", "100px"],
    ]);
  });

  it("draws the menu placeholder under the app's logo", () => {
    drawn([ShimmerType.ShimmerMenuHome]);
    expect(document.querySelector("[data-shimmer-logo]")).toHaveAttribute(
      "data-shimmer-logo",
      "assets/images/logos/logo_qir.png",
    );
    // One line sits above each of the twenty menu rows.
    expect(document.querySelectorAll("[data-shimmer-line]")).toHaveLength(20);
  });
});

describe("SchedulePlaceholder", () => {
  it("draws the day block, three chips and six rows of two", () => {
    render(<SchedulePlaceholder screen={{ width: 400, height: 800 }} />);
    const boxes = [
      ...screen.getByTestId("schedule-placeholder").querySelectorAll<HTMLElement>("[data-shimmer-box]"),
    ];
    // One day block, three chips and six rows of two make 1 + 3 + 12 = 16. Index 5 is therefore
    // the second box of the first row, 400 × 0.9 - 100 = 260 wide.
    expect(boxes).toHaveLength(16);
    expect(sizeOf(boxes[0]!)).toEqual(["260px", "40px"]);
    expect(sizeOf(boxes[5]!)).toEqual(["260px", "135px"]);
  });
});
