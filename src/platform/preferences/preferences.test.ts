/*
 * Checks the typed preference store in two layers. The shared cases run against both the browser
 * store and the in-memory one, reaching them only through the Preferences interface. The later
 * groups cover what belongs to one implementation: the stored format, prefix and failure handling
 * of the browser loader, and the seeding and change log of MemoryPreferences. MemoryStorage stands
 * in for Web Storage throughout, so a second load over the same instance acts as a restart.
 */
import { describe, expect, it } from "vitest";
import { loadBrowserPreferences } from "./browser-preferences";
import { MemoryPreferences } from "./memory-preferences";
import { MemoryStorage } from "./memory-storage";
import { InvalidPreferenceValueError, type Preferences } from "./preferences";

// Both implementations share one contract; each case runs against each.
const implementations: [string, () => Promise<Preferences>][] = [
  ["browser", () => loadBrowserPreferences(new MemoryStorage(), "test:")],
  ["memory", async () => new MemoryPreferences()],
];

/**
 * Limited to the methods that take a key and return a value or null, so `prefs[getter]("k")`
 * type-checks for each of them.
 */
type Getter = "getString" | "getInt" | "getDouble" | "getBool" | "getStringList";

/**
 * Each row holds a label, a write to key "k", the getter that must return the value, and the value
 * expected. The empty text, 0 and false are included because a truthiness test in a getter would
 * turn them into null. The whole double checks that 2 written as a double is not readable as an
 * int.
 */
const typedWrites: [string, (p: Preferences) => Promise<void>, Getter, unknown][] = [
  ["string", (p) => p.setString("k", "abc"), "getString", "abc"],
  ["empty string", (p) => p.setString("k", ""), "getString", ""],
  ["int", (p) => p.setInt("k", 12), "getInt", 12],
  ["int zero", (p) => p.setInt("k", 0), "getInt", 0],
  ["negative int", (p) => p.setInt("k", -7), "getInt", -7],
  ["double", (p) => p.setDouble("k", 1.5), "getDouble", 1.5],
  ["whole double", (p) => p.setDouble("k", 2), "getDouble", 2],
  ["bool false", (p) => p.setBool("k", false), "getBool", false],
  ["string list", (p) => p.setStringList("k", ["1", "2"]), "getStringList", ["1", "2"]],
  ["empty list", (p) => p.setStringList("k", []), "getStringList", []],
];

/**
 * The compiler does not check that this list is complete; a getter left out would silently drop
 * out of the cross-type and absent-key checks.
 */
const getters: Getter[] = ["getString", "getInt", "getDouble", "getBool", "getStringList"];

