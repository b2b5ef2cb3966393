// The title page's own rules against a scripted back end: the error page of a failed load opens once,
// however often the page is built again, and a rental's window is judged again by the clock while the
// page is open.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import { renderAsPage } from "../../test/support/render-as-page";
import { railStateEntries } from "../../test/support/served-fakes";
import { ManualClock, setAppClock } from "../platform/device";
import type { Navigator } from "../platform/navigation";
import { installStateRegistry, readState, StateRegistry } from "../platform/state";
import { AccountController } from "../profiles/account-controller";
import { ApiRepository } from "../services/api-repository";
import { ErrorPresenter } from "../services/error-presenter";
import { PreferenceKey } from "../services/preference-keys";
import { RouteNames } from "../services/route-names";
import { TitleDetailController } from "./title-detail-controller";
import { TitleDetailPage } from "./title-detail-page";
import { newTitleDetail } from "./title-records";
import type { TitleRouteArgs } from "./title-route-args";

const origin = "https://main.test";
const film = newTitleDetail(4006, ["Romance"], [], null, [], false, new Map(), "Sertão Azul", "movie");
let client: ScriptedClient;
let services: Awaited<ReturnType<typeof installSignedInPlatform>>;
/**
 * Undoes a test's clock swap. afterEach calls it, so the clock is put back even when the test
 * fails midway; it stays null in tests that keep the normal clock.
 */
let restoreClock: (() => void) | null = null;

function mountPage(args: Partial<TitleRouteArgs> = {}): Navigator {
  // The spread comes last so that a test's own fields win over these defaults, which describe a
  // film opened without search, push or rental.
  const full: TitleRouteArgs = {
    collectionIdText: "4006",
    type: "movie",
    title: film,
    openedFromSearch: false,
    openedFromPush: false,
    rental: null,
    ...args,
  };
  return renderAsPage(() => <TitleDetailPage args={full} />);
}

/**
 * Counts the entries still on the navigator's stack, so the number drops to 0 again once the error
 * page is popped.
 */
const errorPages = (navigator: Navigator) =>
  navigator.entries.filter((entry) => entry.name === RouteNames.errorPage).length;

beforeEach(async () => {
  services = await installSignedInPlatform(origin);
  client = new ScriptedClient();
  // The rail's entry for TitleDetailController is filtered out so that the type is registered
  // once, with a repository on the scripted client that the tests control.
  installStateRegistry(
    new StateRegistry([
      ...railStateEntries().filter((entry) => entry.type !== TitleDetailController),
      { type: TitleDetailController, create: () => new TitleDetailController(new ApiRepository(client)) },
      { type: ErrorPresenter, create: () => new ErrorPresenter() },
      { type: AccountController, create: () => new AccountController() },
    ]),
  );
});

afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});

describe("a title that fails to load", () => {
  it("opens the error page once, however often the page is built again", async () => {
    client.on("/collection", block(500, "Erro interno"));
    const navigator = mountPage();
    await waitFor(() => expect(errorPages(navigator)).toBe(1));
    const controller = readState(TitleDetailController);
    expect(controller.hasError).toBe(true);
    // Its button goes back to the first route: here the title page itself, built again with the flag set.
    act(() => navigator.popUntilFirst());
    // Each notification renders the page while hasError is still true, which runs the effect in
    // useErrorPage again; errorShown is what keeps it from opening another page.
    for (let build = 0; build < 3; build += 1) act(() => controller.notifyListeners());
    // The error page opens from a zero timeout, so a count taken at once would miss a second one.
    // Waiting 20 ms lets such a timer fire first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(errorPages(navigator)).toBe(0);
  });
});

describe("a rental", () => {
  it("loses its watch button when its window closes while the page is open", async () => {
    const clock = new ManualClock(Date.parse("2026-12-30T12:00:00Z"));
    restoreClock = setAppClock(clock);
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    const reference = new Date("2026-12-30T12:00:00Z");
    // 48 hours from a start 47 h 58 min before the reference: 2 minutes left.
    const start = new Date(reference.getTime() - (48 * 60 - 2) * 60_000);
    mountPage({ rental: { start, hours: 48, reference } });
    await screen.findByText("Assista em até:", { exact: false });
    expect(screen.getByTestId("rental-validity").textContent).toContain("0h e 2min");
    expect(screen.queryByText("Aviso importante")).toBeNull();
    act(() => clock.advance(60_000));
    expect(screen.getByTestId("rental-validity").textContent).toContain("0h e 1min");
    // At 12:01:01 there are 59 seconds left, less than a whole minute, and the page is expected to
    // show the notice from then on.
    act(() => clock.advance(1_000));
    await screen.findByText("Aviso importante");
    expect(screen.queryByTestId("rental-validity")).toBeNull();
    // A closed rental takes the heroOnly branch of TitleDetailPage, which renders no tab bar.
    expect(screen.queryByRole("tab")).toBeNull();
  });
});

describe("a title opened from a push message", () => {
  // The second value is what must remain in the preferences: nothing for a page opened from the
  // push, the untouched id for one opened another way.
  it.each([
    [true, null],
    [false, "4006"],
  ])("with openedFromPush %s clears the pending push (left: %j)", async (openedFromPush, left) => {
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    await services.preferences.setString(PreferenceKey.collectionIdFromPush, "4006");
    await services.preferences.setString(PreferenceKey.typeFromPush, "movie");
    mountPage({ openedFromPush });
    await screen.findByTestId("title-hero");
    // The clearing may finish after the hero is shown, hence the wait.
    await waitFor(() =>
      expect(services.preferences.getString(PreferenceKey.collectionIdFromPush)).toBe(left),
    );
  });
});

