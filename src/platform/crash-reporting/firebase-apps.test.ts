/*
 * Checks that a registry hands out one app per name, whether the calls for that name follow one
 * another or overlap, and that a failed initialisation registers nothing and can be tried again.
 * Each test builds its own registry, so apps from one never show up in another.
 */
import { describe, expect, it } from "vitest";
import { createBrowserFirebaseApps, FirebaseInitializeError, MemoryFirebaseApps } from "./firebase-apps";

describe("initializeApp", () => {
  it("initialises the default app once; a second call returns the same app without error", async () => {
    const apps = createBrowserFirebaseApps();
    expect(apps.apps).toEqual([]);
    const first = await apps.initializeApp();
    const second = await apps.initializeApp("[DEFAULT]");
    expect(first.name).toBe("[DEFAULT]");
    expect(second).toBe(first);
    expect(apps.apps).toEqual([first]);
  });

  it("gives two racing callers the same app", async () => {
    const apps = createBrowserFirebaseApps();
    // Neither call is awaited before the other starts, so the second finds no finished app and has
    // to share the promise the first left pending.
    const [a, b] = await Promise.all([apps.initializeApp(), apps.initializeApp()]);
    expect(a).toBe(b);
    expect(apps.apps).toHaveLength(1);
  });

  it("keeps named apps apart", async () => {
    const apps = createBrowserFirebaseApps();
    const main = await apps.initializeApp();
    const other = await apps.initializeApp("secondary");
    expect(other).not.toBe(main);
    expect(apps.apps.map((app) => app.name)).toEqual(["[DEFAULT]", "secondary"]);
  });
});

describe("MemoryFirebaseApps", () => {
  it("fails while told to, registers nothing then, and succeeds once cleared", async () => {
    const apps = new MemoryFirebaseApps({ initializeError: new FirebaseInitializeError("no options") });
    await expect(apps.initializeApp()).rejects.toThrow("no options");
    expect(apps.apps).toEqual([]);
    apps.initializeError = null;
    await expect(apps.initializeApp()).resolves.toMatchObject({ name: "[DEFAULT]" });
    // The failed attempt is listed too, because the name is recorded before the initialisation
    // runs.
    expect(apps.initializeCalls).toEqual(["[DEFAULT]", "[DEFAULT]"]);
  });
});
