/*
 * Mounts the wrapper at "/" in a real navigator, around a fake home whose flags the tests set, and
 * checks which steps run and how often. A test changes the home through `set`, which notifies the
 * wrapper; its effects then call the seams or put the notice off to the app clock. That clock is a
 * manual one, so the error page opens only when a test advances it. A bare `notifyListeners` makes
 * a rebuild with nothing changed, which must not repeat a step.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { ManualClock, setAppClock } from "../platform/device";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { installStateRegistry, StateObject, StateRegistry } from "../platform/state";
import { StateProvider } from "../platform/state/react";
import { ErrorPresenter } from "../services/error-presenter";
import { errorPageRoute } from "../views/error-views/error-page";
import { emptyProfileNoticeMessage, emptyProfileNoticeTitle } from "./home-page-steps";
import { type HomePageSeams, HomePageWrapper, type HomeWrapperState } from "./home-page-wrapper";

/**
 * Starts as a home still loading, for which the step is "home", so mounting runs the arrival
 * checks and nothing else.
 */
class FakeHome extends StateObject implements HomeWrapperState {
  loadError = false;
  sectionsLoaded = false;
  hasContent = false;
  noticeShown = false;
  /**
   * Does not notify, so the wrapper reads the new flag only at its next build.
   */
  markNoticeShown() {
    this.noticeShown = true;
  }
  set(change: Partial<Pick<FakeHome, "loadError" | "sectionsLoaded" | "hasContent" | "noticeShown">>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

let clock: ManualClock;
let restoreClock: () => void;
let home: FakeHome;

beforeEach(() => {
  installMemoryPlatform();
  clock = new ManualClock();
  restoreClock = setAppClock(clock);
  home = new FakeHome();
});
// Puts the former clock back, or the manual one would stay installed after the test.
afterEach(() => restoreClock());

function mountHome(seams: HomePageSeams = {}) {
  const registry = new StateRegistry([{ type: ErrorPresenter, create: () => new ErrorPresenter() }]);
  installStateRegistry(registry);
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      [
        "/",
        () => (
          <HomePageWrapper home={home} seams={seams}>
            <h1>Início</h1>
          </HomePageWrapper>
        ),
      ],
      ["/error-page", errorPageRoute],
      ["/profile", () => <h1>Quem está assistindo?</h1>],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

const stack = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe("the home's wrapper", () => {
  it("draws the home and runs the push and rating checks once on arrival", () => {
    const seams = { checkPendingPush: vi.fn(), checkRatingPrompt: vi.fn() };
    mountHome(seams);
    act(() => home.set({ sectionsLoaded: true, hasContent: true }));
    // A further rebuild with the same flags: the wrapper's `arrived` ref keeps both counts at one.
    act(() => home.notifyListeners());
    expect(screen.getByRole("heading", { name: "Início" })).toBeVisible();
    expect(seams.checkPendingPush).toHaveBeenCalledTimes(1);
    expect(seams.checkRatingPrompt).toHaveBeenCalledTimes(1);
  });

  it("tells a profile without content so once, and its button leads to a fresh picker", () => {
    const navigator = mountHome();
    act(() => home.set({ sectionsLoaded: true, hasContent: false }));
    // The notice waits in a timer of 0 ms, which runs only when the manual clock is advanced, even
    // by nothing.
    act(() => clock.advance(0));
    // `noticeShown` is true by now, so the step is "home" again and the second advance finds no
    // other notice to open.
    act(() => home.notifyListeners());
    act(() => clock.advance(0));
    expect(stack(navigator)).toEqual(["/", "/error-page"]);
    expect(screen.getByRole("heading", { name: emptyProfileNoticeTitle })).toBeInTheDocument();
    expect(screen.getByText(emptyProfileNoticeMessage)).toBeInTheDocument();
    expect(screen.getByTestId("error-image")).toHaveAttribute(
      "data-asset",
      "assets/images/icons/icon-info.png",
    );
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // The picker replaces the whole stack: neither the empty home nor the notice is left to go
    // back to.
    expect(stack(navigator)).toEqual(["/profile"]);
  });

  it("hands a failed load to the served home once per failure", () => {
    const handleHomeLoadError = vi.fn();
    mountHome({ handleHomeLoadError });
    act(() => home.set({ loadError: true }));
    // The step is still "loadError", which the wrapper has already acted on.
    act(() => home.notifyListeners());
    expect(handleHomeLoadError).toHaveBeenCalledTimes(1);
    // Passing through "home" resets what the wrapper last acted on, so the next failure is a new
    // arrival and is handed over again.
    act(() => home.set({ loadError: false }));
    act(() => home.set({ loadError: true }));
    expect(handleHomeLoadError).toHaveBeenCalledTimes(2);
  });
});
