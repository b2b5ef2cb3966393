// Storage for secrets (the session's tokens), kept apart from the preference store.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class SecureStoreError extends Error {
  override readonly name = "SecureStoreError";
}
