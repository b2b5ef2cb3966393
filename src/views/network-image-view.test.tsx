// The network picture: placeholder, fade-in, fallback, and the cache handle given back.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import {
  type CachedImage,
  type ImageCache,
  ImageFetchError,
  MemoryObjectUrls,
} from "../platform/image-cache";
import { NetworkImageView } from "./network-image-view";

/** Answers each address once the test says so; hands out handles made by memory object URLs. */
class ScriptedImageCache implements ImageCache {
  readonly persistent = false;
  /**
   * A new cache is made before each test, so its URL numbering starts again. That is why the first
   * delivered picture can be expected as "blob:memory/1", and why `urls.live` counts only the
   * handles of the running test.
   */
  readonly urls = new MemoryObjectUrls();
  /**
   * Requests that wait for the test, keyed by address. A second request for the same address would
   * replace the first one's callbacks and leave its promise unsettled.
   */
  readonly pending = new Map<
    string,
    { resolve: (image: CachedImage) => void; reject: (error: Error) => void }
  >();

  getFile(address: string): Promise<CachedImage> {
    // An empty address is refused at once and never enters `pending`, so no call to `deliver` or
    // `fail` is needed to settle it.
    if (address === "")
      return Promise.reject(new ImageFetchError("invalid-address", "The picture has no address"));
    return new Promise((resolve, reject) => this.pending.set(address, { resolve, reject }));
  }

  deliver(address: string) {
    const blob = new Blob(["<svg/>"], { type: "image/svg+xml" });
    const url = this.urls.create(blob);
    // An address nobody has asked for is skipped by the `?.`, but its object URL has already been
    // created and would still count as live.
    this.pending.get(address)?.resolve({
      blob,
      objectUrl: url,
      source: "network",
      release: () => this.urls.revoke(url),
    });
  }

  fail(address: string) {
    this.pending
      .get(address)
      ?.reject(new ImageFetchError("http-status", "The picture server answered 404", 404));
  }

  readonly removed: string[] = [];

  async putFile() {}
  async removeFile(address: string) {
    this.removed.push(address);
  }
  async emptyCache() {}
}

let cache: ScriptedImageCache;

// The scripted cache has to be in place before a test renders, because the view calls `platform()`
// in its effect and asks whatever cache it finds there.
beforeEach(() => {
  const services = installMemoryPlatform();
  cache = new ScriptedImageCache();
  services.imageCache = cache;
});

const view = () => screen.getByTestId("network-image");

describe("NetworkImageView", () => {
  it("shows the placeholder, then fades the picture in over 500 ms", async () => {
    render(<NetworkImageView address="https://img.test/a.jpg" width={150} height={85} cover />);
    expect(view()).toHaveAttribute("data-state", "loading");
    expect(screen.getByTestId("network-image-loading")).toBeInTheDocument();
    // The async `act` waits for the promise callbacks, so the state set by the view's `then` is
    // drawn before the next line looks for the `img`.
    await act(async () => cache.deliver("https://img.test/a.jpg"));
    const image = view().querySelector("img") as HTMLImageElement;
    expect(image.src).toBe("blob:memory/1");
    expect(getComputedStyle(image).opacity).toBe("0");
    // Arrival alone leaves the picture at opacity 0. Only the `load` event sets `faded`, which
    // switches both the opacity and the transition from 1000 ms to 500 ms.
    fireEvent.load(image);
    expect(getComputedStyle(image).opacity).toBe("1");
    expect(getComputedStyle(image).transition).toContain("500ms");
    expect(getComputedStyle(image).objectFit).toBe("cover");
  });

  it.each([
    ["a picture that fails", "https://img.test/missing.jpg", "assets/images/backgrounds/bg_header.jpeg"],
    ["an empty address", "", "assets/images/backgrounds/bg_header.jpeg"],
  ])("shows the header background for %s", async (_name, address, background) => {
    render(<NetworkImageView address={address} />);
    // For the empty address this `fail` finds nothing pending and does nothing. The rejection
    // comes from `getFile` itself, and the `act` gives it time to reach the view.
    await act(async () => cache.fail(address));
    const fallback = screen.getByTestId("network-image-fallback");
    expect(getComputedStyle(fallback).backgroundImage).toContain(background);
  });

  it("shows the fallback for a picture that arrives but cannot be decoded, and drops it from the cache", async () => {
    render(<NetworkImageView address="https://img.test/broken.jpg" />);
    await act(async () => cache.deliver("https://img.test/broken.jpg"));
    expect(cache.removed).toEqual([]);
    // The bytes arrived, so the cache counts the load as a success; only the `img` element's error
    // reveals the bad picture. It swaps in the fallback and removes the stored copy under the same
    // address.
    fireEvent.error(view().querySelector("img") as HTMLImageElement);
    expect(getComputedStyle(screen.getByTestId("network-image-fallback")).backgroundImage).toContain(
      "assets/images/backgrounds/bg_header.jpeg",
    );
    expect(view().querySelector("img")).toBeNull();
    expect(cache.removed).toEqual(["https://img.test/broken.jpg"]);
  });

  it("shows its own fallback asset when given one", async () => {
    render(
      <NetworkImageView address="https://img.test/x.jpg" fallbackAsset="assets/images/icons/close.png" />,
    );
    await act(async () => cache.fail("https://img.test/x.jpg"));
    expect(getComputedStyle(screen.getByTestId("network-image-fallback")).backgroundImage).toContain(
      "assets/images/icons/close.png",
    );
  });

  it("draws the avatar as a circle", () => {
    render(<NetworkImageView address="https://img.test/a.jpg" width={30} height={30} circle />);
    expect(getComputedStyle(view()).borderRadius).toBe("50%");
  });

  it("gives the picture back when it goes, and when its address changes", async () => {
    const { rerender, unmount } = render(<NetworkImageView address="https://img.test/a.jpg" />);
    await act(async () => cache.deliver("https://img.test/a.jpg"));
    rerender(<NetworkImageView address="https://img.test/b.jpg" />);
    // The new address runs the old effect's cleanup, which releases the first picture. The second
    // is still pending, so no URL is live until it is delivered.
    expect(cache.urls.live.size).toBe(0);
    await act(async () => cache.deliver("https://img.test/b.jpg"));
    expect(cache.urls.live.size).toBe(1);
    unmount();
    expect(cache.urls.live.size).toBe(0);
  });

  it("gives back a picture that arrives after the view went", async () => {
    const { unmount } = render(<NetworkImageView address="https://img.test/late.jpg" />);
    // At this point the effect holds no handle, so its cleanup has nothing to release. The late
    // `then` callback sees `live` false and must release the picture itself, or its URL would stay
    // live.
    unmount();
    await act(async () => cache.deliver("https://img.test/late.jpg"));
    expect(cache.urls.live.size).toBe(0);
  });
});
