/*
 * Checks that crash reporters store validated copies of the records they get, refuse malformed
 * ones, keep to their size limit and print only when told to. The storage cases read back
 * `records` from a reporter held in memory, while the browser cases spy on the console and on
 * `fetch` to see what leaves the reporter. All of them start from one valid `record` and vary it
 * by spreading, so the shared object itself stays unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type CrashRecord,
  createBrowserCrashReporter,
  InvalidCrashRecordError,
  MemoryCrashReporter,
  RecordingCrashReporter,
} from "./crash-reporter";

const record: CrashRecord = {
  error: "RangeError: index out of range",
  stack: "at buildRail (rail.ts:10)",
  information: "line one\nline two",
  reason: "building ContentRail",
  fatal: true,
  buildId: "abc123",
};

afterEach(() => {
  // Puts the real `console.error` back after the tests that silence it.
  vi.restoreAllMocks();
});

describe("crash records", () => {
  it("keeps each record as given, a copy the caller cannot change afterwards", async () => {
    const reporter = new MemoryCrashReporter();
    const given = { ...record };
    await reporter.recordError(given);
    // Changed after the record was stored; the first stored entry must still equal `record`.
    given.error = "changed";
    const { reason: _reason, ...withoutReason } = record;
    await reporter.recordError({ ...withoutReason, fatal: false });
    expect(reporter.records).toEqual([record, { ...withoutReason, fatal: false }]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `reason`
    // needs its own check.
    expect("reason" in (reporter.records[1] as object)).toBe(false);
  });

  // Each row spoils one field of a valid record. The undefined `stack` overrides the good value
  // when spread, so it acts as a missing text.
  it.each<[string, Partial<Record<keyof CrashRecord, unknown>>]>([
    ["error", { error: 42 }],
    ["stack", { stack: undefined }],
    ["information", { information: null }],
    ["buildId", { buildId: 1 }],
    ["fatal", { fatal: "yes" }],
    ["reason", { reason: 5 }],
  ])("refuses a record whose %s has the wrong type", async (field, change) => {
    const reporter = new MemoryCrashReporter();
    const error = await reporter
      .recordError({ ...record, ...change } as unknown as CrashRecord)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(InvalidCrashRecordError);
    expect((error as Error).message).toContain(`"${field}"`);
    // Validation comes before storing, so a refused record leaves no trace.
    expect(reporter.records).toEqual([]);
  });

  it("drops the oldest records past its limit", async () => {
    const reporter = new RecordingCrashReporter({ maxRecords: 2 });
    // With a limit of 2, storing "c" makes three records and the oldest, "a", is cut.
    for (const error of ["a", "b", "c"]) await reporter.recordError({ ...record, error });
    expect(reporter.records.map((r) => r.error)).toEqual(["b", "c"]);
  });

  it("records the collection switches", async () => {
    const reporter = new MemoryCrashReporter();
    expect(reporter.collectionEnabled).toBe(false);
    await reporter.setCrashlyticsCollectionEnabled(true);
    expect(reporter.collectionEnabled).toBe(true);
    expect(reporter.collectionSwitches).toEqual([true]);
  });
});

describe("createBrowserCrashReporter", () => {
  it("prints in development and sends nothing over the network", async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = createBrowserCrashReporter();
    await reporter.recordError(record);
    // Printing defaults to this flag, so the expected console call below depends on it.
    expect(import.meta.env.DEV).toBe(true);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0]?.[0])).toContain("RangeError: index out of range");
    expect(fetchSpy).not.toHaveBeenCalled();
    // Restoring mocks does not undo a stubbed global, so `fetch` is put back separately.
    vi.unstubAllGlobals();
  });

  it("stays quiet when printing is switched off", async () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    // The caller's option must win over the development default.
    await createBrowserCrashReporter({ print: false }).recordError(record);
    expect(printed).not.toHaveBeenCalled();
  });
});
