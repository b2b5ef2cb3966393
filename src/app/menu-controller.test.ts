// The menu's load: its address, its end state for every outcome, the later load winning, and the profile
// switch making a running load inert.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import type { HttpClient, HttpRequest } from "../platform/http";
import { CallFailure, StatusShapeError } from "../services/api-errors";
import { ApiRepository } from "../services/api-repository";
import { overrideSettings } from "../services/settings";
import { fetchMenuConfig } from "./menu-calls";
import { loadMenu, MenuController } from "./menu-controller";
import type { MenuConfig } from "./menu-records";

const second = "https://second.test";
let services: ReturnType<typeof installMemoryPlatform>;

// Each test starts from a fresh memory platform with a stored access token. Without the token
// loadMenu skips its fetch and ends with no menu, so the tests that expect a request or a served
// menu depend on this entry.
beforeEach(() => {
  services = installMemoryPlatform();
  overrideSettings({ secondApiOrigin: second });
  services.secureStore.entries.set("accessToken", "token-1");
});

/**
 * The smallest configuration that gives one menu entry; the title is the sole variable part, so a
 * test can tell by it which load's answer ended up in the controller.
 */
const configOf = (title: string): MenuConfig => ({
  menuId: "menu-mobile-config",
  name: "Menu",
  type: "mobile",
  items: [{ title, linkTo: "/", order: 1, products: [], subItems: [] }],
});

/**
 * Stands in for the HTTP layer: it keeps each request for inspection and answers 200 with whatever
 * `reply` holds at that moment. A test that needs another body sets `reply` before the call.
 */
class RecordingClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  reply: unknown = { menu_id: "m", name: "Menu", type: "mobile", items: [] };
  async request(request: HttpRequest) {
    this.requests.push(request);
    return { status: 200, statusText: "OK", body: this.reply };
  }
}

describe("getMenuMobileConfig", () => {
  // An empty rating means the preference is not written at all, so the first row covers an absent
  // value: the address then carries no query. With "12" stored, the same call ends in
  // ?advisoryRating=12.
  it.each([
    ["", `${second}/v1/menu/menu-mobile-config`],
    ["12", `${second}/v1/menu/menu-mobile-config?advisoryRating=12`],
  ])("asks with the advisory rating %j at %s", async (rating, address) => {
    if (rating !== "") await services.preferences.setString("advisoryRating", rating);
    const client = new RecordingClient();
    await fetchMenuConfig(new ApiRepository(client));
    expect(client.requests.at(-1)?.url).toBe(address);
    expect(client.requests.at(-1)?.headers?.Authorization).toBe("Bearer token-1");
  });

  it("fails a reply without menu_id as a call failure tagged with the call", async () => {
    const client = new RecordingClient();
    client.reply = { name: "Menu", type: "mobile" };
    // The catch turns the rejection into a value that can be examined. Were the call to succeed,
    // `failure` would be the configuration and the instance check would fail, so a missing error
    // can't pass unnoticed.
    const failure = await fetchMenuConfig(new ApiRepository(client)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CallFailure);
    expect((failure as CallFailure).tag).toBe("getMenuMobileConfig|menu_id:menu-mobile-config");
  });
});

/** A configuration call that the test answers when it wants. */
function deferredCalls(controller: MenuController) {
  // Calls are queued in the order in which they are made, so pending[0] belongs to the first load
  // that reached fetchConfig. The test settles them by index, in whatever order it wants.
  const pending: { resolve: (config: MenuConfig) => void; reject: (error: unknown) => void }[] = [];
  controller.fetchConfig = () =>
    new Promise<MenuConfig>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return pending;
}

/**
 * Returns an object instead of a number so that the caller sees later increments. Notifications
 * sent before this call are not counted, which is why the place where a test calls it matters.
 */
function countNotifications(controller: MenuController) {
  const seen = { count: 0 };
  controller.addListener(() => {
    seen.count += 1;
  });
  return seen;
}

