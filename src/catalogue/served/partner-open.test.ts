/*
 * Tests the two ways a partner page leaves the app: the delayed redirect of a browser route and
 * the direct opening of a partner's app. The redirect runs on a manual clock with counting
 * callbacks, so its delay, its single run and its cancellation are checked without waiting. The
 * app opening runs against the memory platform, which records launches and analytics events; an
 * event is expected only after a launch that did not fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { ManualClock } from "../../platform/device";
import { AnalyticsEventName } from "../../services/error-logging";
import {
  browserAppLauncher,
  type ExternalAppLauncher,
  openPartnerApp,
  PartnerRedirect,
  partnerRedirectDelayMs,
} from "./partner-open";

const settle = async () => {
  // The manual clock fires the redirect's timer, but the steps after it are promises. Five real
  // zero-delay timers give those promises turns to finish before the assertions.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("the partner page's delayed open", () => {
  let clock: ManualClock;
  let opened: string[];
  let closes: number;
  let redirect: PartnerRedirect;

  beforeEach(() => {
    clock = new ManualClock();
    opened = [];
    closes = 0;
    // A redirect runs once in its life, so each test needs a new one.
    redirect = new PartnerRedirect(
      async (link) => {
        opened.push(link);
      },
      () => {
        closes += 1;
      },
      clock,
    );
  });

  it("opens the link after 2 s, once however often it is started, then closes the page", async () => {
    redirect.start("https://a.example/");
    redirect.start("https://a.example/");
    // The first call set the started flag, so this one returns early and its different link is
    // dropped.
    redirect.start("https://b.example/");
    // One millisecond short of the delay, at 1999 ms, nothing may have opened; the next advance of
    // 1 ms reaches the boundary.
    clock.advance(partnerRedirectDelayMs - 1);
    await settle();
    expect(opened).toEqual([]);
    clock.advance(1);
    await settle();
    expect(opened).toEqual(["https://a.example/"]);
    expect(closes).toBe(1);
    clock.advance(partnerRedirectDelayMs * 3);
    await settle();
    expect(opened).toHaveLength(1);
  });

  it("does nothing once the page went before the 2 s", async () => {
    redirect.start("https://a.example/");
    redirect.cancel();
    clock.advance(partnerRedirectDelayMs);
    await settle();
    expect({ opened, closes, timers: clock.pendingTimers }).toEqual({ opened: [], closes: 0, timers: 0 });
    // Cancelling is final: a later start returns before it sets a timer.
    redirect.start("https://a.example/");
    expect(clock.pendingTimers).toBe(0);
  });

  it("does not close a page that went while the launcher was answering", async () => {
    let answer: () => void = () => {};
    // The opener's promise stays pending until the test calls the resolver kept in `answer`, which
    // holds the redirect between opening the link and closing the page.
    const slow = new PartnerRedirect(
      () => new Promise<void>((resolve) => (answer = resolve)),
      () => {
        closes += 1;
      },
      clock,
    );
    slow.start("https://a.example/");
    clock.advance(partnerRedirectDelayMs);
    // The timer has already fired, so there is nothing left to clear; only the second look at the
    // cancelled flag, after the opener answers, keeps the page from closing.
    slow.cancel();
    answer();
    await settle();
    expect(closes).toBe(0);
  });
});

describe("openPartnerApp", () => {
  let services: ReturnType<typeof installMemoryPlatform>;
  beforeEach(async () => {
    services = installMemoryPlatform();
    await services.firebase.initializeApp();
  });

  // Order matters: the first entry's link is used as the Android package and the second's as the
  // App Store id, whatever their app names say.
  const entries = [
    { uniqueAppName: "parceirocine", linkTo: "br.com.exemplo.parceirocine" },
    { uniqueAppName: "parceirocine", linkTo: "id1234567890" },
  ];

  it("asks the launcher for the package and the App Store page, then logs the access once", async () => {
    const launcher: ExternalAppLauncher = { openApp: vi.fn(async () => {}) };
    expect(await openPartnerApp(entries, { title: "Parceiro Cine" }, launcher)).toBe(true);
    expect(launcher.openApp).toHaveBeenCalledWith(
      "br.com.exemplo.parceirocine",
      "itms-apps://itunes.apple.com/app/id1234567890",
    );
    const events = services.analytics.eventsNamed(AnalyticsEventName.externalPartnerAccess);
    // The list must hold exactly one event, while objectContaining leaves room for parameters not
    // named here.
    expect(events.map((event) => event.parameters)).toEqual([
      expect.objectContaining({
        e_label: "Acesso Parceiro Cine SSO",
        e_action: "clique:Thumb",
        screen_name: "Home",
      }),
    ]);
  });

  it.each([
    ["no entry", []],
    ["an empty package name", [{ uniqueAppName: "x", linkTo: "  " }]],
  ])("opens nothing and logs nothing for %s", async (_name, given) => {
    // With no entry the function returns before it reaches the launcher. The blank name trims to
    // nothing, so the browser launcher throws, and the catch turns that into false before the
    // event is logged.
    expect(await openPartnerApp(given, { title: "Parceiro" }, browserAppLauncher)).toBe(false);
    expect(services.urlLauncher.launches).toEqual([]);
    expect(services.analytics.eventsNamed(AnalyticsEventName.externalPartnerAccess)).toEqual([]);
  });

  it("in the browser opens the partner's store page outside the app", async () => {
    // No launcher is passed, so the default browser one runs; it ignores the App Store link and
    // builds the address from the package name.
    await openPartnerApp(entries, { title: "Parceiro Cine" });
    expect(services.urlLauncher.launches).toEqual([
      { url: "https://play.google.com/store/apps/details?id=br.com.exemplo.parceirocine", external: true },
    ]);
  });
});
