// The poster grid: its empty message, rows that grow for rentals, and the rental texts of a cell.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { renderAsPage } from "../../../test/support/render-as-page";
import { railStateEntries } from "../../../test/support/served-fakes";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { RouteNames } from "../../services/route-names";
import { newContentCard } from "../card-entities";
import type { RentalCard } from "../rental-records";
import { type PosterEntry, PosterGrid } from "./poster-grid";

const title = (id: number) => newContentCard("16", id, false, new Map(), `Filme ${id}`, "movie");
/**
 * Months count from 0, so the approval is 7 March 2023 at 10:00 and the 48 hours end on 9 March at
 * 10:00. The cases vary only the server time.
 */
const rental = (serverTime: Date): RentalCard => ({
  id: 9,
  title: "Fogo no Canavial",
  type: "movie",
  advisoryRating: "14",
  images: new Map(),
  selfRated: false,
  approval: new Date(2023, 2, 7, 10, 0),
  deadlineHours: 48,
  serverTime,
});

/**
 * The page is put inside a scrolling box, as the grid shows only the rows near a scroll view's
 * visible part.
 */
function mount(entries: readonly PosterEntry[], showEmptyMessage = false) {
  return renderAsPage(
    () => <PosterGrid entries={entries} showEmptyMessage={showEmptyMessage} />,
    (page) => <div style={{ height: 860, overflowY: "auto" }}>{page}</div>,
  );
}

beforeEach(() => {
  installMemoryPlatform();
  installStateRegistry(new StateRegistry(railStateEntries()));
  // The test DOM does no layout and would report sizes of 0, leaving the windowing no viewport to
  // fill.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(860);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});

afterEach(() => {
  // The size getters were replaced on the shared prototype, so they must be put back after each
  // test.
  vi.restoreAllMocks();
});

describe("PosterGrid", () => {
  it('shows "Não há conteúdo." only when asked to', () => {
    mount([], true);
    expect(screen.getByText("Não há conteúdo.")).toBeInTheDocument();
  });

  it("is simply empty without the message", () => {
    mount([]);
    expect(screen.queryByText("Não há conteúdo.")).toBeNull();
    expect(screen.getByTestId("poster-grid")).toHaveAttribute("data-item-count", "0");
  });

  it("of 3,000 titles keeps only the rows near the viewport", () => {
    mount(Array.from({ length: 3000 }, (_, index) => title(index + 1)));
    const shown = document.querySelectorAll("[data-poster-key]").length;
    expect(shown).toBeGreaterThan(0);
    // Fewer than 60 posters means fewer than 20 of the 1,000 rows. The item count on the grid
    // still tells the full 3,000.
    expect(shown).toBeLessThan(60);
    expect(screen.getByTestId("poster-grid")).toHaveAttribute("data-item-count", "3000");
  });

  // The cases close in on the end at 10:00 on 9 March: 21 and a half hours left, exactly one
  // minute left, and 30 seconds left, which already reads as expired.
  it.each([
    [new Date(2023, 2, 8, 12, 30), ["Expira em", "21h e 30min"]],
    [new Date(2023, 2, 9, 9, 59, 0), ["Expira em", "0h e 1min"]],
    [new Date(2023, 2, 9, 9, 59, 30), ["Expirado", "Alugado em", "07/03/2023"]],
  ])("a rental read at %s shows %j", (serverTime, texts) => {
    mount([title(1), rental(serverTime)]);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("takes the taller rows when its last entry is a rental, and opens a rental with its window", () => {
    // The order matters: the last entry decides the row height, so the rental stands after the
    // plain title.
    const navigator = mount([title(1), rental(new Date(2023, 2, 8, 12, 30))]);
    const row = screen.getByTestId("poster-grid").firstElementChild as HTMLElement;
    // The height follows the window's width, not the 400 px faked for elements above.
    expect(row.style.height).toBe(`${window.innerWidth / 2.6 + 70}px`);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Fogo no Canavial" })));
    expect(navigator.currentRouteName).toBe(RouteNames.titleDetail);
    // The page gets the rental's id as text beside a blank title with id 0, so the id must not be
    // taken from `title`.
    expect(navigator.entries.at(-1)?.args).toMatchObject({
      collectionIdText: "9",
      title: { id: 0, title: "" },
      rental: { hours: 48 },
    });
  });
});
