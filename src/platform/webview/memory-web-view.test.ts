/*
 * Drives the in-memory web view through its engine and compares the callbacks it fires with the
 * state it records. Opening a view already starts the initial load, so tests that look at events
 * first wait for idle(). From there, navigate() and ask() go through the caller's decision, while
 * failLoad() and failHttp() report straight to the callbacks without asking.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../device";
import { MemoryWebViewEngine } from "./memory-web-view";
import type { NavigationDecision, WebViewCallbacks } from "./web-view-types";

/**
 * The callbacks append to one shared events array, so a test sees the order across callback kinds.
 * onNavigationRequest is first called inside engine.open, before this helper returns.
 */
function open(decide: WebViewCallbacks["onNavigationRequest"] = () => "navigate", clock = new ManualClock()) {
  const events: unknown[] = [];
  const callbacks: WebViewCallbacks = {
    onNavigationRequest: decide,
    onPageStarted: (url) => events.push(["started", url]),
    onPageFinished: (url) => events.push(["finished", url]),
    onWebResourceError: (error) => events.push(["load-error", error]),
    onHttpError: (response) => events.push(["http-error", response]),
  };
  const engine = new MemoryWebViewEngine({ clock });
  const view = engine.open({
    initialUrl: "https://conta/logout?dest=x",
    callbacks: () => callbacks,
    frame: null,
    decisionTimeoutMs: 500,
  });
  return { engine, view, events, clock };
}

describe("MemoryWebView", () => {
  it("asks about the initial address and loads it", async () => {
    const { view, events, engine } = open();
    await view.idle();
    expect(view.loads).toEqual(["https://conta/logout?dest=x"]);
    expect(view.navigations).toEqual([
      { url: "https://conta/logout?dest=x", isMainFrame: true, decision: "navigate" },
    ]);
    expect(events).toEqual([
      ["started", "https://conta/logout?dest=x"],
      ["finished", "https://conta/logout?dest=x"],
    ]);
    expect(view.currentUrl()).toBe("https://conta/logout?dest=x");
    expect(engine.current).toBe(view);
  });

  // The prevented address never becomes current, and the nested frame's allowed one fires no page
  // events, so events still holds just the initial load's two entries. All three questions are
  // recorded all the same.
  it("scripts the page's navigations: a prevented one leaves the page where it is", async () => {
    const { view, events } = open((request) => (request.url.includes("code=") ? "prevent" : "navigate"));
    await view.idle();
    await expect(view.navigate("https://api/oauth/token?code=abc")).resolves.toBe("prevent");
    await expect(view.navigate("https://conta/form", { isMainFrame: false })).resolves.toBe("navigate");
    expect(view.currentUrl()).toBe("https://conta/logout?dest=x");
    expect(events).toHaveLength(2);
    expect(view.navigations.map((navigation) => navigation.decision)).toEqual([
      "navigate",
      "prevent",
      "navigate",
    ]);
  });

  it("prevents a navigation the caller leaves unanswered past the deadline", async () => {
    // This promise never settles, so the initial load stays pending as well; waiting for idle()
    // before moving the clock would hang.
    const { view, clock } = open(() => new Promise<NavigationDecision>(() => {}));
    const decided = view.ask("https://conta/x");
    // The deadline timer is set synchronously within ask(), so advancing by the 500 ms given in
    // open() reaches it.
    await clock.advanceAsync(500);
    await expect(decided).resolves.toBe("prevent");
  });

  it("reports scripted load errors with their net error number, and HTTP errors", async () => {
    const { view, events } = open();
    await view.idle();
    // Emptied in place, because the callbacks hold this same array. The idle() before it keeps the
    // initial load's events from arriving later.
    events.length = 0;
    view.failLoad("https://conta/a", "net::ERR_INTERNET_DISCONNECTED");
    view.failLoad("https://conta/frame", "net::ERR_NAME_NOT_RESOLVED", { isMainFrame: false });
    view.failHttp("https://pagamento/b", 403, "Forbidden");
    // A main-frame failure is wrapped in started and finished, whereas the nested frame's yields
    // its error alone.
    expect(events).toEqual([
      ["started", "https://conta/a"],
      [
        "load-error",
        {
          description: "net::ERR_INTERNET_DISCONNECTED",
          errorCode: -106,
          url: "https://conta/a",
          isMainFrame: true,
        },
      ],
      ["finished", "https://conta/a"],
      [
        "load-error",
        {
          description: "net::ERR_NAME_NOT_RESOLVED",
          errorCode: -105,
          url: "https://conta/frame",
          isMainFrame: false,
        },
      ],
      ["started", "https://pagamento/b"],
      [
        "http-error",
        { statusCode: 403, reasonPhrase: "Forbidden", url: "https://pagamento/b", isMainFrame: true },
      ],
      ["finished", "https://pagamento/b"],
    ]);
    expect(view.currentUrl()).toBe("https://pagamento/b");
  });

  it("records loads, reloads and cookie clearing, and allows nothing once disposed", async () => {
    const { view, engine } = open();
    await view.controller.loadUrl("https://api/oauth/token?t=qir-zizu");
    // Reloads the current address, which the awaited loadUrl has just set; with no current page it
    // would add no entry to loads.
    await view.controller.reload();
    await view.controller.deleteAllCookies();
    expect(view.loads).toEqual([
      "https://conta/logout?dest=x",
      "https://api/oauth/token?t=qir-zizu",
      "https://api/oauth/token?t=qir-zizu",
    ]);
    expect(view.cookieClears).toBe(1);
    view.dispose();
    await expect(view.navigate("https://conta/y")).resolves.toBe("prevent");
    expect(engine.current).toBeUndefined();
  });
});
