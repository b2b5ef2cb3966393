export { defaultPreferencePrefix, loadBrowserPreferences } from "./browser-preferences";
export { MemoryPreferences, type PreferenceSeed } from "./memory-preferences";
export { MemoryStorage } from "./memory-storage";
export {
  InvalidPreferenceValueError,
  type Preferences,
  type PreferenceType,
  type PreferenceValue,
} from "./preferences";
export type { PreferenceChange } from "./typed-preferences";
