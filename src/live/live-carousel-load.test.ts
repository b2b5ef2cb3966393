/*
 * Runs loadLiveCarousel against a scripted client and checks which calls it makes and what it
 * leaves on the controller. The channels helper serves the paged collection list, and nowReply
 * builds the answer to the call for what each channel shows now. The profile's rating is stored in
 * the preferences before each load, since it decides whether calls are made at all. Results are
 * then read from the controller, where each rail is kept under its data address.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { catalogueFixture, withKeys } from "../../test/fixtures/catalogue/catalogue-fixtures";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../test/fixtures/catalogue/scripted-client";
import type { installMemoryPlatform } from "../../test/support/memory-platform";
import { isParentalLocked } from "../catalogue/rails/card-rules";
import { ApiRepository } from "../services/api-repository";
import { loadLiveCarousel } from "./live-carousel-load";
import { LiveScreenController } from "./live-screen-controller";

const dataUrl = "https://main.test/apiqir/v5/collections/list?list_id=31&thumb_types=all";
/**
 * The two ids differ by 1000 so that a mix-up shows: collection 4801 is channel 5801. The now call
 * is asked with the first kind, while its reply and the lock check use the second.
 */
const channel = (id: number) => ({ id, channel_id: id + 1000, type: "stream", title: `Canal ${id}` });

/** What each channel shows now: the first programme's rating decides. */
function nowReply(ratings: Map<number, string>) {
  const schedule = catalogueFixture("stream-schedule-reply");
  return {
    streamSchedulerList: [...ratings].map(([channelId, rating]) => {
      // Only the channel id and the rating are replaced; the rest of the programme and stream
      // comes from the fixture.
      const stream = withKeys(schedule.stream as never, { channel_id: channelId });
      const [first] = schedule.schedulerList as Record<string, unknown>[];
      const programme = withKeys(first?.streamProgram as never, { rating });
      return { schedulerList: [{ ...first, streamProgram: programme }], stream };
    }),
  };
}

let services: ReturnType<typeof installMemoryPlatform>;
let client: ScriptedClient;
let controller: LiveScreenController;

/** A collection list of `total` channels in pages of 20; a page past the end answers empty. */
function channels(total: number, failPage: number | null = null) {
  client.on("/collections/list", (url) => {
    const page = Number(url.searchParams.get("page"));
    // With the default null this never matches, as the page is a number, so no page fails.
    if (page === failPage) return block(404, "Not Found");
    const from = (page - 1) * 20;
    // With a total of 45, page 1 gives ids 4801 to 4820 and page 3 the last five, 4841 to 4845.
    // For page 4 the remainder is -15, which the outer max turns into an empty list.
    const ids = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => 4801 + from + i);
    return ok({ collections: ids.map(channel) });
  });
}

// Platform, client and controller are new for each test, so recorded requests, the stored rating
// and loaded rails do not carry over.
beforeEach(async () => {
  services = await installSignedInPlatform();
  client = new ScriptedClient();
  controller = new LiveScreenController(new ApiRepository(client));
});

describe("loadLiveCarousel by the profile's rating", () => {
  // Ratings 18 and empty expect no call at all. The others expect two list calls, because the
  // three channels fit on page 1 and page 2 comes back empty, and then one now call.
  it.each([
    ["18", []],
    ["", []],
    ["L", ["collections/list", "collections/list", "now"]],
    ["12", ["collections/list", "collections/list", "now"]],
  ])("a profile rated %j asks for %j", async (rating, paths) => {
    await services.preferences.setString("advisoryRating", rating);
    channels(3);
    client.on("/now", ok(nowReply(new Map([[5801, "16"]]))));
    await loadLiveCarousel(controller, dataUrl, "content-collections");
    expect(client.paths).toEqual(paths);
    // The carousel and its rail must count as loaded in the rows without calls too.
    expect(controller.carouselLoaded).toBe(true);
    expect(controller.liveRails.get(dataUrl)?.loaded).toBe(true);
  });

  it("asks once what three channels show now, their ids joined by commas", async () => {
    await services.preferences.setString("advisoryRating", "12");
    channels(3);
    client.on("/now", ok(nowReply(new Map([[5801, "16"]]))));
    await loadLiveCarousel(controller, dataUrl, "content-collections");
    const now = client.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname.endsWith("/now"));
    // A single entry proves a single request; the ids are the collection ids, in list order.
    expect(now.map((url) => url.searchParams.get("collection_id"))).toEqual(["4801,4802,4803"]);
    const rail = controller.liveRails.get(dataUrl) ?? null;
    const live = { advisoryRating: controller.advisoryRating, rail };
    // Channel 5801 shows a programme rated 16, above the profile's 12, so it is locked. Channel
    // 5802 has no entry in the reply and stays open.
    expect(isParentalLocked({ type: "stream", channelId: 5801 }, live)).toBe(true);
    expect(isParentalLocked({ type: "stream", channelId: 5802 }, live)).toBe(false);
  });

  it("gathers 45 channels in four pages, the fourth empty", async () => {
    await services.preferences.setString("advisoryRating", "12");
    channels(45);
    client.on("/now", ok({ streamSchedulerList: [] }));
    await loadLiveCarousel(controller, dataUrl, "content-collections");
    // The pages bring 20, 20, 5 and 0 channels: the short third page does not end the gathering,
    // the empty fourth does.
    expect(client.paths.filter((path) => path === "collections/list")).toHaveLength(4);
    expect(controller.railPage?.collections).toHaveLength(45);
    expect(controller.liveRails.get(dataUrl)?.cards).toHaveLength(45);
  });

  it("keeps the first page's channels when the second answers 404", async () => {
    await services.preferences.setString("advisoryRating", "12");
    channels(45, 2);
    client.on("/now", ok({ streamSchedulerList: [] }));
    await loadLiveCarousel(controller, dataUrl, "content-collections");
    // The 404 on page 2 ends the gathering without rejecting the load, so the 20 channels of page
    // 1 remain.
    expect(controller.railPage?.collections.map((c) => c.id)).toHaveLength(20);
    expect(controller.carouselLoaded).toBe(true);
  });

  it("locks nothing when the now call fails, and keeps each rail's list apart", async () => {
    await services.preferences.setString("advisoryRating", "12");
    channels(2);
    const other = "https://main.test/apiqir/v5/collections/list?list_id=32";
    // The list helper ignores list_id, so both rails hold channels 4801 and 4802; only the data
    // address tells them apart.
    client.on("/now", (url) =>
      url.searchParams.get("collection_id") === "4801,4802" && url.href.includes("now")
        ? ok(nowReply(new Map([[5801, "16"]])))
        : undefined,
    );
    await loadLiveCarousel(controller, dataUrl, "content-collections");
    client.on("/now", block(500, "Erro"));
    await loadLiveCarousel(controller, other, "content-collections");
    // The failed call leaves an empty list on the second rail, and the load still resolves.
    expect(controller.liveRails.get(other)?.nowPlaying).toEqual([]);
    // The first rail keeps what it learned before the failure, because the second load writes
    // under another address.
    expect(controller.liveRails.get(dataUrl)?.nowPlaying).toEqual([[{ channelId: 5801, rating: "16" }]]);
    controller.resetForProfileChange();
    expect(controller.liveRails.size).toBe(0);
  });
});
