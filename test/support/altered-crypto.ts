// WebCrypto with one step changed, as on a slow or failing device, for tests of the browser secure store.

export interface CryptoChange {
  /** Added before every encryption. */
  encryptDelayMs?: number;
  /** `getRandomValues` throws, so every write fails. */
  randomFails?: boolean;
}

export function alteredCrypto(change: CryptoChange): Crypto {
  const subtle = crypto.subtle;
  const altered = {
    generateKey: subtle.generateKey.bind(subtle),
    decrypt: subtle.decrypt.bind(subtle),
    encrypt: async (...args: Parameters<SubtleCrypto["encrypt"]>) => {
      await new Promise((resolve) => setTimeout(resolve, change.encryptDelayMs ?? 0));
      return subtle.encrypt(...args);
    },
  };
  return {
    subtle: altered,
    getRandomValues: <T extends ArrayBufferView>(array: T) => {
      if (change.randomFails) throw new Error("no entropy");
      return crypto.getRandomValues(array as unknown as Uint8Array) as unknown as T;
    },
  } as unknown as Crypto;
}
