/*
 * Exercises the event recorder through its public calls: events go in with logEvent or
 * logScreenView, pass the name and parameter checks, and are read back from the events list. The
 * refusal cases expect a rejected promise and an empty list, so checking has to come before
 * recording. The last group watches the console, since the browser form may print what it records.
 * Each test builds its own recorder, so no events carry over between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AnalyticsParameters,
  createBrowserAnalytics,
  InvalidAnalyticsEventError,
  MemoryAnalytics,
} from "./analytics";

// Puts the real console.info back after the test that replaces it, even when that test fails
// halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("logEvent", () => {
  it("records events with their parameters in order", async () => {
    const analytics = new MemoryAnalytics();
    await analytics.logEvent("vornaapp_log_error", {
      app_user_id: "0",
      error_msg: "remote_config_error",
      e_label: "TypeError",
      url_error: "",
    });
    await analytics.logEvent("acessos_notificacoes_push", { e_label: "123", count: 2 });
    expect(analytics.events).toEqual([
      {
        name: "vornaapp_log_error",
        parameters: {
          app_user_id: "0",
          error_msg: "remote_config_error",
          e_label: "TypeError",
          url_error: "",
        },
      },
      { name: "acessos_notificacoes_push", parameters: { e_label: "123", count: 2 } },
    ]);
    // toEqual ignores the order of keys, so the order of the parameters needs this separate check
    // on the key list.
    expect(Object.keys(analytics.events[0]?.parameters ?? {})).toEqual([
      "app_user_id",
      "error_msg",
      "e_label",
      "url_error",
    ]);
    expect(analytics.eventsNamed("acessos_notificacoes_push")).toHaveLength(1);
  });

  it("keeps a copy: changing the parameters afterwards changes nothing", async () => {
    const analytics = new MemoryAnalytics();
    const parameters: AnalyticsParameters = { e_label: "a" };
    await analytics.logEvent("ok_event", parameters);
    // The recorder builds a new object from the entries it checked, so this write reaches only the
    // caller's object.
    parameters.e_label = "b";
    expect(analytics.events[0]?.parameters.e_label).toBe("a");
  });

  // Each row breaks one rule and keeps the rest valid, so a refusal points to that rule. The sizes
  // sit one past the limit: 41 characters against 40, 101 against 100, 26 parameters against 25.
  // The first column only fills in the test's title.
  it.each<[string, string, AnalyticsParameters]>([
    ["an empty name", "", {}],
    ["a name starting with a digit", "1event", {}],
    ["a name with a dash", "my-event", {}],
    ["a name of 41 characters", "a".repeat(41), {}],
    ["a reserved prefix", "firebase_thing", {}],
    ["a bad parameter name", "ok", { "bad name": "x" }],
    ["a reserved parameter prefix", "ok", { google_x: "x" }],
    ["a text value of 101 characters", "ok", { e_label: "x".repeat(101) }],
    ["an infinite number", "ok", { n: Number.POSITIVE_INFINITY }],
    ["a value that is neither text nor number", "ok", { flag: true as unknown as string }],
    ["26 parameters", "ok", Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, i]))],
  ])("refuses %s and records nothing", async (_label, name, parameters) => {
    const analytics = new MemoryAnalytics();
    await expect(analytics.logEvent(name, parameters)).rejects.toBeInstanceOf(InvalidAnalyticsEventError);
    expect(analytics.events).toEqual([]);
  });

  it("accepts the limits themselves", async () => {
    const analytics = new MemoryAnalytics();
    // Builds p0 to p24, which is 25 parameters of 100 characters each; with the 40-character name
    // below, all three limits are met exactly in one event.
    const parameters = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`p${i}`, "x".repeat(100)]));
    await analytics.logEvent("a".repeat(40), parameters);
    expect(analytics.events).toHaveLength(1);
  });
});

describe("logScreenView", () => {
  it("is recorded as a screen_view event", async () => {
    const analytics = new MemoryAnalytics();
    // With no screenClass the screen_class key is left out altogether; an undefined value would
    // fail the parameter check.
    await analytics.logScreenView({ screenName: "Home" });
    await analytics.logScreenView({ screenName: "Push", screenClass: "TitleDetail" });
    expect(analytics.events).toEqual([
      { name: "screen_view", parameters: { screen_name: "Home" } },
      { name: "screen_view", parameters: { screen_name: "Push", screen_class: "TitleDetail" } },
    ]);
  });
});

describe("createBrowserAnalytics", () => {
  it("prints the event name and parameter names in development, never the values", async () => {
    const printed = vi.spyOn(console, "info").mockImplementation(() => {});
    // No options are passed, so printing here rests on import.meta.env.DEV being true in the test
    // run.
    const analytics = createBrowserAnalytics();
    await analytics.logEvent("vornaapp_log_error", { url_error: "https://h/x?code=secret" });
    expect(printed).toHaveBeenCalledTimes(1);
    // The whole list of calls is turned into text, so a value leaking through any argument would
    // be found.
    expect(JSON.stringify(printed.mock.calls)).not.toContain("secret");
    expect(JSON.stringify(printed.mock.calls)).toContain("url_error");
    expect(analytics.events).toHaveLength(1);
  });
});
