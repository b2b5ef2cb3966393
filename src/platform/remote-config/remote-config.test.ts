/*
 * Exercises the remote configuration clients from outside, through their public methods. The
 * shared rules on value reading, activation, throttling and refused documents run against the
 * in-memory client, whose served document and error each test can change between fetches. The
 * browser client runs against a mock HTTP server, covering what only it does: the request, the
 * HTTP status, JSON parsing and aborting. Time is moved by hand with `ManualClock` wherever an
 * interval or timeout matters, so no test waits for real time.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../device/manual-clock";
import { createBrowserRemoteConfig } from "./browser-remote-config";
import { MemoryRemoteConfig } from "./memory-remote-config";
import { RemoteConfigFetchError } from "./remote-config";

const address = "http://config.test/remote-config.json";
const server = setupServer();

// A request no handler matches becomes an error instead of going out to the network, so a wrong
// address shows up as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the handlers a test added with `server.use`, so that answers don't leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One JSON text and one truth value. The first key is overridden by the served document in the
 * test below, while the second is left out of it.
 */
const defaults = {
  current_version: '{ "app_store_version_code": 0, "zizu_store_version_code": 0 }',
  hide_schedule: false,
};

describe("reading values", () => {
  it("gives defaults before activation and the fetched values after, defaults where the document is silent", async () => {
    const config = new MemoryRemoteConfig({ served: { current_version: '{"zizu_store_version_code": 7}' } });
    await config.setDefaults(defaults);
    expect(config.getString("current_version")).toBe(defaults.current_version);
    expect(config.getValue("current_version").source).toBe("default");

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString("current_version")).toBe('{"zizu_store_version_code": 7}');
    expect(config.getValue("current_version").source).toBe("remote");
    // The served document has no `hide_schedule`, so this still comes from the defaults after
    // activation.
    expect(config.getBool("hide_schedule")).toBe(false);
    // Shows that `getAll` joins the keys of both layers, listing `current_version` once although
    // both hold it. Sorting keeps the check independent of key order.
    expect(Object.keys(config.getAll()).sort()).toEqual(["current_version", "hide_schedule"]);
  });

  it("reads an unknown key as the empty text, false and 0", () => {
    const config = new MemoryRemoteConfig();
    expect(config.getString("allowed_schedule_users")).toBe("");
    expect(config.getBool("allowed_schedule_users")).toBe(false);
    expect(config.getNumber("allowed_schedule_users")).toBe(0);
    // The source is what tells an unknown key apart from one whose default or remote text is
    // empty.
    expect(config.getValue("allowed_schedule_users").source).toBe("static");
  });

  // Columns are the served value, then its text, truth and number readings. "true" is 0 as a
  // number because only numeric text converts, and 42 is false because it is not a truth word. " 3
  // " keeps its spaces as text but is trimmed when read as a number.
  it.each<[string | number | boolean, string, boolean, number]>([
    ["true", "true", true, 0],
    ["TRUE", "TRUE", true, 0],
    ["on", "on", true, 0],
    ["1", "1", true, 1],
    ["0", "0", false, 0],
    ["false", "false", false, 0],
    ["2.5", "2.5", false, 2.5],
    [" 3 ", " 3 ", false, 3],
    ["", "", false, 0],
    ["abc", "abc", false, 0],
    [true, "true", true, 0],
    [false, "false", false, 0],
    [42, "42", false, 42],
    [1, "1", true, 1],
  ])("a served %j reads as text %j, truth %j, number %j", async (served, text, truth, number) => {
    const config = new MemoryRemoteConfig({ served: { k: served } });
    await config.fetchAndActivate();
    expect(config.getString("k")).toBe(text);
    expect(config.getBool("k")).toBe(truth);
    expect(config.getNumber("k")).toBe(number);
  });
});