describe.each(implementations)("%s preferences", (_name, make) => {
  describe("values keep their type", () => {
    it.each(typedWrites)(
      "a %s reads back with its own getter and as null with every other",
      async (_l, write, getter, value) => {
        // Called inside each test rather than once per group, so key "k" starts out absent every
        // time.
        const prefs = await make();
        await write(prefs);
        expect(prefs[getter]("k")).toEqual(value);
        // For the int row, 12 must come back null even from getDouble: numbers are not converted
        // between the two numeric types.
        for (const other of getters.filter((g) => g !== getter)) expect(prefs[other]("k")).toBeNull();
      },
    );

    it("reads an absent key as null with every getter", async () => {
      const prefs = await make();
      for (const getter of getters) expect(prefs[getter]("absent")).toBeNull();
      expect(prefs.containsKey("absent")).toBe(false);
    });

    it("changes type when a key is written with another type", async () => {
      const prefs = await make();
      await prefs.setInt("profileId", 3);
      // A key holds one entry, not one per type, so this write must displace the int as well as
      // add the text.
      await prefs.setString("profileId", "3");
      expect(prefs.getInt("profileId")).toBeNull();
      expect(prefs.getString("profileId")).toBe("3");
    });
  });

  it("uses the empty key like any other", async () => {
    const prefs = await make();
    await prefs.setString("", "start");
    await prefs.setString("a", "other");
    expect(prefs.getString("")).toBe("start");
    expect(prefs.containsKey("")).toBe(true);
    // Sorted because the order of `keys()` is not part of what is tested here.
    expect(prefs.keys().sort()).toEqual(["", "a"]);
    await prefs.remove("");
    expect(prefs.getString("")).toBeNull();
    expect(prefs.getString("a")).toBe("other");
  });

  it("shows a write at once, before its promise settles", async () => {
    const prefs = await make();
    // Left unawaited so that the read below runs before the promise can settle; it is awaited at
    // the end so a failed write still fails the test.
    const pending = prefs.setString("accessToken", "t1");
    expect(prefs.getString("accessToken")).toBe("t1");
    await pending;
  });

  it("hands out copies of lists", async () => {
    const prefs = await make();
    const given = ["1"];
    await prefs.setStringList("ids", given);
    // Changes the caller's own array after the write, then the array a getter returned. The store
    // must copy in both directions for the last read to give just "1".
    given.push("2");
    prefs.getStringList("ids")?.push("3");
    expect(prefs.getStringList("ids")).toEqual(["1"]);
  });

  describe("refused values", () => {
    // The double casts get wrongly typed values past the compiler, so the runtime checks are what
    // refuses them. 2 ** 60 is a whole number but lies above the safe limit of 2 ** 53 - 1, so it
    // fails as an int.
    it.each<[string, (p: Preferences) => Promise<void>]>([
      ["a fractional int", (p) => p.setInt("k", 1.5)],
      ["an int beyond the safe range", (p) => p.setInt("k", 2 ** 60)],
      ["NaN as int", (p) => p.setInt("k", Number.NaN)],
      ["an infinite double", (p) => p.setDouble("k", Number.POSITIVE_INFINITY)],
      ["NaN as double", (p) => p.setDouble("k", Number.NaN)],
      ["a number as string", (p) => p.setString("k", 5 as unknown as string)],
      ["a text as bool", (p) => p.setBool("k", "true" as unknown as boolean)],
      ["a list holding a number", (p) => p.setStringList("k", ["a", 1 as unknown as string])],
    ])("rejects %s and leaves the earlier value", async (_label, write) => {
      const prefs = await make();
      await prefs.setString("k", "before");
      // Turns the rejection into a value to inspect. If the write succeeded, `error` would be
      // undefined and the next check would fail; a setter that threw synchronously instead of
      // rejecting would escape this catch.
      const error = await write(prefs).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(InvalidPreferenceValueError);
      expect(error).toMatchObject({ key: "k" });
      expect(prefs.getString("k")).toBe("before");
    });
  });

  it("removes and clears", async () => {
    const prefs = await make();
    // Starts three writes without waiting between them, so none may undo another.
    await Promise.all([prefs.setString("a", "1"), prefs.setBool("b", true), prefs.setInt("c", 3)]);
    await prefs.remove("a");
    expect(prefs.keys().sort()).toEqual(["b", "c"]);
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(prefs.getBool("b")).toBeNull();
  });
});

