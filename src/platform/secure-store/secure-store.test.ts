/*
 * Checks the browser store and the in-memory one against one shared contract, then looks at what
 * only the browser store must do: keep secrets unreadable at rest, share one key per database, and
 * stay consistent while writes are slow or fail. The import of fake-indexeddb/auto puts an
 * IndexedDB on the globals, which the stores and the raw helpers both use. Each browser test takes
 * a fresh database name, and the tests on stored data open that database directly to see what
 * really landed.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alteredCrypto } from "../../../test/support/altered-crypto";
import { MemoryStorage } from "../preferences/memory-storage";
import { createBrowserSecureStore } from "./browser-secure-store";
import { MemorySecureStore } from "./memory-secure-store";
import type { SecureStore } from "./secure-store";

const secret = "eyJhbGciOiJIUzI1NiJ9.access-token-value";
/**
 * Shared by the whole module: the fake databases outlive a single test, so the growing number
 * keeps one test's entries out of the next.
 */
let databaseCount = 0;

function freshDatabaseName(): string {
  databaseCount += 1;
  return `secure-store-test-${databaseCount}`;
}

/**
 * Reads around the store, straight from the database, and gathers the values of all its object
 * stores in one list. The store must have opened the database before, or there would be no object
 * stores to read.
 */
async function readAllRaw(databaseName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number the open takes the version that exists, so no upgrade runs on a
    // database the store has made.
    const request = indexedDB.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values: unknown[] = [];
  for (const name of db.objectStoreNames) {
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    values.push(...all);
  }
  // A connection left open would hold up a later upgrade or deletion of the same database.
  db.close();
  return values;
}

/** Every byte sequence and text held in a stored value, decoded as UTF-8. */
function visibleTexts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)];
  // Typed arrays must be caught before the general object case: Object.values would give their
  // numbers one by one, and numbers yield no text.
  if (ArrayBuffer.isView(value)) return [new TextDecoder().decode(value)];
  // Goes down into nested records, so a secret inside a field of an entry is found as well as a
  // bare one.
  if (value && typeof value === "object") return Object.values(value).flatMap(visibleTexts);
  return [];
}

// Runs each test below once per implementation. The factory is called inside the test, so no two
// tests share a store.
describe.each<[string, () => SecureStore]>([
  ["browser", () => createBrowserSecureStore({ databaseName: freshDatabaseName() })],
  ["memory", () => new MemorySecureStore()],
])("%s secure store", (_name, make) => {
  it("reads back what was written, null for what was not", async () => {
    const store = make();
    await store.write("accessToken", secret);
    await store.write("refreshToken", "refresh-1");
    // An empty string is a value like others and must not be taken for a missing key.
    await store.write("empty", "");
    expect(await store.read("accessToken")).toBe(secret);
    expect(await store.read("refreshToken")).toBe("refresh-1");
    expect(await store.read("empty")).toBe("");
    expect(await store.read("missing")).toBeNull();
  });

  it("overwrites, deletes one key, and deletes all", async () => {
    const store = make();
    await store.write("accessToken", "old");
    await store.write("accessToken", "new");
    await store.write("refreshToken", "r");
    expect(await store.read("accessToken")).toBe("new");
    await store.delete("accessToken");
    expect(await store.read("accessToken")).toBeNull();
    expect(await store.read("refreshToken")).toBe("r");
    await store.deleteAll();
    expect(await store.read("refreshToken")).toBeNull();
  });

  it("lets a read right after a write or a removal see it, before it has landed", async () => {
    const store = make();
    await store.write("accessToken", "old");
    // Left without await on purpose: the read on the next line has to see "new" while this write
    // may still be under way.
    const writing = store.write("accessToken", "new");
    expect(await store.read("accessToken")).toBe("new");
    await writing;
    const removing = store.delete("accessToken");
    expect(await store.read("accessToken")).toBeNull();
    await removing;
    await store.write("refreshToken", "r");
    // The same holds for removals: a read during the clearing must give null, not the "r" still
    // stored.
    const clearing = store.deleteAll();
    expect(await store.read("refreshToken")).toBeNull();
    await clearing;
    expect(await store.read("accessToken")).toBeNull();
  });

  it("keeps texts of any characters", async () => {
    const store = make();
    // Mixes accented letters, a character outside the basic plane (a surrogate pair in UTF-16) and
    // a NUL, which a careless encoding or a text cut at zero would damage.
    const text = "ação 🎬 \u0000 fim";
    await store.write("k", text);
    expect(await store.read("k")).toBe(text);
  });
});

