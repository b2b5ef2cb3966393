import { describe, expect, it, vi } from "vitest";
import { MemoryCrashReporter } from "../platform/crash-reporting";
import { recordToolkitError } from "./toolkit-error";

/**
 * The inner `sinks` is what the handler receives; the outer fields are the same objects, kept at
 * hand for the assertions.
 */
function sinks() {
  const crash = new MemoryCrashReporter();
  const printed: string[] = [];
  const present = vi.fn();
  return {
    crash,
    printed,
    present,
    sinks: { crash, buildId: "build-7", print: (t: string) => printed.push(t), present },
  };
}

describe("recordToolkitError", () => {
  it.each(["resolving an image codec", "during layout", "during performLayout"])(
    "prints and drops an error whose context mentions %s",
    async (phrase) => {
      const s = sinks();
      // The phrase sits mid-sentence, as in "thrown during layout of Card", because matching is by
      // substring.
      recordToolkitError({ error: new Error("x"), context: `thrown ${phrase} of Card` }, s.sinks);
      await Promise.resolve();
      expect(s.printed).toEqual([`---FIREBASE CRASHLYTICS ERROR:thrown ${phrase} of Card`]);
      // Dropping comes after printing but before presenting, so the line is printed and nothing
      // else happens.
      expect(s.present).not.toHaveBeenCalled();
      expect(s.crash.records).toEqual([]);
    },
  );

  it("records an error without a context as fatal and prints nothing", async () => {
    const s = sinks();
    const error = new TypeError("bad");
    recordToolkitError({ error, information: () => ["line 1", "line 2"] }, s.sinks);
    await Promise.resolve();
    expect(s.printed).toEqual([]);
    expect(s.present).toHaveBeenCalledTimes(1);
    expect(s.crash.records).toEqual([
      expect.objectContaining({
        error: "TypeError: bad",
        stack: error.stack,
        information: "line 1\nline 2",
        fatal: true,
        buildId: "build-7",
      }),
    ]);
  });

  it("records an error with another context, giving the context as the reason", async () => {
    const s = sinks();
    recordToolkitError({ error: "plain", context: "while rendering ProfilePicker" }, s.sinks);
    await Promise.resolve();
    expect(s.printed).toEqual(["---FIREBASE CRASHLYTICS ERROR:while rendering ProfilePicker"]);
    expect(s.crash.records[0]).toMatchObject({
      error: "plain",
      information: "",
      reason: "while rendering ProfilePicker",
    });
    // A thrown string carries no stack, so the handler falls back to one taken from a new Error.
    expect(s.crash.records[0]?.stack).not.toBe("");
  });
});
