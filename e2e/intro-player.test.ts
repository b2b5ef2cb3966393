// The splash's intro clip plays through the player controller and the browser host of its channel.
import { describe, expect, it } from "vitest";
import { phoneForFile } from "./browser";

/**
 * Success is read from the media element itself: once the host has attached it, its clock must
 * move, and it must be gone when the welcome pages stand.
 */
const phone = phoneForFile();
const hostElement = '[data-testid="intro-clip"] video[data-texture-id]';

describe("the intro clip", () => {
  it("plays muted in the host's video element, then the splash moves on", async () => {
    await phone.page.goto("/");
    await phone.page.locator(hostElement).waitFor({ state: "attached" });
    const played = await phone.page.waitForFunction((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      // The object is truthy even when muted is false, so an unmuted clip fails the assertion
      // below instead of timing out here.
      return video !== null && video.currentTime > 0 && { muted: video.muted };
    }, hostElement);
    expect(await played.jsonValue()).toEqual({ muted: true });
    await phone.page.getByTestId("welcome-pages").waitFor();
    expect(await phone.page.locator(hostElement).count()).toBe(0);
  });
});
