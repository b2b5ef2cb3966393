/*
 * Runs the holding of the error pictures against a scripted fetcher, so neither the network nor
 * real object URLs are involved. The held pictures live in a module-level map that outlasts a
 * single test, which is why it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetUrl, iconAssetPath, playerAssetPath } from "../asset-paths";
import { errorPicturePaths, errorPictureUrl, forgetErrorPictures, holdErrorPictures } from "./error-pictures";

afterEach(() => forgetErrorPictures());

function fetcher(answer: (address: string) => Response | Error) {
  const asked: string[] = [];
  let made = 0;
  return {
    asked,
    fetch: async (address: string) => {
      asked.push(address);
      // An Error answer becomes a rejected promise, as a real fetch gives without a connection; a
      // 404 still resolves.
      const reply = answer(address);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    createObjectUrl: () => `blob:held-${++made}`,
  };
}

/**
 * Builds a new Response per call, because a body can be read only once. The blob's type is what
 * passes the image check.
 */
const png = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }));

describe("the error views' pictures held ahead", () => {
  it("covers the error page's picture, the sheet's icon and the player's camera", () => {
    expect(errorPicturePaths).toEqual([
      iconAssetPath("ic_error"),
      iconAssetPath("rating_info"),
      playerAssetPath("camera.png"),
    ]);
  });

  it("draws held pictures from their object URLs, and other paths from their addresses", async () => {
    const source = fetcher(png);
    await holdErrorPictures(source);
    expect(source.asked).toEqual(errorPicturePaths.map(assetUrl));
    expect(errorPicturePaths.map(errorPictureUrl)).toEqual(["blob:held-1", "blob:held-2", "blob:held-3"]);
    expect(errorPictureUrl("assets/other.png")).toBe(assetUrl("assets/other.png"));
    // Every path is held by now, so the second call requests nothing and the count stays at 3.
    await holdErrorPictures(source);
    expect(source.asked).toHaveLength(3);
  });

  it.each([
    ["no connection", () => new TypeError("Failed to fetch")],
    ["a 404", () => new Response("", { status: 404 })],
    [
      "a page that is not a picture",
      () => new Response("<html/>", { headers: { "content-type": "text/html" } }),
    ],
  ])("falls back to the address after %s and tries again next time", async (_, failure) => {
    await holdErrorPictures(fetcher(failure));
    expect(errorPicturePaths.map(errorPictureUrl)).toEqual(errorPicturePaths.map(assetUrl));
    // The failed round stored nothing, so this call asks for all the paths again.
    await holdErrorPictures(fetcher(png));
    expect(errorPictureUrl(errorPicturePaths[0]!)).toMatch(/^blob:held-/);
  });
});
