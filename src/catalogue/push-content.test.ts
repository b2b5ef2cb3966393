/*
 * Follows a pushed title from its message to its page. The messaging functions write an id and a
 * type to the preferences, and PushContentOpener later reads that pair and opens the title page
 * after a delay. The storage tests read the preferences back, while the opener tests count title
 * pages in a Navigator. The delay is moved by hand with a ManualClock. The platform is installed
 * anew for each test, so no stored pair carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { ManualClock } from "../platform/device";
import type { PushMessage } from "../platform/messaging";
import { Navigator } from "../platform/navigation";
import { PreferenceKey } from "../services/preference-keys";
import { setUpPushMessaging, storePushContent } from "../services/push-messaging";
import { RouteNames } from "../services/route-names";
import { PushContentOpener, pushOpenDelayMs } from "./push-content";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
});

/**
 * Gives chained promises ten turns of the real timer queue to finish, for steps that hand back
 * nothing to await. It does not move the ManualClock, so a pending open stays pending through it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const message = (data: Record<string, string>): PushMessage => ({ messageId: "m", data });

/**
 * Reads both halves together, because they must be written or left alone as one; null stands for a
 * half that is not stored.
 */
async function stored() {
  return {
    id: await services.preferences.getString(PreferenceKey.collectionIdFromPush),
    type: await services.preferences.getString(PreferenceKey.typeFromPush),
  };
}

describe("storePushContent by message kind", () => {
  // Id and type are accepted together or not at all: "40a6" with a good type stores neither, and
  // so does "4006" without a type.
  it.each([
    ["a title", { collection_id: "4006", type: "movie" }, { id: "4006", type: "movie" }],
    ["an id that is not all digits", { collection_id: "40a6", type: "movie" }, { id: null, type: null }],
    ["an id with a path in it", { collection_id: "../4006", type: "movie" }, { id: null, type: null }],
    ["an empty id", { collection_id: "", type: "movie" }, { id: null, type: null }],
    ["no type", { collection_id: "4006" }, { id: null, type: null }],
    ["no title at all", { campaign: "natal" }, { id: null, type: null }],
  ])("%s", async (_name, data, expected) => {
    await storePushContent(message(data));
    expect(await stored()).toEqual(expected);
  });

  // A refused message leaves the earlier pair as it was. As "x" is not all digits, its type
  // "series" must not be written either, or the pair would mix two messages.
  it("keeps the pair stored earlier when a message names none", async () => {
    await storePushContent(message({ collection_id: "4006", type: "movie" }));
    await storePushContent(message({ collection_id: "x", type: "series" }));
    expect(await stored()).toEqual({ id: "4006", type: "movie" });
  });
});

describe("setUpPushMessaging", () => {
  it("stores opened and launching messages, never foreground ones, and asks for the permission", async () => {
    // The launching message has to be in place before the set-up runs, which is what picks it up.
    services.push.launchWith(message({ collection_id: "4001", type: "movie" }));
    await setUpPushMessaging(services.push);
    await settle();
    expect(await stored()).toEqual({ id: "4001", type: "movie" });
    // A message delivered in the foreground must leave 4001 in place; the opened one after it
    // replaces the pair with 4006.
    services.push.deliver(message({ collection_id: "4005", type: "movie" }));
    await settle();
    expect(await stored()).toEqual({ id: "4001", type: "movie" });
    services.push.open(message({ collection_id: "4006", type: "series" }));
    await settle();
    expect(await stored()).toEqual({ id: "4006", type: "series" });
    expect(services.push.subscribeCalls).toEqual(["TopicToAll"]);
    expect(services.push.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ]);
    expect(services.push.presentationCalls).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(await services.preferences.getString(PreferenceKey.firebaseToken)).toBe("memory-push-token");
  });

  it("sets no presentation options when the permission is denied", async () => {
    // Set before the set-up, which asks for the permission and acts on the answer.
    services.push.permission = "denied";
    await setUpPushMessaging(services.push);
    expect(services.push.presentationCalls).toEqual([]);
  });
});

