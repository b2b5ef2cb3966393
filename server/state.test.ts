/*
 * Exercises ServerState with a small in-memory fixture map, and loadFixtures with a temporary
 * folder of real files. The state tests follow one cycle: declare a slot, change its live value,
 * reset, then read it again. What they guard is that the fixtures stay untouched, since a reset
 * can only restore what was never changed.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadFixtures, ServerState } from "./state";

/**
 * A function, so each test gets its own map and objects.
 */
const fixtures = () => new Map<string, unknown>([["profiles", [{ id: 1, name: "Ana" }]]]);

describe("ServerState", () => {
  it("gives slots deep copies, so changes never reach the fixtures", () => {
    const state = new ServerState(fixtures());
    const profiles = state.slot("profiles", (f) => f.read("profiles") as Array<{ id: number; name: string }>);
    // get() returns the same object until a reset, so changing it in place is enough and no set()
    // is needed.
    profiles.get()[0]!.name = "Bia";
    profiles.get().push({ id: 2, name: "Caio" });
    expect(profiles.get()).toEqual([
      { id: 1, name: "Bia" },
      { id: 2, name: "Caio" },
    ]);
    expect(state.fixtures.read("profiles")).toEqual([{ id: 1, name: "Ana" }]);
  });

  it("rebuilds every slot from the fixtures after a reset and tells reset listeners", () => {
    const state = new ServerState(fixtures());
    const profiles = state.slot("profiles", (f) => f.read("profiles") as unknown[]);
    const tokens = state.slot("tokens", () => new Map<string, number>());
    let resets = 0;
    state.onReset(() => {
      resets += 1;
    });
    profiles.set([]);
    tokens.get().set("a", 1);

    // Reset only empties the slots and calls the listeners; the get() calls below run each init
    // again.
    state.reset();

    expect(profiles.get()).toEqual([{ id: 1, name: "Ana" }]);
    expect(tokens.get().size).toBe(0);
    expect(resets).toBe(1);
  });

  it("refuses a slot declared twice and an unknown fixture", () => {
    const state = new ServerState(fixtures());
    state.slot("profiles", () => 1);
    expect(() => state.slot("profiles", () => 2)).toThrow("twice");
    // Declaring a slot doesn't run its init, so the unknown name only fails at the first get().
    const missing = state.slot("films", (f) => f.read("films"));
    expect(() => missing.get()).toThrow('No fixture named "films"');
  });
});

describe("loadFixtures", () => {
  let directory: string | undefined;
  afterEach(() => {
    // The variable keeps its path after the first test, so this runs again on a folder already
    // gone; force makes that harmless.
    if (directory !== undefined) rmSync(directory, { recursive: true, force: true });
  });

  it("reads every JSON file by its name and names a malformed one", () => {
    directory = mkdtempSync(join(tmpdir(), "qz-fixtures-"));
    writeFileSync(join(directory, "menu.json"), '{"items": []}');
    writeFileSync(join(directory, "notes.txt"), "not a fixture");
    expect([...loadFixtures(directory)]).toEqual([["menu", { items: [] }]]);

    // The valid menu.json is still there, yet one malformed file fails the whole load.
    writeFileSync(join(directory, "broken.json"), "{");
    expect(() => loadFixtures(directory!)).toThrow("broken.json");
  });

  it("loads the back end's own fixtures", () => {
    expect(() => ServerState.fromDirectory(new URL("./fixtures", import.meta.url).pathname)).not.toThrow();
  });
});