describe("loadBrowserPreferences", () => {
  it("persists each value with its type so a new load reads the same values", async () => {
    const storage = new MemoryStorage();
    const first = await loadBrowserPreferences(storage, "app:");
    await first.setString("", "empty key");
    await first.setInt("profileId", 0);
    await first.setDouble("timeWatched12", 1234.5);
    await first.setBool("showUpdateAlert", true);
    await first.setStringList("childrenProfileWarning", ["4", "9"]);
    await first.setString("gone", "x");
    // The removal has to reach the storage too, or "gone" would come back with the second load.
    await first.remove("gone");

    // A separate store built from the same storage, so whatever it returns must have been written
    // out by the first one.
    const second = await loadBrowserPreferences(storage, "app:");
    expect(second.getString("")).toBe("empty key");
    expect(second.getInt("profileId")).toBe(0);
    expect(second.getDouble("timeWatched12")).toBe(1234.5);
    // The value 0 was written as an int, so a null here shows that the type survived the trip
    // through JSON.
    expect(second.getDouble("profileId")).toBeNull();
    expect(second.getBool("showUpdateAlert")).toBe(true);
    expect(second.getStringList("childrenProfileWarning")).toEqual(["4", "9"]);
    expect(second.containsKey("gone")).toBe(false);
  });

  it("keeps to its prefix: others' items are neither loaded nor cleared", async () => {
    const storage = new MemoryStorage();
    // This item is a well-formed entry, so the prefix alone keeps it from being loaded.
    storage.setItem("other:x", JSON.stringify({ type: "string", value: "theirs" }));
    storage.setItem("plain", "text");
    const prefs = await loadBrowserPreferences(storage, "app:");
    await prefs.setString("x", "ours");
    expect(prefs.keys()).toEqual(["x"]);
    await prefs.clear();
    expect(storage.getItem("other:x")).not.toBeNull();
    expect(storage.getItem("plain")).toBe("text");
    // Two items were there before the store was used; its own "app:x" must be gone and nothing
    // else.
    expect(storage.length).toBe(2);
  });

  // The first text makes JSON.parse throw, which the loader catches. The others parse but are
  // refused as entries; the text "null" parses to null, whose `typeof` is "object", so it needs
  // its own check.
  it.each([
    ["not JSON", "{"],
    ["no type", JSON.stringify({ value: "x" })],
    ["an unknown type", JSON.stringify({ type: "date", value: "x" })],
    ["a value of another type", JSON.stringify({ type: "int", value: "3" })],
    ["a fractional int", JSON.stringify({ type: "int", value: 3.2 })],
    ["a list with a number", JSON.stringify({ type: "stringList", value: ["a", 1] })],
    ["null", "null"],
  ])("skips a stored item holding %s and loads the rest", async (_label, text) => {
    const storage = new MemoryStorage();
    // Stored ahead of the good item, so the load has to carry on past it.
    storage.setItem("app:bad", text);
    storage.setItem("app:good", JSON.stringify({ type: "bool", value: false }));
    const prefs = await loadBrowserPreferences(storage, "app:");
    expect(prefs.keys()).toEqual(["good"]);
    expect(prefs.getBool("good")).toBe(false);
  });

  it("rejects the write whose persistence fails, keeping the value in memory for this run", async () => {
    const storage = new MemoryStorage();
    const prefs = await loadBrowserPreferences(storage, "app:");
    // Replaced after the load, as an own property hiding the class method, so just the write meets
    // the error.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    await expect(prefs.setString("accessToken", "t")).rejects.toMatchObject({ name: "QuotaExceededError" });
    // Memory is not rolled back on failure: the value stays readable here but was never stored, so
    // a later load would not find it.
    expect(prefs.getString("accessToken")).toBe("t");
  });

  it("rejects when the storage cannot be read", async () => {
    const storage = new MemoryStorage();
    // `length` is a getter without a setter on the class, so a plain assignment would throw; an
    // own property overrides it. The loader reads `length` first, and being async it turns the
    // throw into a rejection.
    Object.defineProperty(storage, "length", {
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    await expect(loadBrowserPreferences(storage, "app:")).rejects.toMatchObject({ name: "SecurityError" });
  });
});

describe("MemoryPreferences", () => {
  it("starts from a seed and records the changes it is given", async () => {
    // Texts, truth values and lists imply their type. A number could be an int or a double, so it
    // must be given as an entry with its type.
    const prefs = new MemoryPreferences({
      accessToken: "token",
      isTvodOnly: true,
      childrenProfileWarning: ["1"],
      profileId: { type: "int", value: 12 },
    });
    expect(prefs.getString("accessToken")).toBe("token");
    expect(prefs.getBool("isTvodOnly")).toBe(true);
    expect(prefs.getStringList("childrenProfileWarning")).toEqual(["1"]);
    expect(prefs.getInt("profileId")).toBe(12);

    await prefs.setInt("profileId", 0);
    await prefs.remove("accessToken");
    // Exactly two changes: the seed goes in through the constructor and is not recorded.
    expect(prefs.changes).toEqual([
      { kind: "set", key: "profileId", entry: { type: "int", value: 0 } },
      { kind: "remove", key: "accessToken" },
    ]);
  });

  it("refuses a seed that does not fit its type", () => {
    // The constructor throws synchronously, unlike the setters, so it is wrapped in a function
    // instead of being awaited.
    expect(() => new MemoryPreferences({ profileId: { type: "int", value: 0.5 } })).toThrow(
      InvalidPreferenceValueError,
    );
  });

  it("can fail persistence like a full storage", async () => {
    const prefs = new MemoryPreferences();
    // Stays in force for later writes until set back to null, since `persist` does not reset it.
    prefs.persistError = new Error("disk full");
    await expect(prefs.setBool("a", true)).rejects.toThrow("disk full");
    expect(prefs.getBool("a")).toBe(true);
  });
});
