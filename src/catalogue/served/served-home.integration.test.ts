// The served home and a secondary page loaded from the local back end over HTTP: the app's addresses and
// the back end's routes agree, sections arrive in component order, and a grid pages until the 404.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../server/test-server";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { overrideSettings } from "../../services/settings";
import { HomeState } from "./home-state";
import { reloadServedHome } from "./main-home-load";
import { isCollectionSection, sectionItemCount } from "./section-entities";
import { loadHomeRoutePage } from "./served-page-load";
import { ServedPageState } from "./served-page-state";

/**
 * One server serves the whole run; the origin can be filled in only once it is listening, because
 * the port is read from the started server.
 */
let server: TestServer;
let origin: string;

beforeAll(async () => {
  server = await startTestServer();
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

// Both sides start afresh for each test: the back end is reset, and a new memory platform is
// installed before the session values are written into it. Those values are the ones the
// repository methods read on each attempt.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: "POST" });
  const services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "qz-dev-access-1001");
  await services.preferences.setInt("profileId", 2101);
  await services.preferences.setString("advisoryRating", "18");
  overrideSettings({
    mainApiOrigin: origin,
    secondApiOrigin: origin,
    remoteConfigAddress: `${origin}/remote-config/config.json`,
  });
});

/** Settles until `done` holds (each grid page is one more round trip). */
async function until(done: () => boolean) {
  // Gives up after 200 turns of 5 ms, about one second, without throwing, so a page that never
  // arrives shows up in the assertion that follows.
  for (let turn = 0; turn < 200 && !done(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the served home", () => {
  it("loads every component of home-mobile-screen-config, in order, with items where the rail has any", async () => {
    const home = new HomeState();
    await reloadServedHome(home);
    expect(home).toMatchObject({ loading: false, loadError: false, sectionsLoaded: true, hasContent: true });
    // Each line joins order, title and item count, so one comparison covers all three; the rail
    // with 0 items has to be present too.
    expect(
      home.page?.sections.map((section) => `${section.order} ${section.title} ${sectionItemCount(section)}`),
    ).toEqual([
      "1 Destaques 4",
      "2 Filmes em destaque 20",
      "3 Séries 6",
      "4 Minha lista 3",
      "5 Canais ao vivo 4",
      "6 Continue assistindo 0",
      "7 Meus aluguéis 1",
      "8 Recomendados para você 19",
      "9 Ao vivo agora 4",
      "10 Explore 3",
    ]);
  });
});

describe("a secondary page", () => {
  it("loads its banner, rail and grid, and pages the grid until the 404", async () => {
    const state = new ServedPageState();
    await loadHomeRoutePage(state, "filmes");
    const grid = state.page?.sections.find((section) => section.type === "content-grid");
    // The grid section is looked up once and its items are counted anew on each call, so the count
    // grows only if later pages land in that same section.
    const items = () => (grid && isCollectionSection(grid) ? grid.items.length : 0);
    expect(state.page?.title).toBe("Filmes");
    expect(items()).toBe(12);
    const seen = [items()];
    // The limit of 10 entries ends the loop if paging never stops.
    while (state.keepPaging && seen.length < 10) {
      state.wantMoreGridItems();
      const before = items();
      await until(() => !state.keepPaging || items() > before);
      seen.push(items());
    }
    // Page 1 brings 12 cards, page 2 another 12 and page 3 the last 6. A short page does not end
    // the paging; the fourth request does, adding nothing, hence the repeated 30.
    expect(seen).toEqual([12, 24, 30, 30]);
    expect(state.keepPaging).toBe(false);
  });
});