describe("fetch, activate and throttling", () => {
  it("does not change values until activated, and activates a fetched document once", async () => {
    const config = new MemoryRemoteConfig({ served: { k: "remote" } });
    await config.setDefaults({ k: "default" });
    await config.fetch();
    expect(config.getString("k")).toBe("default");
    await expect(config.activate()).resolves.toBe(true);
    // The first call emptied the slot for fetched documents, so nothing is left to activate, yet
    // the activated value stays.
    await expect(config.activate()).resolves.toBe(false);
    expect(config.getString("k")).toBe("remote");
  });

  it("skips a fetch within the minimum interval and fetches again after it", async () => {
    // Starting at 0 puts the first successful fetch at time 0, so the clock's reading equals the
    // elapsed interval.
    const clock = new ManualClock(0);
    const config = new MemoryRemoteConfig({ served: { k: "1" }, clock });
    await config.setConfigSettings({ minimumFetchIntervalMs: 60_000 });
    await config.fetchAndActivate();
    config.served = { k: "2" };
    clock.advance(59_999);
    // At 59999 the fetch is skipped without an error, and with nothing newly fetched the
    // activation gives false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString("k")).toBe("1");
    clock.advance(1);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString("k")).toBe("2");
    // Three calls, two fetches: the one at 59999 never reached the source.
    expect(config.fetchCount).toBe(2);
  });

  it("keeps the defaults and last activated values when a fetch fails", async () => {
    const config = new MemoryRemoteConfig({ served: { k: "first" } });
    // With an interval of 0 the elapsed time is never below it, so the second fetch really runs.
    // Under the default interval it would be skipped, since the client's own clock hasn't moved,
    // and the error below would never occur.
    await config.setConfigSettings({ minimumFetchIntervalMs: 0 });
    await config.setDefaults({ d: "default" });
    await config.fetchAndActivate();
    config.fetchError = new Error("offline");
    const error = await config.fetchAndActivate().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RemoteConfigFetchError);
    // The plain `Error` is wrapped, with its message kept as the reason.
    expect((error as Error).message).toContain("offline");
    expect(config.getString("k")).toBe("first");
    expect(config.getString("d")).toBe("default");
  });

  // The first three are refused as a whole for not being plain objects; the last two are objects
  // refused for a single value that is neither text, number nor truth value.
  it.each<[string, unknown]>([
    ["a list", ["a"]],
    ["a text", "config"],
    ["null", null],
    ["a nested object", { current_version: { app_store_version_code: 1 } }],
    ["a null value", { k: null }],
  ])("refuses a document that is %s and keeps what it had", async (_label, served) => {
    const config = new MemoryRemoteConfig({ served: { k: "kept" } });
    await config.setConfigSettings({ minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    config.served = served;
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(config.getString("k")).toBe("kept");
  });

  it("refuses settings that are not a number of milliseconds", async () => {
    const config = new MemoryRemoteConfig();
    await expect(config.setConfigSettings({ fetchTimeoutMs: -1 })).rejects.toBeInstanceOf(RangeError);
    // NaN needs its own case because `NaN < 0` is false, so a check for negative numbers alone
    // would let it through.
    await expect(config.setConfigSettings({ minimumFetchIntervalMs: Number.NaN })).rejects.toBeInstanceOf(
      RangeError,
    );
    // The refused settings left the default timeout in place.
    expect(config.settings.fetchTimeoutMs).toBe(60_000);
  });
});

describe("createBrowserRemoteConfig", () => {
  it("fetches the JSON document from the configured address", async () => {
    // The truth value and number arrive as JSON types, are stored as "true" and "3", and are
    // converted back when read.
    server.use(http.get(address, () => HttpResponse.json({ current_version: "{}", hide: true, n: 3 })));
    const config = createBrowserRemoteConfig({ address });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString("current_version")).toBe("{}");
    expect(config.getBool("hide")).toBe(true);
    expect(config.getNumber("n")).toBe(3);
  });

  // Each row fails at a different step: the status check, the JSON parsing, and the request
  // itself, whose rejection the shared store wraps as "fetch failed".
  it.each<[string, () => Response | Promise<Response>, string]>([
    ["an HTTP error", () => new HttpResponse(null, { status: 503 }), "HTTP 503"],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "not JSON"],
    ["a network failure", () => HttpResponse.error(), "fetch failed"],
  ])("fails clearly on %s, naming no address", async (_label, answer, text) => {
    server.use(http.get(address, answer));
    // The query gives the address a recognisable word, so the check below can prove that no part
    // of it reached the message. The handler still matches because msw ignores the query when
    // matching.
    const config = createBrowserRemoteConfig({ address: `${address}?key=private` });
    await config.setDefaults({ current_version: "default" });
    const error = await config.fetchAndActivate().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RemoteConfigFetchError);
    expect((error as Error).message).toContain(text);
    expect((error as Error).message).not.toContain("private");
    expect(config.getString("current_version")).toBe("default");
  });

  it("gives up after the fetch timeout", async () => {
    server.use(
      http.get(address, async () => {
        // Never answers, so only the timeout can end this fetch.
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    const clock = new ManualClock();
    const config = createBrowserRemoteConfig({ address, clock });
    await config.setConfigSettings({ fetchTimeoutMs: 5000 });
    // Not awaited yet, because the promise can't settle until the clock moves. The call runs
    // synchronously far enough to set its timer before `advance`, and the catch is attached at
    // once so the rejection is never unhandled.
    const result = config.fetchAndActivate().catch((caught: unknown) => caught);
    clock.advance(5000);
    const error = await result;
    expect(error).toBeInstanceOf(RemoteConfigFetchError);
    expect((error as Error).message).toContain("timed out");
    // No timer may stay registered on the clock once the fetch has ended.
    expect(clock.pendingTimers).toBe(0);
  });
});
