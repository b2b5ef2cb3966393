// Remote configuration's read and the forced-update rule.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { MemoryAppInfo } from "../platform/device";
import {
  isForcedUpdate,
  isUpdateDue,
  recordUpdateDismissal,
  refetchRemoteConfig,
  remoteConfigFetchIntervalMs,
  resetRemoteConfigRun,
  startRemoteConfig,
  storeVersion,
} from "./remote-config";
import {
  readAllowedScheduleUsers,
  readStoreVersionConfig,
  writeStoreVersionConfig,
} from "./remote-config-records";

/**
 * Replaced before each test. The helpers and the arrange callbacks look it up when they run, so
 * they act on the running test's platform.
 */
let services: ReturnType<typeof installMemoryPlatform>;

const schedule = JSON.stringify({ allowed_users: ["1001"], hide_schedule: false });
const version = (value: Record<string, unknown>) => JSON.stringify(value);

beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  // The module under test keeps its state between tests; the reset clears the store version, the
  // force flag and the cached version information. Build 5 is the installed build in the
  // comparisons below unless a test gives another.
  resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: "5" }) });
});

/**
 * Replaces the whole map, so a key left out is not carried over from an earlier call. The module
 * under test sees the change only at its next start or refetch.
 */
function serve(values: Record<string, string>) {
  services.remoteConfig.served = values;
}

const errorEvents = () =>
  services.analytics.eventsNamed("vornaapp_log_error").map((event) => ({
    message: event.parameters.error_msg,
    label: event.parameters.e_label,
  }));

describe("the records", () => {
  // An absent key and a null both read as null, while 0 stays 0.
  it.each([
    [{ app_store_version_code: 7, zizu_store_version_code: 8, is_need_force_update: 1 }, [7, 8, 1]],
    [{ app_store_version_code: 7 }, [7, null, null]],
    [{ app_store_version_code: null, zizu_store_version_code: 0 }, [null, 0, null]],
  ])("reads the store version %j", (map, [app, zizu, force]) => {
    const config = readStoreVersionConfig(map);
    expect(config).toEqual({
      appStoreVersionCode: app,
      zizuStoreVersionCode: zizu,
      isNeedForceUpdate: force,
    });
    // The writer puts out all three keys, null where nothing was read. The map may differ from the
    // one read, but reading it again gives an equal record.
    expect(readStoreVersionConfig(writeStoreVersionConfig(config))).toEqual(config);
  });

  // Nothing is converted: "7" is not parsed, 7.5 is not rounded and true is not taken as 1.
  it.each([
    { app_store_version_code: "7" },
    { zizu_store_version_code: 7.5 },
    { is_need_force_update: true },
  ])("refuses a store version of another type: %j", (map) => {
    expect(() => readStoreVersionConfig(map)).toThrow();
  });

  it("reads the schedule users, which need hide_schedule and texts only", () => {
    expect(readAllowedScheduleUsers({ allowed_users: ["1", "2"], hide_schedule: true })).toEqual({
      allowedUsers: ["1", "2"],
      hideSchedule: true,
    });
    expect(readAllowedScheduleUsers({ hide_schedule: false }).allowedUsers).toBeNull();
    expect(() => readAllowedScheduleUsers({ allowed_users: [1], hide_schedule: false })).toThrow();
    // The empty list is valid, so the failure comes from the absent hide_schedule, which has no
    // default.
    expect(() => readAllowedScheduleUsers({ allowed_users: [] })).toThrow();
  });
});

describe("startRemoteConfig", () => {
  it("fetches without throttling, activates and keeps the store version and its force flag", async () => {
    serve({
      current_version: version({
        app_store_version_code: 9,
        zizu_store_version_code: 8,
        is_need_force_update: 1,
      }),
      allowed_schedule_users: schedule,
    });
    await startRemoteConfig();
    expect(services.remoteConfig.fetchCount).toBe(1);
    expect(services.remoteConfig.settings.minimumFetchIntervalMs).toBe(remoteConfigFetchIntervalMs);
    // The start sets the platform from the user agent, which does not name Android here, so the
    // App Store's 9 is given and not the other store's 8.
    expect(storeVersion()).toBe(9);
    expect(isForcedUpdate()).toBe(true);
    expect(errorEvents()).toEqual([]);
  });

  it("leaves the defaults when nothing is served: store versions 0", async () => {
    serve({});
    await startRemoteConfig();
    expect(storeVersion()).toBe(0);
    // The read succeeds on the default texts, and 5 < 0 is false.
    expect(await isUpdateDue()).toBe(false);
  });

  // Each case fails at a different step: the fetch itself, the integer check on the force flag,
  // and the JSON parse. In the last, the schedule users are read before the store version, so the
  // well-formed 9 is never stored.
  it.each([
    ["a failed fetch", () => (services.remoteConfig.fetchError = new Error("offline"))],
    [
      "a force flag that is a truth value",
      () =>
        serve({
          current_version: version({ app_store_version_code: 9, is_need_force_update: true }),
          allowed_schedule_users: schedule,
        }),
    ],
    [
      "malformed schedule users",
      () => serve({ current_version: version({ app_store_version_code: 9 }), allowed_schedule_users: "{" }),
    ],
  ])("logs remote_config_error and keeps an empty version after %s", async (_name, arrange) => {
    arrange();
    await startRemoteConfig();
    expect(storeVersion()).toBe(0);
    expect(await isUpdateDue()).toBe(false);
    expect(errorEvents().map((event) => event.message)).toEqual(["remote_config_error"]);
  });

  it("refetches: a newer version replaces the older one, a failure empties it but keeps the force flag", async () => {
    serve({
      current_version: version({ app_store_version_code: 9, is_need_force_update: 1 }),
      allowed_schedule_users: schedule,
    });
    await startRemoteConfig();
    serve({ current_version: version({ app_store_version_code: 12 }), allowed_schedule_users: schedule });
    expect(await refetchRemoteConfig()).toBe(true);
    expect(services.remoteConfig.fetchCount).toBe(2);
    expect(storeVersion()).toBe(12);
    // This record has no force flag; null is not 1, so a successful read clears the flag set by
    // the first one.
    expect(isForcedUpdate()).toBe(false);
    serve({
      current_version: version({ app_store_version_code: 13, is_need_force_update: 1 }),
      allowed_schedule_users: schedule,
    });
    await refetchRemoteConfig();
    services.remoteConfig.fetchError = new Error("offline");
    expect(await refetchRemoteConfig()).toBe(false);
    expect(storeVersion()).toBe(0);
    // A failure resets the store version alone. The flag left at true cannot make an update due by
    // itself, because the store version is now 0.
    expect(isForcedUpdate()).toBe(true);
  });
});

