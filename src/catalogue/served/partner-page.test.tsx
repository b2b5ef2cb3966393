// The partner page: a partner app's picture and its tap, a browser route's notice and delayed open (once,
// cancelled when the page goes, closing only its own entry), and a failed route load's error page.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { FakeServedCalls } from "../../../test/support/served-fakes";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StatusShapeError } from "../../services/api-errors";
import { AnalyticsEventName } from "../../services/error-logging";
import { ErrorPresenter } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import type { CardImages } from "../card-entities";
import { partnerRedirectDelayMs } from "./partner-open";
import { PartnerPage, type PartnerPageCard } from "./partner-page";
import type { SecondaryHomeRoute } from "./screen-records";
import { ServedPageState } from "./served-page-state";

let services: ReturnType<typeof installMemoryPlatform>;
let calls: FakeServedCalls;

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
  // findBy and waitFor goes on while a test can still jump over the 2 s delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  // A new registry for each test, so no error presenter carries over from the one before.
  installStateRegistry(new StateRegistry([{ type: ErrorPresenter, create: () => new ErrorPresenter() }]));
  calls = new FakeServedCalls();
});

afterEach(() => {
  // Restored after each test so that the fake clock does not leak into later ones.
  vi.useRealTimers();
});

/**
 * Builds a served route from pairs of app name and link. The order of the pairs is kept because it
 * carries meaning: for a partner's app, the first link is the package and the second the App Store
 * id.
 */
const partnerRoute = (entries: [string, string][]): SecondaryHomeRoute => ({
  routeId: "r",
  type: "external",
  dataOriginUrl: null,
  pageType: "partner",
  externalData: entries.map(([app, link], index) => ({
    id: String(index),
    deviceType: "android",
    uniqueAppName: app,
    linkTo: link,
  })),
});

const card: PartnerPageCard = {
  id: 4952,
  title: "Parceiro Cine",
  images: new Map([
    ["cover_channel_landscape_full", { url: "https://thumbs.test/4952.svg", width: null, height: null }],
  ]) as CardImages,
};

/**
 * Mounts the partner page the way the app reaches it, pushed over the home, so closing it has an
 * entry to return to. The page is given either a card or a link, and the route it loads must be
 * set in `calls.routes` beforehand. The returned navigator lets a test read the entries and push
 * or pop over the page.
 */
function open(props: { card?: PartnerPageCard; link?: string }) {
  const blank: RouteBuilder = () => <p>página</p>;
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      [RouteNames.home, () => <p>início</p>],
      [RouteNames.partnerPage, () => <PartnerPage {...props} state={new ServedPageState(calls)} />],
      [RouteNames.errorPage, blank],
      ["/outra", blank],
    ]),
    initialRoute: RouteNames.home,
    unknownRoute: blank,
  });
  render(<NavigatorView navigator={navigator} />);
  // `void` makes the callback return undefined, so act treats it as synchronous and need not be
  // awaited.
  act(() => void navigator.pushNamed(RouteNames.partnerPage));
  return navigator;
}

/**
 * The names run from the bottom entry to the top one, so an expected list shows both what is open
 * and what covers what.
 */
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

describe("a partner app's route", () => {
  it("shows the card's picture and text, and its tap opens the partner's store page and logs the access", async () => {
    // The route is stored under the card's id written as text, which is how a page opened with a
    // card finds it.
    calls.routes.set(
      "4952",
      partnerRoute([
        ["parceirocine", "br.com.exemplo.parceirocine"],
        ["parceirocine", "id1"],
      ]),
    );
    open({ card });
    // The route load is asynchronous; waiting for this text makes sure the picture's button is
    // there before the click.
    await screen.findByText("Clique acima e assista esse conteúdo pelo app Parceiro Cine");
    fireEvent.click(screen.getByRole("button", { name: "Abrir Parceiro Cine" }));
    // The click only begins the work. The event is logged after the launcher has answered, so once
    // it is there the launch below has been recorded too.
    await vi.waitFor(() =>
      expect(services.analytics.eventsNamed(AnalyticsEventName.externalPartnerAccess)).toHaveLength(1),
    );
    expect(services.urlLauncher.launches).toEqual([
      { url: "https://play.google.com/store/apps/details?id=br.com.exemplo.parceirocine", external: true },
    ]);
  });
});