describe("browser secure store at rest", () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    // Swaps in a storage the test can inspect, so anything a store put in localStorage would show
    // in its length and dump.
    vi.stubGlobal("localStorage", storage);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("puts nothing in localStorage and nothing readable in IndexedDB", async () => {
    const databaseName = freshDatabaseName();
    const store = createBrowserSecureStore({ databaseName });
    await store.write("accessToken", secret);
    await store.write("refreshToken", secret);

    expect(storage.length).toBe(0);
    expect(storage.dump()).not.toContain(secret);

    const raw = await readAllRaw(databaseName);
    // Without this the loop below would pass on an empty database and prove nothing.
    expect(raw.length).toBeGreaterThan(0);
    for (const text of raw.flatMap(visibleTexts)) {
      expect(text).not.toContain(secret);
      // Looks for the part after the dot by itself too, which would still be found if the token
      // were stored in pieces.
      expect(text).not.toContain("access-token-value");
    }
  });

  it("keeps its key non-extractable, and a second store on the same database reads the values", async () => {
    const databaseName = freshDatabaseName();
    await createBrowserSecureStore({ databaseName }).write("accessToken", secret);

    // Picks the key out by its built-in tag, which works without a CryptoKey constructor to test
    // against. Exactly one is expected in the database.
    const keys = (await readAllRaw(databaseName)).filter(
      (value) => Object.prototype.toString.call(value) === "[object CryptoKey]",
    ) as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", keys[0] as CryptoKey)).rejects.toThrow();

    // The second store has nothing in memory from the first, so it can only succeed with the key
    // and the entry kept in the database.
    await expect(createBrowserSecureStore({ databaseName }).read("accessToken")).resolves.toBe(secret);
  });

  it("agrees on one key when two stores start on a new database together", async () => {
    const databaseName = freshDatabaseName();
    const a = createBrowserSecureStore({ databaseName });
    const b = createBrowserSecureStore({ databaseName });
    // Both stores start before either has awaited anything. If each kept a key of its own, the
    // crossed reads below could not decrypt the other's entry.
    await Promise.all([a.write("one", "1"), b.write("two", "2")]);
    expect(await a.read("two")).toBe("2");
    expect(await b.read("one")).toBe("1");
  });

  it("gives null for a value moved under another key name, and drops it", async () => {
    const databaseName = freshDatabaseName();
    const store = createBrowserSecureStore({ databaseName });
    await store.write("accessToken", secret);

    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(databaseName);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction("entries", "readwrite");
      const entries = tx.objectStore("entries");
      const get = entries.get("accessToken");
      // Copies the stored entry unchanged under another name. The put is made in the success
      // handler, while the transaction is still active.
      get.onsuccess = () => entries.put(get.result, "refreshToken");
      tx.oncomplete = () => resolve();
    });
    db.close();

    // The entry itself is intact, so null here shows that a value counts only under the name it
    // was written for.
    expect(await store.read("refreshToken")).toBeNull();
    expect(await store.read("accessToken")).toBe(secret);
    const raw = await readAllRaw(databaseName);
    // The two values left are the key and the accessToken entry; a third would mean the copied
    // entry had stayed.
    expect(raw).toHaveLength(2);
  });

  it("fails clearly where IndexedDB is missing, and tries again on the next call", async () => {
    const store = createBrowserSecureStore({ databaseName: freshDatabaseName() });
    const factory = globalThis.indexedDB;
    // The store was created while IndexedDB was there, so the rejection shows that the global is
    // looked up on use.
    vi.stubGlobal("indexedDB", undefined);
    await expect(store.read("accessToken")).rejects.toThrow("IndexedDB is not available");
    // Puts back only this global; vi.unstubAllGlobals() would also remove the localStorage stub.
    // The same store must now work, so its failed attempt may not be remembered.
    vi.stubGlobal("indexedDB", factory);
    await store.write("accessToken", secret);
    await expect(store.read("accessToken")).resolves.toBe(secret);
  });
});

describe("browser secure store under slow writes", () => {
  it("reads the latest write while it is persisted; other stores on the database see it once it landed", async () => {
    const databaseName = freshDatabaseName();
    // The delay in encryption keeps writes under way long enough for the reads below to overtake
    // them.
    const store = createBrowserSecureStore({ databaseName, crypto: alteredCrypto({ encryptDelayMs: 30 }) });
    const otherTab = createBrowserSecureStore({ databaseName });
    await store.write("accessToken", "access-1");
    // Two writes to one key overlap: the read must give the last one asked for, "access-3", both
    // before and after the first has landed.
    const first = store.write("accessToken", "access-2");
    const second = store.write("accessToken", "access-3");
    expect(await store.read("accessToken")).toBe("access-3");
    await first;
    // The earlier write landing does not hide the later one still under way.
    expect(await store.read("accessToken")).toBe("access-3");
    await second;
    // This store knows nothing of the other's pending writes, so it is asked only after the second
    // one has landed.
    expect(await otherTab.read("accessToken")).toBe("access-3");
    await otherTab.write("accessToken", "access-4");
    // Once its own writes are done, the first store must read the database again; holding on to
    // "access-3" would hide what another tab wrote.
    expect(await store.read("accessToken")).toBe("access-4");
  });

  it("goes back to the stored value when a write fails", async () => {
    const databaseName = freshDatabaseName();
    // Written with the ordinary crypto, because the store under test cannot complete a write.
    await createBrowserSecureStore({ databaseName }).write("accessToken", "kept");
    const store = createBrowserSecureStore({ databaseName, crypto: alteredCrypto({ randomFails: true }) });
    await expect(store.write("accessToken", "lost")).rejects.toThrow("no entropy");
    // The failed "lost" must no longer be served as the latest write once its promise has
    // rejected.
    expect(await store.read("accessToken")).toBe("kept");
  });
});

describe("MemorySecureStore", () => {
  it("records the operations it is given, without their values", async () => {
    const store = new MemorySecureStore({ accessToken: "seeded" });
    expect(await store.read("accessToken")).toBe("seeded");
    await store.write("refreshToken", "r");
    await store.delete("accessToken");
    await store.deleteAll();
    // The whole list is compared, so it also shows that neither the seed nor the read is recorded.
    expect(store.operations).toEqual([
      { kind: "write", key: "refreshToken" },
      { kind: "delete", key: "accessToken" },
      { kind: "deleteAll" },
    ]);
  });
});
