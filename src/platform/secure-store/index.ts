export { type BrowserSecureStoreOptions, createBrowserSecureStore } from "./browser-secure-store";
export { runExclusive } from "./exclusive-lock";
export { MemorySecureStore, type SecureStoreOperation } from "./memory-secure-store";
export { type SecureStore, SecureStoreError } from "./secure-store";
