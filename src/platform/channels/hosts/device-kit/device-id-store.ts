// The browser's stand-in for the device-identification kit's id: made once, kept in local storage under a
// key of its own and given back from then on. It is not a secret; it only has to stay the same.

export const deviceIdStorageKey = "device-kit:device-id";

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type IdStorage = Pick<Storage, "getItem" | "setItem">;

export class DeviceIdStore {
  readonly #storage: IdStorage | null;
  readonly #makeId: () => string;
  #id: string | null = null;

  constructor(storage: IdStorage | null, makeId: () => string = newDeviceId) {
    this.#storage = storage;
    this.#makeId = makeId;
  }

  /** The kept id, made and stored on first use. Without working storage it lasts for this run only. */
  id(): string {
    if (this.#id !== null) return this.#id;
    const stored = this.#read();
    if (stored !== null && uuid.test(stored)) {
      this.#id = stored;
      return stored;
    }
    const made = this.#makeId();
    try {
      this.#storage?.setItem(deviceIdStorageKey, made);
    } catch {
      // Storage full or refused: the id still holds for the run.
    }
    this.#id = made;
    return made;
  }

  #read(): string | null {
    try {
      return this.#storage?.getItem(deviceIdStorageKey) ?? null;
    } catch {
      return null;
    }
  }
}

/** A random (version 4) UUID; `crypto.randomUUID` exists only in secure contexts, random bytes everywhere. */
export function newDeviceId(
  source: Pick<Crypto, "getRandomValues"> & Partial<Pick<Crypto, "randomUUID">> = crypto,
): string {
  if (typeof source.randomUUID === "function") return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
