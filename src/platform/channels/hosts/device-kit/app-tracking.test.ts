/*
 * Checks the two forms of app tracking: the browser one, whose answers are fixed, and the memory
 * one, which plays back scripted answers. In the memory form a call takes the next answer from its
 * queue, or the current status once the queue is empty, and a request's answer becomes that
 * status.
 */
import { describe, expect, it } from "vitest";
import { PlatformError } from "../../channel-errors";
import { browserAppTracking, MemoryAppTracking, noAdvertisingIdentifier } from "./app-tracking";

describe("app tracking", () => {
  it("is not supported in a browser, which never asks", async () => {
    await expect(browserAppTracking.trackingAuthorizationStatus()).resolves.toBe(
      "TrackingStatus.notSupported",
    );
    await expect(browserAppTracking.requestTrackingAuthorization()).resolves.toBe(
      "TrackingStatus.notSupported",
    );
    await expect(browserAppTracking.advertisingIdentifier()).resolves.toBe(noAdvertisingIdentifier);
  });

  it("plays out a phone's answers: undecided, then asked until the user decides", async () => {
    const tracking = new MemoryAppTracking(
      "TrackingStatus.notDetermined",
      [],
      ["TrackingStatus.notDetermined", "TrackingStatus.denied"],
    );
    await expect(tracking.trackingAuthorizationStatus()).resolves.toBe("TrackingStatus.notDetermined");
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe("TrackingStatus.notDetermined");
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe("TrackingStatus.denied");
    // No status answers were scripted, so this reads the current status, which the last request
    // changed to denied.
    await expect(tracking.trackingAuthorizationStatus()).resolves.toBe("TrackingStatus.denied");
    expect(tracking.requests).toBe(2);
  });

  it("fails with a platform error where scripted", async () => {
    const tracking = new MemoryAppTracking("TrackingStatus.notDetermined", [
      new PlatformError("ATT", "no plist entry"),
    ]);
    await expect(tracking.trackingAuthorizationStatus()).rejects.toBeInstanceOf(PlatformError);
    // The scripted error was used up by the first call, so the second falls back to the starting
    // status.
    await expect(tracking.trackingAuthorizationStatus()).resolves.toBe("TrackingStatus.notDetermined");
  });
});
