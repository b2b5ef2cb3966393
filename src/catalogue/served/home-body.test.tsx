// The served bodies: the header with its banner, logo, search and avatar, the placeholders, the back
// button of a secondary page, and the home page's error sheet.

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { playlistCardRecord } from "../../../test/fixtures/catalogue/catalogue-fixtures";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  component,
  FakeServedCalls,
  internalRoute,
  page,
  railStateEntries,
  screen as served,
} from "../../../test/support/served-fakes";
import type { CachedImage, ImageCache } from "../../platform/image-cache";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { AccountController } from "../../profiles/account-controller";
import { StatusShapeError } from "../../services/api-errors";
import { ErrorPresenter } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { overrideSettings } from "../../services/settings";
import { errorSheetAutoCloseMs } from "../../views/error-views/error-sheet";
import { newContentCard } from "../card-entities";
import { HomeBody } from "./home-body";
import { ServedHomeScreen } from "./home-screen";
import { HomeState } from "./home-state";
import { homeScreenId } from "./main-home-load";
import type { HomePage } from "./screen-records";
import { secondaryHomeRoute } from "./secondary-home-page";
import { newCollectionSection, newPlaylistSection, type SectionValues } from "./section-entities";
import { ServedPageBody } from "./served-page-body";
import { ServedPageState } from "./served-page-state";

/** Records the addresses asked for and never answers: the pictures stay loading. */
class RecordingImageCache implements ImageCache {
  readonly persistent = false;
  readonly asked: string[] = [];
  getFile(address: string): Promise<CachedImage> {
    this.asked.push(address);
    return new Promise(() => {});
  }
  async putFile() {}
  async removeFile() {}
  async emptyCache() {}
}

let images: RecordingImageCache;
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  services = installMemoryPlatform();
  images = new RecordingImageCache();
  services.imageCache = images;
  await services.preferences.setInt("profileId", 2101);
  overrideSettings({ thumbnailHostOrigin: "https://thumbs.test" });
  installStateRegistry(new StateRegistry(railStateEntries()));
});

function values(title: string, type: string, order: number): SectionValues {
  return {
    title,
    type,
    infoType: "content",
    listType: type === "banner-carousel" ? "playlist" : "content-collections",
    order,
    dataUrl: "",
    viewAll: { enabled: false, link: null },
    profileId: 2101,
  };
}

function banner(title: string, order: number) {
  return newPlaylistSection(values(title, "banner-carousel", order), [
    playlistCardRecord({ id: order, title: `${title} capa` }),
  ]);
}
function rail(title: string, order: number, count = 1) {
  return newCollectionSection(
    values(title, "portrait-carousel", order),
    Array.from({ length: count }, (_, index) =>
      newContentCard(null, order * 100 + index, false, new Map(), `${title} ${index + 1}`, "movie"),
    ),
  );
}

const phone = { width: 400, height: 860 };

function renderHome(pageValue: HomePage | null, flags: Partial<HomeState> = {}, avatarAddress = "") {
  const home = new HomeState(new FakeServedCalls());
  Object.assign(home, { page: pageValue, ...flags });
  const handlers = { onSearch: vi.fn(), onAvatar: vi.fn(), openLink: vi.fn(), onReload: vi.fn() };
  const routes = new Map<string, RouteBuilder>([
    ["/", () => <HomeBody home={home} avatarAddress={avatarAddress} screen={phone} {...handlers} />],
  ]);
  const navigator = new Navigator({ routes, initialRoute: "/", unknownRoute: () => null });
  render(<NavigatorView navigator={navigator} />);
  return { ...handlers, navigator };
}

const stretch = () => screen.getByTestId("header-stretch");
const sectionTitles = () =>
  screen.queryAllByRole("region").map((region) => region.getAttribute("aria-label"));

