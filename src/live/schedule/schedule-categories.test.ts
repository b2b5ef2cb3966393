/*
 * Checks the category chips, the logo lookup and the filtering of schedule rows by category. Three
 * channels in two categories serve all the tests; rows carry only a stream channel id, by which
 * they are matched to their channel's category and logo.
 */
import { describe, expect, it } from "vitest";
import { FakeScheduleCalls, liveChannel } from "../../../test/support/schedule-fakes";
import {
  buildCategoryChips,
  buildChannelCategories,
  channelLogoUrl,
  collectChannelCategoryRefs,
  resetChannelOrder,
} from "./schedule-categories";
import { filterChannelsByCategory, ScheduleController } from "./schedule-controller";
import type { ScheduleChannel } from "./schedule-records";

const rowOf = (channelId: number): ScheduleChannel => ({
  channelId,
  days: [{ dateText: "", slots: [] }],
  offline: false,
  orderKey: 0,
  collectionId: 0,
});

const collections = [liveChannel(1, 11, "A"), liveChannel(2, 12, "B"), liveChannel(3, 13, "A")];
const categories = buildChannelCategories(collections);

describe("category chips", () => {
  it.each([
    ["all three loaded", [11, 12, 13], ["Todos", "A", "B"]],
    ["the only B channel missing", [11, 13], ["Todos", "A"]],
    ["none loaded", [], ["Todos"]],
  ])("%s", (_case, loaded, chips) => {
    // "A" has two channels but gives one chip, and a category without a loaded row gives none.
    expect(buildCategoryChips(categories, loaded.map(rowOf))).toEqual(chips);
  });

  it("finds a channel's logo by its stream channel id", () => {
    expect(channelLogoUrl(categories, 12)).toBe("/logo/2.svg");
    // An unknown id yields an empty address rather than an error.
    expect(channelLogoUrl(categories, 99)).toBe("");
  });
});

describe("filterChannelsByCategory", () => {
  it("shows one category's rows, or all in channel-list order for Todos, and notifies", () => {
    const controller = new ScheduleController(new FakeScheduleCalls());
    controller.channels = categories;
    controller.categoryChannels = collectChannelCategoryRefs(categories);
    controller.schedule = [rowOf(11), rowOf(12), rowOf(13)];
    resetChannelOrder(controller.schedule);
    let notified = 0;
    // Added after the setup, so the count covers the two filter calls alone.
    controller.addListener(() => {
      notified += 1;
    });
    expect(filterChannelsByCategory(controller, "B").map((row) => row.channelId)).toEqual([12]);
    // Filtering by "B" first shows that the rows it hid are kept and come back in their order.
    expect(filterChannelsByCategory(controller, "Todos").map((row) => row.channelId)).toEqual([11, 12, 13]);
    expect(controller.selectedCategory).toBe("Todos");
    expect(notified).toBe(2);
  });
});
