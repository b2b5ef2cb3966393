// A content grid keeps only the rows near the viewport in the document, whatever its length.
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { newContentCard } from "../card-entities";
import { newCollectionSection } from "./section-entities";
import { buildSectionView } from "./section-view";

/**
 * Card ids and titles both count from 1, so gridOf(5000) runs from Título 1 to Título 5000, and a
 * test can look for the first and last title by name.
 */
function gridOf(count: number) {
  const cards = Array.from({ length: count }, (_, index) =>
    newContentCard(null, index + 1, false, new Map(), `Título ${index + 1}`, "movie"),
  );
  return newCollectionSection(
    {
      title: "Todos os filmes",
      type: "content-grid",
      infoType: "content",
      listType: "content-collections",
      order: 1,
      dataUrl: "",
      viewAll: { enabled: false, link: null },
      profileId: 2101,
    },
    cards,
  );
}

afterEach(() => {
  // The size getters are replaced on HTMLElement.prototype, which all tests of the file share;
  // left in place, they would give elements in later tests a false size.
  vi.restoreAllMocks();
});

describe("a content grid", () => {
  it("of 5,000 titles keeps under 1,500 elements in the document and knows its length", () => {
    // jsdom lays nothing out: the scroll view gets a phone's size.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(860);
    // Both getters must be in place before render: the list's layout effect skips measuring its
    // offset while the scroll view's clientHeight is 0.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    render(
      <div style={{ height: 860, overflowY: "auto" }}>
        {buildSectionView(gridOf(5000), { grid: { paging: true, onNearEnd: () => {} } })}
      </div>,
    );
    const grid = screen.getByRole("region", { name: "Todos os filmes" });
    expect(grid.querySelector("ul")).toHaveAttribute("data-item-count", "5000");
    expect(screen.getByText("Título 1")).toBeInTheDocument();
    expect(screen.queryByText("Título 5000")).toBeNull();
    // One element per title would already make 5,000, so the bound fails as soon as the rows stop
    // being windowed.
    expect(document.querySelectorAll("*").length).toBeLessThan(1500);
  });
});
