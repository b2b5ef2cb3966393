/*
 * Follows a stored push pair through logging: the event goes out once, then both keys are removed,
 * so a second call finds nothing to log. An incomplete pair is neither logged nor cleared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { AnalyticsEventName } from "./error-logging";
import { PreferenceKey } from "./preference-keys";
import { logPushOpened } from "./push-opened-log";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
});

/**
 * logPushOpened starts the two removals without awaiting them. A zero timer lets pending promise
 * callbacks run first; otherwise the second call could still read the pair and log it again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("logPushOpened", () => {
  it("logs the pushed title once and clears both keys", async () => {
    await services.preferences.setString(PreferenceKey.collectionIdFromPush, "4006");
    await services.preferences.setString(PreferenceKey.typeFromPush, "movie");
    await logPushOpened();
    await settle();
    await logPushOpened();
    await settle();
    const events = services.analytics.eventsNamed(AnalyticsEventName.pushAccess);
    expect(events).toHaveLength(1);
    expect(events[0]!.parameters).toMatchObject({
      e_label: "4006",
      e_action: "clique:Push",
      screen_name: "Push",
    });
    expect(await services.preferences.getString(PreferenceKey.collectionIdFromPush)).toBeNull();
    expect(await services.preferences.getString(PreferenceKey.typeFromPush)).toBeNull();
  });

  it("does nothing when only one key is stored", async () => {
    await services.preferences.setString(PreferenceKey.collectionIdFromPush, "4006");
    await logPushOpened();
    await settle();
    expect(services.analytics.eventsNamed(AnalyticsEventName.pushAccess)).toHaveLength(0);
    // The lone id must survive, since clearing happens only after a complete pair has been logged.
    expect(await services.preferences.getString(PreferenceKey.collectionIdFromPush)).toBe("4006");
  });
});