describe("the pending-open guard", () => {
  let clock: ManualClock;
  let navigator: Navigator;
  let opener: PushContentOpener;

  const titlePages = () => navigator.entries.filter((entry) => entry.name === RouteNames.titleDetail);

  beforeEach(async () => {
    clock = new ManualClock();
    navigator = new Navigator({
      routes: new Map([
        [RouteNames.home, () => null],
        [RouteNames.titleDetail, () => null],
      ]),
      initialRoute: RouteNames.home,
      unknownRoute: () => null,
    });
    opener = new PushContentOpener({ clock, navigator: () => navigator });
    // Opening needs both a profile id other than 0 and a stored pair. Each test starts with the
    // two in place, so a test that expects no page has to take one away or spoil it.
    await services.preferences.setInt(PreferenceKey.profileId, 7);
    await storePushContent(message({ collection_id: "4006", type: "movie" }));
  });

  // The order matters: advancing fires the timer, and settling then lets the asynchronous work it
  // starts finish. Without the second step the page count would be read too early.
  async function runTimers() {
    clock.advance(pushOpenDelayMs);
    await settle();
  }

  it("opens the pushed title one second after the return, with the opened-from-push flag", async () => {
    opener.openLater();
    // One millisecond short of the delay, so the timer must still be waiting; the full delay added
    // by runTimers then carries the clock past it.
    clock.advance(pushOpenDelayMs - 1);
    await settle();
    expect(titlePages()).toHaveLength(0);
    await runTimers();
    expect(titlePages()).toHaveLength(1);
    expect(titlePages()[0]!.args).toMatchObject({
      collectionIdText: "4006",
      type: "movie",
      openedFromPush: true,
      openedFromSearch: false,
    });
  });

  it("opens once when the return and the loading home both ask within the second", async () => {
    opener.openLater();
    await opener.openIfPending(true);
    opener.openLater();
    // Three requests within the delay share one timer. Had each set its own, the page could be
    // opened more than once.
    expect(clock.pendingTimers).toBe(1);
    await runTimers();
    expect(titlePages()).toHaveLength(1);
    expect(opener.pending).toBe(false);
  });

  it("does not open the same stored pair again on a later return, but a new message opens", async () => {
    opener.openLater();
    await runTimers();
    opener.openLater();
    await runTimers();
    expect(titlePages()).toHaveLength(1);
    // The same id and type stored again count as a new message, and the page count goes from 1 to
    // 2. Comparing the pair with the last opened title would therefore not be enough to prevent
    // repeats.
    await storePushContent(message({ collection_id: "4006", type: "movie" }));
    opener.openLater();
    await runTimers();
    expect(titlePages()).toHaveLength(2);
  });

  it("waits for a profile: with profile id 0 nothing opens and the pair stays", async () => {
    await services.preferences.setInt(PreferenceKey.profileId, 0);
    opener.openLater();
    await runTimers();
    expect(titlePages()).toHaveLength(0);
    // The attempt is over although nothing opened, and the pair is kept, so a later return can try
    // again once a profile is chosen.
    expect(opener.pending).toBe(false);
    expect(await stored()).toEqual({ id: "4006", type: "movie" });
  });

  it("starts nothing from the home unless it is loading and a pair is stored", async () => {
    await opener.openIfPending(false);
    expect(clock.pendingTimers).toBe(0);
    // The id is still stored, but half a pair is no pair, so even a loading home starts no timer.
    await services.preferences.remove(PreferenceKey.typeFromPush);
    await opener.openIfPending(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it("drops a stored id that is not all digits", async () => {
    // Written straight to the preferences, because storePushContent would refuse this id. The
    // opener must check the digits itself when it reads the pair, and not rely on the check made
    // when storing.
    await services.preferences.setString(PreferenceKey.collectionIdFromPush, "4006;drop");
    opener.openLater();
    await runTimers();
    expect(titlePages()).toHaveLength(0);
  });
});