describe("a browser route", () => {
  beforeEach(() => {
    // Here the key is the link the page is opened with, and the app name "browser" selects the
    // delayed redirect instead of the tappable picture.
    calls.routes.set("/ajuda", partnerRoute([["browser", "https://ajuda.exemplo.com.br/central"]]));
  });

  it('says "Atenção!", opens its link once after 2 s and closes only its own entry', async () => {
    const navigator = open({ link: "/ajuda" });
    // The notice appears once the route has loaded, so the delay is measured from a page that
    // already knows its link.
    await screen.findByText("Atenção!");
    screen.getByText("Você será redirecionado para fora do aplicativo.");
    // The 2 s boundary itself is the redirect's own test; here the page's part: once, and its own entry.
    await act(() => vi.advanceTimersByTimeAsync(partnerRedirectDelayMs));
    // The page closes after the launcher answers, a few promise turns after the timer, so the
    // entries are polled.
    await vi.waitFor(() => expect(names(navigator)).toEqual([RouteNames.home]));
    // Three more delays, 6 s, would be enough for a repeated timer to show up as a second launch.
    await act(() => vi.advanceTimersByTimeAsync(partnerRedirectDelayMs * 3));
    expect(services.urlLauncher.launches).toEqual([
      { url: "https://ajuda.exemplo.com.br/central", external: true },
    ]);
  });

  it("leaves a page pushed over it in place when it closes", async () => {
    const navigator = open({ link: "/ajuda" });
    await screen.findByText("Atenção!");
    // Pushed while the redirect is still pending, so the partner page is no longer on top when its
    // close runs. A close that simply popped the top entry would remove "/outra" and leave the
    // partner page.
    act(() => void navigator.pushNamed("/outra"));
    await act(() => vi.advanceTimersByTimeAsync(partnerRedirectDelayMs));
    await vi.waitFor(() => expect(names(navigator)).toEqual([RouteNames.home, "/outra"]));
  });

  it("opens nothing once the page went before the 2 s", async () => {
    const navigator = open({ link: "/ajuda" });
    await screen.findByText("Atenção!");
    // Leaving the page has to cancel the pending redirect; the 4 s that follow are twice the
    // delay, so a timer left running would have launched the link.
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(partnerRedirectDelayMs * 2));
    expect(services.urlLauncher.launches).toEqual([]);
    expect(names(navigator)).toEqual([RouteNames.home]);
  });

  it("refuses a served javascript: link", async () => {
    // Replaces the route set before each test, keeping the same key.
    calls.routes.set("/ajuda", partnerRoute([["browser", "javascript:alert(1)"]]));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    open({ link: "/ajuda" });
    // The notice still shows for this link, because the link is checked when the delay ends and
    // not when the route loads.
    await screen.findByText("Atenção!");
    await act(() => vi.advanceTimersByTimeAsync(partnerRedirectDelayMs));
    expect(services.urlLauncher.launches).toEqual([]);
    // The page name comes from the redirect's own call to the link opener, and the text names the
    // scheme without the script that follows it.
    expect(warn).toHaveBeenCalledWith("* PartnerPage -> refused a link with scheme javascript");
    warn.mockRestore();
  });
});

it("opens the error page once for a failed route load, keeping a way back", async () => {
  // An error stored in place of a route stands for a load that fails.
  calls.routes.set(
    "/ajuda",
    new StatusShapeError("500", "Erro no servidor", "getSecondaryHomeRoute|linkTo:/ajuda"),
  );
  const navigator = open({ link: "/ajuda" });
  await vi.waitFor(() =>
    expect(names(navigator)).toEqual([RouteNames.home, RouteNames.partnerPage, RouteNames.errorPage]),
  );
  // The error page receives the message of the failed load, so the user reads the served text.
  expect(navigator.top.args).toMatchObject({ errorMessage: "Erro no servidor" });
  act(() => void navigator.pop());
  // Going back shows the partner page again with its load still failed. These 100 ms give a second
  // push of the error page time to happen, and the two remaining entries show that it did not.
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(names(navigator)).toEqual([RouteNames.home, RouteNames.partnerPage]);
  // The partner page stays usable after the failure: its own button leads back to the home.
  fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
  expect(names(navigator)).toEqual([RouteNames.home]);
});