describe("the home body", () => {
  it("mounts a page's sections a few per commit, so no commit creates every rail, and ends with all", () => {
    const home = new HomeState(new FakeServedCalls());
    const sections = Array.from({ length: 7 }, (_, index) => rail(`Fileira ${index + 1}`, index + 1));
    Object.assign(home, { page: { title: "Início", sections }, sectionsLoaded: true });
    const drawnAtCommits: number[] = [];
    const countDrawn = () => drawnAtCommits.push(screen.queryAllByRole("region").length);
    const handlers = { onSearch: vi.fn(), onAvatar: vi.fn(), openLink: vi.fn(), onReload: vi.fn() };
    const routes = new Map<string, RouteBuilder>([
      [
        "/",
        () => (
          <Profiler id="home" onRender={countDrawn}>
            <HomeBody home={home} avatarAddress="" screen={phone} {...handlers} />
          </Profiler>
        ),
      ],
    ]);
    render(
      <NavigatorView navigator={new Navigator({ routes, initialRoute: "/", unknownRoute: () => null })} />,
    );
    expect(sectionTitles()).toEqual(sections.map((section) => section.title));
    const steps = drawnAtCommits.map((count, index) => count - (drawnAtCommits[index - 1] ?? 0));
    expect(Math.max(...steps)).toBeLessThanOrEqual(2);
  });

  it("draws the logo, the search button and the avatar in its header", () => {
    const handlers = renderHome({ title: "Início", sections: [] }, { sectionsLoaded: true });
    const header = screen.getByTestId("collapsing-header");
    expect(within(header).getByRole("img", { name: "Qir Zovi" })).toHaveAttribute(
      "src",
      "/assets/images/logos/logo_qir.png",
    );
    fireEvent.click(within(header).getByRole("button", { name: "Buscar" }));
    fireEvent.click(within(header).getByRole("button", { name: "Trocar de perfil" }));
    expect(handlers.onSearch).toHaveBeenCalledOnce();
    expect(handlers.onAvatar).toHaveBeenCalledOnce();
  });

  it.each([
    ["", "https://thumbs.test/extra/609.jpg"],
    ["https://img.test/avatar-1.png", "https://img.test/avatar-1.png"],
  ])("shows the avatar %j as %s", (address, shown) => {
    renderHome(null, {}, address);
    expect(images.asked).toEqual([shown]);
  });

  it("puts the later of two banners in the stretch area, and neither in the list", () => {
    renderHome(
      {
        title: "Início",
        sections: [banner("Banner A", 1), rail("Filmes", 2), banner("Banner B", 3), rail("Séries", 4)],
      },
      { sectionsLoaded: true },
    );
    expect(within(stretch()).getByRole("region", { name: "Banner B" })).toBeVisible();
    expect(screen.queryByRole("region", { name: "Banner A" })).toBeNull();
    expect(sectionTitles()).toEqual(["Banner B", "Filmes", "Séries"]);
    expect(stretch()).toHaveAttribute("data-expanded-height", String(860 / 1.2 - 120));
  });

  it("has a header of expanded height 0 without a banner", () => {
    renderHome({ title: "Início", sections: [rail("Filmes", 1)] }, { sectionsLoaded: true });
    expect(stretch()).toHaveAttribute("data-expanded-height", "0");
    expect(within(stretch()).queryByRole("region")).toBeNull();
  });

  it.each<[string, HomePage | null, Partial<HomeState>, string[]]>([
    ["nothing is shown yet", null, { sectionsLoaded: false, loading: true }, ["ShimmerType.ShimmerBanner"]],
    [
      "more sections are on their way",
      { title: "Início", sections: [rail("Filmes", 1)] },
      { sectionsLoaded: true, loading: true },
      ["ShimmerType.ShimmerHorizontalCarousel"],
    ],
    [
      "the load is over",
      { title: "Início", sections: [rail("Filmes", 1)] },
      { sectionsLoaded: true, loading: false },
      [],
    ],
  ])("shows placeholders when %s", (_name, pageValue, flags, first) => {
    renderHome(pageValue, flags);
    const kinds = [...document.querySelectorAll("[data-shimmer-kind]")].map((node) =>
      node.getAttribute("data-shimmer-kind"),
    );
    expect(kinds.slice(0, first.length)).toEqual(first);
    if (first.length === 0) expect(kinds).toEqual([]);
  });

  it("opens the see-all link of a rail of 20, and shows none on a rail of 19", () => {
    const linked = { ...rail("Filmes", 1, 20), viewAll: { enabled: true, link: "filmes" } };
    const short = { ...rail("Séries", 2, 19), viewAll: { enabled: true, link: "series" } };
    const { navigator } = renderHome(
      { title: "Início", sections: [linked, short] },
      { sectionsLoaded: true },
    );
    expect(within(screen.getByRole("region", { name: "Séries" })).queryByText("Ver todos")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ver todos" })));
    expect(navigator.currentRouteName).toBe(RouteNames.secondaryHome);
  });
});

describe("the secondary page's back button", () => {
  function mountServedPage(pageIndex: number) {
    const calls = new FakeServedCalls();
    calls.screens.set("x", served([]));
    const state = new ServedPageState(calls);
    const shown: HomePage = { title: "Filmes", sections: [rail("Todos", 1)] };
    Object.assign(state, { page: shown, ready: true, pageIndex });
    for (const key of ["a", "b"]) {
      state.pages.set(key, {
        screen: { title: null, components: [], stamp: 1 },
        key,
        route: internalRouteHome(),
        page: shown,
      });
    }
    const routes = new Map<string, RouteBuilder>([
      ["/", () => <p>Início</p>],
      [
        RouteNames.secondaryHome,
        () => (
          <ServedPageBody
            state={state}
            navigator={navigator}
            entryId={null}
            avatarAddress=""
            screen={phone}
            onSearch={() => {}}
            onAvatar={() => {}}
            openLink={() => {}}
          />
        ),
      ],
    ]);
    const navigator = new Navigator({ routes, initialRoute: "/", unknownRoute: () => null });
    void navigator.pushNamed(RouteNames.secondaryHome);
    void navigator.pushNamed(RouteNames.secondaryHome);
    render(<NavigatorView navigator={navigator} />);
    return { state, navigator };
  }

  it("on the first page empties the stack and goes back to the first route", () => {
    const { state, navigator } = mountServedPage(1);
    act(() => fireEvent.click(screen.getAllByRole("button", { name: "Voltar" }).at(-1) as HTMLElement));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(state.pages.size).toBe(0);
    expect(state.pageIndex).toBe(0);
  });

  it("deeper, leaves this page only and shows the previous page from the stack", async () => {
    const { state, navigator } = mountServedPage(2);
    await act(async () =>
      fireEvent.click(screen.getAllByRole("button", { name: "Voltar" }).at(-1) as HTMLElement),
    );
    expect(navigator.entries).toHaveLength(2);
    expect(state).toMatchObject({ pageIndex: 1, goingBack: false, ready: true });
    expect(state.currentEntry?.key).toBe("a");
  });

  it("shows the page title as text", () => {
    mountServedPage(1);
    expect(screen.getAllByRole("heading", { level: 1, name: "Filmes" })[0]).toBeInTheDocument();
  });
});

function internalRouteHome() {
  return { type: "internal", dataOriginUrl: "/v1/screen/x", entries: [] };
}

/** The app's screens over a navigator and the given served state, as the root view draws them. */
function renderScreens(state: HomeState | ServedPageState, routes: [string, RouteBuilder][]) {
  const registry = new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter() },
    state instanceof HomeState
      ? { type: HomeState, create: () => state }
      : { type: ServedPageState, create: () => state },
    { type: AccountController, create: () => new AccountController() },
    ...railStateEntries(),
  ]);
  installStateRegistry(registry);
  const navigator = new Navigator({
    routes: new Map(routes),
    initialRoute: RouteNames.home,
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

describe("the home page", () => {
  function renderHomePage(calls: FakeServedCalls) {
    renderScreens(new HomeState(calls), [[RouteNames.home, () => <ServedHomeScreen />]]);
  }

  function failingCalls() {
    const calls = new FakeServedCalls();
    calls.screens.set(homeScreenId, new StatusShapeError("500", "Erro no servidor", "screen|screen_id:x"));
    return calls;
  }

  function serveFilmes(calls: FakeServedCalls) {
    calls.screens.set(homeScreenId, served([component({ title: "Filmes", dataUrl: "https://api.test/l" })]));
    calls.lists.set("https://api.test/l", page(1));
  }

  it("shows its load failure in the error sheet, whose Recarregar loads the home", async () => {
    const calls = failingCalls();
    renderHomePage(calls);
    const sheet = await screen.findByRole("dialog", { name: "Algo deu errado" });
    expect(within(sheet).getByText("Erro no servidor")).toBeVisible();
    serveFilmes(calls);
    fireEvent.click(within(sheet).getByRole("button", { name: "Recarregar" }));
    expect(await screen.findByRole("region", { name: "Filmes" })).toBeInTheDocument();
    expect(screen.queryByTestId("served-load-error")).toBeNull();
  });

  it("shows the failure in its body with Recarregar once the sheet has closed by itself", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const calls = failingCalls();
      renderHomePage(calls);
      await screen.findByRole("dialog", { name: "Algo deu errado" });
      expect(screen.queryByTestId("served-load-error")).toBeNull();
      await act(async () => vi.advanceTimersByTime(errorSheetAutoCloseMs));
      const shown = await screen.findByRole("alert");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(within(shown).getByText("Erro no servidor")).toBeVisible();
      expect(document.querySelector("[data-shimmer-kind]")).toBeNull();
      serveFilmes(calls);
      fireEvent.click(within(shown).getByRole("button", { name: "Recarregar" }));
      expect(await screen.findByRole("region", { name: "Filmes" })).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a see-all page whose load failed", () => {
  it("shows the failure in its body with Recarregar once the error page has gone", async () => {
    const calls = new FakeServedCalls();
    calls.routes.set("filmes", new StatusShapeError("500", "Rota fora do ar", "route|x"));
    const state = new ServedPageState(calls);
    const navigator = renderScreens(state, [
      [RouteNames.home, () => null],
      [RouteNames.secondaryHome, secondaryHomeRoute],
      [RouteNames.errorPage, () => <p>página de erro</p>],
    ]);
    act(() => void navigator.pushNamed(RouteNames.secondaryHome, { link: "filmes" }));
    await screen.findByText("página de erro");
    calls.routes.set("filmes", internalRoute("filmes-screen"));
    calls.screens.set(
      "filmes-screen",
      served([component({ title: "Todos", dataUrl: "https://api.test/t" })]),
    );
    calls.lists.set("https://api.test/t", page(1));
    act(() => void navigator.pop());
    const shown = await screen.findByRole("alert");
    expect(within(shown).getByText("Rota fora do ar")).toBeVisible();
    fireEvent.click(within(shown).getByRole("button", { name: "Recarregar" }));
    expect(await screen.findByRole("region", { name: "Todos" })).toBeInTheDocument();
    expect(state.pageIndex).toBe(1);
  });
});