describe("isUpdateDue", () => {
  // The start overwrites the platform with what the user agent says, so the wanted one is set by a
  // reset afterwards. That reset also empties the version record, hence the second read, which
  // leaves the platform alone.
  async function withVersion(config: Record<string, unknown>, android = false) {
    serve({ current_version: version(config), allowed_schedule_users: schedule });
    await startRemoteConfig();
    resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: "5" }), android });
    await refetchRemoteConfig();
  }

  // With build 5, store 6 and a dismissal at 6, 6 < 6 is false and the dismissal flag is set, so
  // only a force flag of exactly 1 makes the update due. With store 4, 5 < 4 is false and the
  // force flag no longer counts.
  it.each([
    ["the store is newer and nothing was dismissed", { app_store_version_code: 6 }, {}, true],
    ["the store is as old as the build", { app_store_version_code: 5 }, {}, false],
    ["the store is older than the build", { app_store_version_code: 4, is_need_force_update: 1 }, {}, false],
    [
      "it was dismissed at this store version",
      { app_store_version_code: 6 },
      { last: 6, shown: true },
      false,
    ],
    [
      "the store grew past the dismissed version",
      { app_store_version_code: 7 },
      { last: 6, shown: true },
      true,
    ],
    [
      "it is forced, even after a dismissal",
      { app_store_version_code: 6, is_need_force_update: 1 },
      { last: 6, shown: true },
      true,
    ],
    ["a version was kept but no dismissal flag", { app_store_version_code: 6 }, { last: 6 }, true],
    [
      "the force flag is another number",
      { app_store_version_code: 6, is_need_force_update: 2 },
      { last: 6, shown: true },
      false,
    ],
  ])("when %s", async (_name, config, stored, due) => {
    // A key missing from the case leaves its preference unset, which exercises the fallbacks: the
    // installed build for the last dismissed version, and false for the flag.
    if ("last" in stored)
      await services.preferences.setInt("lastRemoteConfigAppVersion", stored.last as number);
    if ("shown" in stored) await services.preferences.setBool("showUpdateAlert", true);
    await withVersion(config);
    expect(await isUpdateDue()).toBe(due);
  });

  it("reads the Zovi Store's version on Android and the App Store's elsewhere", async () => {
    await withVersion({ app_store_version_code: 4, zizu_store_version_code: 9 }, true);
    expect(storeVersion()).toBe(9);
    expect(await isUpdateDue()).toBe(true);
    // The reset changes the module's state but not the served values, so the same record now gives
    // 4, which is below build 5.
    resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: "5" }), android: false });
    await refetchRemoteConfig();
    expect(await isUpdateDue()).toBe(false);
  });

  // Only digits are accepted. Without that check the empty text would become 0, and 0 < 99 would
  // make an update due.
  it.each(["1.0.3", "", "abc"])("logs and gives false for the build number %j", async (build) => {
    await withVersion({ app_store_version_code: 99 });
    // The start inside withVersion has already cached build 5, so the reset is needed for the new
    // build number to be read.
    resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: build }) });
    await refetchRemoteConfig();
    expect(await isUpdateDue()).toBe(false);
    expect(errorEvents()).toContainEqual({
      message: "update_alert_error",
      label: "error parse deviceBuildNumber",
    });
  });
});

describe("recordUpdateDismissal", () => {
  it("keeps the store version dismissed and logs it", async () => {
    serve({ current_version: version({ app_store_version_code: 8 }), allowed_schedule_users: schedule });
    await startRemoteConfig();
    recordUpdateDismissal();
    // The dismissal returns no promise to wait for; one microtask turn lets its two preference
    // writes start and settle before they are read.
    await Promise.resolve();
    expect(services.preferences.getInt("lastRemoteConfigAppVersion")).toBe(8);
    expect(services.preferences.getBool("showUpdateAlert")).toBe(true);
    // The log is not awaited by the dismissal either. A timer callback runs after the queued
    // microtasks, which gives the log time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errorEvents()).toContainEqual({ message: "dismiss_update_alert", label: "8" });
  });
});