describe("loadMenu ends with loading false and one notification", () => {
  it.each([
    ["a menu", async () => configOf("Início"), ["Início"]],
    [
      "a status failure",
      async () => {
        throw new StatusShapeError("500", "Erro", "getMenuMobileConfig|menu_id:menu-mobile-config");
      },
      null,
    ],
    [
      "a call failure",
      async () => {
        throw new CallFailure("Error:x", "getMenuMobileConfig|menu_id:menu-mobile-config");
      },
      null,
    ],
  ] as const)("after %s", async (_name, fetch, titles) => {
    // Each outcome runs with and without the notification at the start, on a new controller so
    // that neither count nor state carries over. The end adds one notification in both cases: 1 in
    // total with false, 2 with true.
    for (const notifyAtStart of [false, true]) {
      const controller = new MenuController();
      controller.fetchConfig = fetch as () => Promise<MenuConfig>;
      const seen = countNotifications(controller);
      await loadMenu(controller, notifyAtStart);
      expect(controller.loading).toBe(false);
      // A null menu makes the optional chain undefined; `?? null` brings it back to null so that
      // it equals the table's expected value for the failures.
      expect(controller.menu?.map((entry) => entry.title) ?? null).toEqual(titles);
      expect(seen.count).toBe(notifyAtStart ? 2 : 1);
    }
  });

  it("without a stored access token, fetches nothing and leaves the menu none", async () => {
    services.secureStore.entries.delete("accessToken");
    const controller = new MenuController();
    // Starts false and is set inside the replaced call, so it proves that the session check comes
    // before the fetch and not merely that the result was dropped.
    let asked = false;
    controller.fetchConfig = async () => {
      asked = true;
      return configOf("x");
    };
    const seen = countNotifications(controller);
    await loadMenu(controller, false);
    expect({ asked, menu: controller.menu, loading: controller.loading, seen: seen.count }).toEqual({
      asked: false,
      menu: null,
      loading: false,
      seen: 1,
    });
  });

  it("propagates an unexpected error after ending the load", async () => {
    const controller = new MenuController();
    controller.fetchConfig = async () => {
      // A TypeError is neither an ApiError nor a CallFailure, so loadMenu holds on to it, writes
      // the end state, notifies, and then throws it. The two failures of the table above are
      // swallowed instead and show up just as a null menu.
      throw new TypeError("bug");
    };
    await expect(loadMenu(controller, false)).rejects.toThrow(TypeError);
    expect(controller.loading).toBe(false);
  });
});

describe("overlapping loads", () => {
  it("keeps the later load's menu even when the earlier one answers last", async () => {
    const controller = new MenuController();
    const pending = deferredCalls(controller);
    const first = loadMenu(controller, false);
    const second = loadMenu(controller, true);
    // loadMenu awaits the stored token before it calls fetchConfig, so `pending` is still empty
    // right after the two calls. Waiting one timer turn lets both loads reach the fetch; without
    // it pending[1] would be undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[1]!.resolve(configOf("Novo"));
    await second;
    // The first load holds token 1 while the controller is at 2, so its late answer fails
    // isCurrentLoad and loadMenu returns without touching the menu. "Novo", written by the second
    // load, stays.
    pending[0]!.resolve(configOf("Velho"));
    await first;
    expect(controller.menu?.map((entry) => entry.title)).toEqual(["Novo"]);
    expect(controller.loading).toBe(false);
  });

  it("lets a profile switch make a running load inert", async () => {
    const controller = new MenuController();
    const pending = deferredCalls(controller);
    const running = loadMenu(controller, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reset moves the token from 1 to 2 and itself clears `menu` and `loading`. The running
    // load therefore has nothing left to finish when its answer comes.
    controller.resetForProfileChange();
    // Attached after the reset so that the count covers just what the outdated load does; 0 shows
    // that it returns before notifyListeners.
    const seen = countNotifications(controller);
    pending[0]!.resolve(configOf("Do perfil anterior"));
    await running;
    expect(controller.menu).toBeNull();
    expect(controller.loading).toBe(false);
    expect(seen.count).toBe(0);
  });
});
