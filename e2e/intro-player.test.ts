// The splash's intro clip plays through the player controller and the browser host of its channel.
import { describe, expect, it } from "vitest";
import { phoneForFile } from "./browser";

const phone = phoneForFile();

describe("the intro clip", () => {
  it("plays muted in the host's video element, then the splash moves on", async () => {
    await phone.page.goto("/");
    const clip = phone.page.locator('[data-testid="intro-clip"] video[data-texture-id]');
    await clip.waitFor({ state: "attached" });
    expect(await clip.evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);
    await clip.evaluate(
      (video: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          const played = () => video.currentTime > 0 && resolve();
          video.addEventListener("timeupdate", played);
          played();
        }),
    );
    await phone.page.getByTestId("welcome-pages").waitFor();
    await clip.waitFor({ state: "detached" });
  });
});
