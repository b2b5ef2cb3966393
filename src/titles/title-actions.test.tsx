// The title actions: the watch button of a rented title follows that title's own bookmark, the watched
// bar's fraction, and the my-list toggle.
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { renderAsPage } from "../../test/support/render-as-page";
import { railStateEntries } from "../../test/support/served-fakes";
import { installStateRegistry, readState, StateRegistry } from "../platform/state";
import { BookmarkController } from "./bookmark-controller";
import { ResumeProgressBar } from "./resume-progress-bar";
import { TitleDetailController } from "./title-detail-controller";
import type { BookmarkEntry } from "./title-records";
import { WatchButton } from "./watch-button";

/**
 * A film's entry, hence the null season fields; the tests vary the title it belongs to and the
 * position and length, both in seconds.
 */
const bookmark = (collectionId: number, positionSeconds: number, durationSeconds: number): BookmarkEntry => ({
  collectionId,
  positionSeconds,
  seasonId: null,
  seasonAssetId: null,
  watched: false,
  type: "movie",
  title: "Filme",
  seasonNumber: null,
  episodeNumber: null,
  durationSeconds,
  rentable: false,
  images: new Map(),
});

function mount(view: () => ReactNode) {
  renderAsPage(view);
}

// A fresh registry per test keeps bookmarks from carrying over: the bar's test without a bookmark
// uses title 7, for which the rows before it stored one.
beforeEach(() => {
  installMemoryPlatform();
  installStateRegistry(new StateRegistry(railStateEntries()));
});

describe("a rented title's watch button", () => {
  it("reads its own title's bookmark, not the last title page's", () => {
    // With `byId` this entry must be ignored: a button falling back to it would read "Continuar"
    // for 4025, which has no bookmark of its own. Title 4024 has one, and 10 of 5400 seconds is
    // already enough for "Continuar".
    readState(TitleDetailController).lastBookmark = bookmark(4001, 100, 5400);
    readState(BookmarkController).bookmarksByTitle.set(4024, bookmark(4024, 10, 5400));
    mount(() => (
      <>
        <WatchButton collectionId={4024} title="Fogo no Canavial" type="movie" byId />
        <WatchButton collectionId={4025} title="Outro" type="movie" byId />
      </>
    ));
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Continuar",
      "Assistir",
    ]);
  });
});

describe("ResumeProgressBar", () => {
  // 7200 of 3600 seconds would be 2 and is held at 1, so the bar cannot outgrow its track. A
  // duration of 0 gives 0 instead of a division by zero, and the slider is still drawn because the
  // bookmark exists. The fractions are strings because the attribute is read back as text.
  it.each([
    [1800, 3600, "0.5"],
    [7200, 3600, "1"],
    [100, 0, "0"],
  ])("at %d of %d seconds fills %s of the bar", (position, duration, fraction) => {
    readState(BookmarkController).bookmarksByTitle.set(7, bookmark(7, position, duration));
    mount(() => <ResumeProgressBar collectionId={7} byId />);
    expect(screen.getByTestId("slider")).toHaveAttribute("data-fraction", fraction);
  });

  it("draws nothing without a bookmark", () => {
    mount(() => <ResumeProgressBar collectionId={7} byId />);
    // The missing bookmark still renders a zero-size box, so the test looks for that placeholder
    // and not for an empty page.
    expect(screen.getByTestId("no_slider")).toBeInTheDocument();
  });
});

describe("MyListToggle", () => {
  it("flips its label at once on a tap", async () => {
    const { MyListToggle } = await import("./my-list-toggle-button");
    mount(() => <MyListToggle collectionId={4001} />);
    expect(screen.getByRole("button")).toHaveTextContent("Minha lista");
    // The label is checked straight after the click with nothing awaited, so it has to change
    // without waiting for a reply.
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(screen.getByRole("button")).toHaveTextContent("Remover");
  });
});
