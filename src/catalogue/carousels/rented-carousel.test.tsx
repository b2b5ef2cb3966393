// The rented titles' carousel: arrows only from two rentals, dimmed at the ends, and each slide's time left.
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { renderAsPage } from "../../../test/support/render-as-page";
import { railStateEntries } from "../../../test/support/served-fakes";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import type { RentalCard } from "../rental-records";
import { arrowOpacities, RentedCarousel } from "./rented-carousel";

/**
 * Date months count from 0, so 4 is May: approval on 10 May at 10:00 plus 48 hours ends on 12 May
 * at 10:00, and 06:45 that day leaves 3 h 15 min.
 */
const rental = (id: number): RentalCard => ({
  id,
  title: `Aluguel ${id}`,
  type: "movie",
  advisoryRating: "12",
  images: new Map(),
  selfRated: false,
  approval: new Date(2024, 4, 10, 10, 0),
  deadlineHours: 48,
  // The end lies 3 h 15 min after the back end's time.
  serverTime: new Date(2024, 4, 12, 6, 45),
});

function mount(rentals: readonly RentalCard[]) {
  renderAsPage(() => <RentedCarousel rentals={rentals} screenWidth={400} label="Meus aluguéis" />);
}

// The page index lives in a registered controller, so a fresh registry for each test keeps one
// test's page from reaching the next.
beforeEach(() => {
  installMemoryPlatform();
  installStateRegistry(new StateRegistry(railStateEntries()));
});

describe("RentedCarousel", () => {
  it.each([
    [0, 3, { left: 0.15, right: 1 }],
    [1, 3, { left: 1, right: 1 }],
    [2, 3, { left: 1, right: 0.15 }],
  ])("on page %i of %i dims %j", (index, count, opacities) => {
    // Pages count from 0, so page 2 of 3 is the last one and dims the right arrow.
    expect(arrowOpacities(index, count)).toEqual(opacities);
  });

  it("shows no arrows for one rental, and the time left of its window", () => {
    mount([rental(1)]);
    expect(screen.queryByTestId("arrow_left")).toBeNull();
    expect(screen.getByText("Você alugou:")).toBeInTheDocument();
    // The query trims text and matches a part of it, so the raw `textContent` is compared as well
    // to pin the space that separates the time from the lead text.
    expect(screen.getByText("3h e 15min", { exact: false }).textContent).toBe(" 3h e 15min");
    expect(screen.getByRole("button", { name: "Assistir" })).toBeInTheDocument();
  });

  it("starts at the first page with both arrows for three rentals, the left one dimmed", () => {
    mount([rental(1), rental(2), rental(3)]);
    // No swipe has happened yet, so these values come from the index that the carousel resets when
    // it is built.
    expect(screen.getByTestId("arrow_left")).toHaveStyle({ opacity: "0.15" });
    expect(screen.getByTestId("arrow_right")).toHaveStyle({ opacity: "1" });
    expect(screen.getAllByTestId("rented-slide")).toHaveLength(3);
  });
});
