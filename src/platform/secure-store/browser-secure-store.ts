// Secrets encrypted with AES-GCM under a WebCrypto key that cannot be exported: the key object lives in
// IndexedDB, so script on the page can use it but never read its bytes, and nothing reaches localStorage.
// Each value carries its own random IV and is bound to its key name (additional data), so a ciphertext
// moved under another name does not decrypt.
// A write is seen by every later read of this store at once, while its encryption and transaction are still
// under way; once it has landed, reads go to IndexedDB again, so what another tab wrote since is seen too.

import { openDatabase, requestResult, transactionDone } from "./idb-requests";
import { type SecureStore, SecureStoreError } from "./secure-store";

const keyStore = "keys";
const entryStore = "entries";
const masterKeyId = "master";

interface StoredEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface BrowserSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** A write or removal of this store that has not landed yet; `value` null for a removal. */
interface PendingChange {
  value: string | null;
  serial: number;
}

class BrowserSecureStore implements SecureStore {
  #databaseName: string;
  #factory: IDBFactory | undefined;
  #crypto: Crypto | undefined;
  #ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  #pending = new Map<string, PendingChange>();
  /** The serial of a `deleteAll` still under way, which hides every key not written after it. */
  #clearing: number | null = null;
  #serial = 0;

  constructor(options: BrowserSecureStoreOptions) {
    this.#databaseName = options.databaseName ?? "secure-store";
    this.#factory = options.indexedDB;
    this.#crypto = options.crypto;
  }

  read(key: string): Promise<string | null> {
    const pending = this.#pending.get(key);
    if (pending !== undefined) return Promise.resolve(pending.value);
    if (this.#clearing !== null) return Promise.resolve(null);
    return this.#readStored(key);
  }

  async #readStored(key: string): Promise<string | null> {
    const { db, key: cryptoKey, subtle } = await this.#open();
    const stored = await requestResult(db.transaction(entryStore).objectStore(entryStore).get(key));
    if (!isStoredEntry(stored)) return null;
    try {
      const plain = await subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv as BufferSource, additionalData: encode(key) },
        cryptoKey,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with, or written under a key that is gone: unreadable for good, so it is dropped.
      if (!this.#pending.has(key)) await this.#deleteStored(key);
      return this.#pending.get(key)?.value ?? null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof key !== "string" || typeof value !== "string") {
      throw new SecureStoreError("Secure store keys and values must be texts");
    }
    await this.#change(key, value, () => this.#writeStored(key, value));
  }

  async #writeStored(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey, subtle, crypto } = await this.#open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const entry: StoredEntry = { iv, data };
    const transaction = db.transaction(entryStore, "readwrite");
    transaction.objectStore(entryStore).put(entry, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    await this.#change(key, null, () => this.#deleteStored(key));
  }

  async #deleteStored(key: string): Promise<void> {
    const { db } = await this.#open();
    const transaction = db.transaction(entryStore, "readwrite");
    transaction.objectStore(entryStore).delete(key);
    await transactionDone(transaction);
  }

  async deleteAll(): Promise<void> {
    const serial = ++this.#serial;
    this.#pending.clear();
    this.#clearing = serial;
    try {
      const { db } = await this.#open();
      const transaction = db.transaction(entryStore, "readwrite");
      transaction.objectStore(entryStore).clear();
      await transactionDone(transaction);
    } finally {
      if (this.#clearing === serial) this.#clearing = null;
    }
  }

  /**
   * Makes the change visible to reads at once, then persists it; the latest change of a key stays visible
   * until it has landed (an earlier one landing later does not hide it).
   */
  async #change(key: string, value: string | null, persist: () => Promise<void>): Promise<void> {
    const serial = ++this.#serial;
    this.#pending.set(key, { value, serial });
    try {
      await persist();
    } finally {
      if (this.#pending.get(key)?.serial === serial) this.#pending.delete(key);
    }
  }

  async #open(): Promise<{ db: IDBDatabase; key: CryptoKey; subtle: SubtleCrypto; crypto: Crypto }> {
    const crypto = this.#crypto ?? globalThis.crypto;
    if (!crypto?.subtle) throw new SecureStoreError("WebCrypto is not available");
    if (!this.#ready) {
      this.#ready = this.#connect(crypto);
      // A failed start is not kept: the next call tries again.
      this.#ready.catch(() => {
        this.#ready = null;
      });
    }
    const { db, key } = await this.#ready;
    return { db, key, subtle: crypto.subtle, crypto };
  }

  async #connect(crypto: Crypto): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const factory = this.#factory ?? globalThis.indexedDB;
    if (!factory) throw new SecureStoreError("IndexedDB is not available");
    const db = await openDatabase(factory, this.#databaseName, 1, (upgrading) => {
      upgrading.createObjectStore(keyStore);
      upgrading.createObjectStore(entryStore);
    });
    // Let a newer build's upgrade in another tab proceed; this store reopens on its next call.
    db.onversionchange = () => {
      db.close();
      this.#ready = null;
    };
    // Made before the transaction because a transaction ends at the first await that is not its own.
    const candidate = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const transaction = db.transaction(keyStore, "readwrite");
    const keys = transaction.objectStore(keyStore);
    let key: CryptoKey = candidate;
    // Read and write in one transaction, so two tabs starting together agree on a single key.
    const lookup = keys.get(masterKeyId);
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) key = lookup.result;
      else keys.put(candidate, masterKeyId);
    };
    await transactionDone(transaction);
    return { db, key };
  }
}

export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  return new BrowserSecureStore(options);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  // Tags rather than instanceof: the values come back from IndexedDB's structured clone.
  return tagOf(iv) === "Uint8Array" && tagOf(data) === "ArrayBuffer";
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === "CryptoKey";
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}
