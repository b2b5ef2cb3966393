/*
 * Exercises the browser lock through an injected getter that returns a fake screen orientation, or
 * none, so no real screen is touched. Calls that work must reach the fake in order; calls that are
 * refused, throw or have no function to go to must still end quietly. The in-memory lock is
 * checked by its current value and its history.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserOrientationLock, MemoryOrientationLock } from "./orientation";

describe("BrowserOrientationLock", () => {
  it("asks the screen for the orientation and unlocks it", async () => {
    const orientation = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const lock = new BrowserOrientationLock(() => orientation);
    await lock.lockPortrait();
    await lock.lockLandscape();
    lock.unlock();
    expect(orientation.lock.mock.calls).toEqual([["portrait"], ["landscape"]]);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  // Each row supplies only part of the object, so it also covers the missing half: the first has
  // no `unlock`, the second no `lock`.
  it.each([
    [
      "refuses the lock",
      { lock: () => Promise.reject(new DOMException("not supported", "NotSupportedError")) },
    ],
    [
      "throws on unlock",
      {
        unlock: () => {
          throw new Error("nothing locked");
        },
      },
    ],
    ["has no lock at all", {}],
  ])("swallows a browser that %s", async (_label, orientation) => {
    const lock = new BrowserOrientationLock(() => orientation);
    await expect(lock.lockPortrait()).resolves.toBeUndefined();
    expect(() => lock.unlock()).not.toThrow();
  });

  it("copes with no screen orientation object", async () => {
    const lock = new BrowserOrientationLock(() => undefined);
    await expect(lock.lockLandscape()).resolves.toBeUndefined();
  });
});

describe("MemoryOrientationLock", () => {
  it("keeps the lock in force and the history", async () => {
    const lock = new MemoryOrientationLock();
    await lock.lockLandscape();
    await lock.lockPortrait();
    expect(lock.lastLock).toBe("portrait");
    lock.unlock();
    // Unlocking clears the current value but adds an entry to the history and leaves the earlier
    // ones there.
    expect(lock.lastLock).toBeNull();
    expect(lock.history).toEqual(["landscape", "portrait", "unlocked"]);
  });
});
