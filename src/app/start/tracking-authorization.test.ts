/*
 * Drives the authorisation request through its rounds on fake timers, with a scripted tracking
 * channel and a host that records each text shown. Tests that reach the pause start the request
 * without awaiting it, move time by hand, then compare the number of requests and the recorded
 * texts. The platform is installed anew before each test, so toasts are counted per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { PlatformError } from "../../platform/channels";
import { browserAppTracking, MemoryAppTracking } from "../../platform/channels/hosts/device-kit";
import { requestTrackingAuthorization, trackingErrorToast } from "./tracking-authorization";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryPlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * `shown` keeps the texts in call order; `active` stays writable so a test can end the screen
 * midway.
 */
function host() {
  const shown: string[] = [];
  return { shown, active: true, setTrackingStatus: (text: string) => shown.push(text) };
}

describe("requestTrackingAuthorization", () => {
  it("asks nothing and shows no toast where tracking is not supported", async () => {
    const screen = host();
    await requestTrackingAuthorization(screen, browserAppTracking);
    expect(screen.shown).toEqual(["Unknown", "TrackingStatus.notSupported"]);
    expect(services.toasts.shown).toEqual([]);
  });

  it("asks 2 s after a status not yet determined and shows the answer", async () => {
    const tracking = new MemoryAppTracking("TrackingStatus.notDetermined", [], ["TrackingStatus.authorized"]);
    const screen = host();
    // Not awaited yet: the pause ends only when the fake time is advanced, so awaiting here would
    // hang.
    const done = requestTrackingAuthorization(screen, tracking);
    await vi.advanceTimersByTimeAsync(1999);
    expect(tracking.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(tracking.requests).toBe(1);
    expect(screen.shown).toEqual(["Unknown", "TrackingStatus.notDetermined", "TrackingStatus.authorized"]);
  });

  it("asks again, each time 2 s after the last status, while the user has not decided", async () => {
    const tracking = new MemoryAppTracking(
      "TrackingStatus.notDetermined",
      [],
      ["TrackingStatus.notDetermined", "TrackingStatus.notDetermined", "TrackingStatus.denied"],
    );
    const screen = host();
    // Each further round is started without being awaited, so this promise would settle after the
    // first; only advancing time follows the chain.
    void requestTrackingAuthorization(screen, tracking);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tracking.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(tracking.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracking.requests).toBe(2);
    // Requests fall at 2, 4 and 6 s. These 12 s leave room for six more rounds, so a count of
    // three shows that the denial ended them.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(tracking.requests).toBe(3);
    expect(screen.shown.at(-1)).toBe("TrackingStatus.denied");
  });

  it("stops asking once the start screen is gone", async () => {
    const tracking = new MemoryAppTracking("TrackingStatus.notDetermined");
    const screen = host();
    void requestTrackingAuthorization(screen, tracking);
    await vi.advanceTimersByTimeAsync(2000);
    // A round already in its pause has passed the check at entry; only the check after the pause
    // can stop it.
    screen.active = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tracking.requests).toBe(1);
  });

  it.each([
    ["the status", [new PlatformError("ATT")], []],
    ["the request", [], [new PlatformError("ATT")]],
  ])("shows the platform error text and the toast once when %s fails", async (_case, statuses, requests) => {
    const tracking = new MemoryAppTracking("TrackingStatus.notDetermined", statuses, requests);
    const screen = host();
    const done = requestTrackingAuthorization(screen, tracking);
    // Needed by the request case, which fails after the pause; a failing status read never reaches
    // it.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(screen.shown.at(-1)).toBe("PlatformException was thrown");
    expect(services.toasts.shown.map((toast) => toast.text)).toEqual([trackingErrorToast]);
  });
});