describe("the hero", () => {
  it("fades to half once the page scrolls past 50 px, and back above it", async () => {
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    mountPage();
    const background = await screen.findByTestId("hero-background");
    const scroller = screen.getByTestId("title-page");
    expect(background.style.opacity).toBe("1");
    // The page compares scrollTop > 50, so 51 dims and 49 does not; exactly 50 would still be at
    // full opacity.
    fireEvent.scroll(scroller, { target: { scrollTop: 51 } });
    expect(background.style.opacity).toBe("0.5");
    fireEvent.scroll(scroller, { target: { scrollTop: 49 } });
    expect(background.style.opacity).toBe("1");
  });
});

describe("the title bar", () => {
  it("collapses to the toolbar as the page scrolls, the title shrinking from one and a half times", async () => {
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    mountPage();
    await screen.findByTestId("title-hero");
    const scroller = screen.getByTestId("title-page");
    const bar = screen.getByTestId("title-app-bar");
    const title = screen.getByTestId("title-app-bar-title-box");
    const background = screen.getByTestId("title-app-bar-background");
    // The bar goes from 534 px to 56 px, 478 px of travel. A scroll of 239 is half of that: the
    // height is 534 - 239 = 295 and the scale is midway between 1.5 and 1. The hero moves up by
    // 59.75, a quarter of the scroll.
    expect(bar.style.height).toBe("534px");
    expect(title.dataset.scale).toBe("1.5");
    fireEvent.scroll(scroller, { target: { scrollTop: 239 } });
    expect(bar.style.height).toBe("295px");
    expect(title.dataset.scale).toBe("1.25");
    expect(background.style.top).toBe("-59.75px");
    // What follows the bar stays where it was: the bar and the space under it keep the open height.
    expect((bar.nextElementSibling as HTMLElement).style.height).toBe("239px");
    // Beyond 478 px of scroll the bar must hold at 56 and the scale at 1, which 900 is far enough
    // to show.
    fireEvent.scroll(scroller, { target: { scrollTop: 900 } });
    expect(bar.style.height).toBe("56px");
    expect(title.dataset.scale).toBe("1");
    expect(screen.getByTestId("title-app-bar-title").textContent).toBe("Sertão Azul");
  });

  it("stretches when pulled down at the top, blurring the hero and fading the title, and settles back", async () => {
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    mountPage();
    await screen.findByTestId("title-hero");
    const scroller = screen.getByTestId("title-page");
    const bar = screen.getByTestId("title-app-bar");
    // The finger travels 120 px and the bar grows by half of it: 534 + 60 = 594. The background
    // has to grow equally to fill the bar, and the 6 px blur and 0.4 opacity below belong to the
    // same 60 px of stretch.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] });
    expect(bar.style.height).toBe("594px");
    const background = screen.getByTestId("title-app-bar-background");
    expect(background.style.height).toBe("594px");
    expect(background.style.filter).toBe("blur(6px)");
    expect((screen.getByTestId("title-app-bar-title-box").parentElement as HTMLElement).style.opacity).toBe(
      "0.4",
    );
    fireEvent.touchEnd(scroller, { touches: [] });
    // The bar settles back some time after the finger lifts, so its height is waited for before
    // the blur is checked.
    await waitFor(() => expect(bar.style.height).toBe("534px"));
    expect(background.style.filter).toBe("");
  });

  it("stays at its open height for a pull while the page is scrolled down", async () => {
    client.on("/collection", ok({ id: 4006, type: "movie", title: "Sertão Azul" }));
    mountPage();
    await screen.findByTestId("title-hero");
    const scroller = screen.getByTestId("title-page");
    fireEvent.scroll(scroller, { target: { scrollTop: 100 } });
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // The same 120 px pull as in the test above, but started away from the top: the bar keeps 534
    // - 100 = 434 and gains nothing.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] });
    expect(screen.getByTestId("title-app-bar").style.height).toBe("434px");
  });
});

describe("a series still loading", () => {
  it("shows the season header's two grey blocks under Episódios only", async () => {
    // The collection call is held until answer() is called, so loaded stays false during the
    // checks while the title from the route args already says it is a series.
    let answer = () => {};
    const wait = new Promise<void>((resolve) => {
      answer = resolve;
    });
    client.on("/collection", { wait, answer: ok({ id: 4502, type: "series", title: "Plantão Central" }) });
    const series = newTitleDetail(4502, [], [], null, [], false, new Map(), "Plantão Central", "series");
    mountPage({ collectionIdText: "4502", type: "series", title: series });
    const placeholder = await screen.findByTestId("season-header-placeholder");
    const blocks = [...placeholder.querySelectorAll<HTMLElement>("[data-shimmer-box]")];
    // The first block is the window width less 150, so a 1024 px window gives 874; the second has
    // a fixed width.
    expect(blocks.map((block) => [block.style.width, block.style.height])).toEqual([
      [`${window.innerWidth - 150}px`, "50px"],
      ["70px", "50px"],
    ]);
    // TabHeader draws the placeholder for tab 0 alone, so it goes with this click and returns with
    // the next as long as the load is held.
    fireEvent.click(screen.getByRole("tab", { name: "Detalhes" }));
    expect(screen.queryByTestId("season-header-placeholder")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Episódios" }));
    expect(screen.getByTestId("season-header-placeholder")).toBeDefined();
    // Releases the held call so that it is not left pending after the test.
    answer();
  });
});
