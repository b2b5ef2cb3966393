// The one list of what the app keeps per installation, account and profile. The two session tokens are
// secrets: they live in the secure store under the same names, never in the plain preference store.

export type PreferenceKind = "text" | "integer" | "real" | "truth" | "textList";

export const PreferenceKey = {
  accessToken: "accessToken",
  refreshToken: "refreshToken",
  customerId: "customerId",
  deviceId: "deviceId",
  kyxDeviceId: "kyxDeviceId",
  firebaseToken: "firebaseToken",
  planType: "planType",
  isTvodOnly: "isTvodOnly",
  profileId: "profileId",
  profileThumb: "profileThumb",
  advisoryRating: "advisoryRating",
  resetPinCustomerProfileId: "resetPinCustomerProfileId",
  /** The customer the PIN-recovery mark was made for: only that customer's sign-in may use it. */
  resetPinCustomerId: "resetPinCustomerId",
  childrenProfileWarning: "childrenProfileWarning",
  showUpdateAlert: "showUpdateAlert",
  lastRemoteConfigAppVersion: "lastRemoteConfigAppVersion",
  typeFromPush: "typeFromPush",
  collectionIdFromPush: "collectionIdFromPush",
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

export interface PreferenceKeyEntry {
  readonly key: PreferenceKey;
  readonly kind: PreferenceKind;
  /** Kept in the secure store instead of the preference store. */
  readonly secure: boolean;
}

/** Every key with the one type it always holds ("customerId" is an integer kept as text). */
export const preferenceKeyTable: readonly PreferenceKeyEntry[] = [
  { key: PreferenceKey.accessToken, kind: "text", secure: true },
  { key: PreferenceKey.refreshToken, kind: "text", secure: true },
  { key: PreferenceKey.customerId, kind: "text", secure: false },
  { key: PreferenceKey.deviceId, kind: "text", secure: false },
  { key: PreferenceKey.kyxDeviceId, kind: "text", secure: false },
  { key: PreferenceKey.firebaseToken, kind: "text", secure: false },
  { key: PreferenceKey.planType, kind: "text", secure: false },
  { key: PreferenceKey.isTvodOnly, kind: "truth", secure: false },
  { key: PreferenceKey.profileId, kind: "integer", secure: false },
  { key: PreferenceKey.profileThumb, kind: "text", secure: false },
  { key: PreferenceKey.advisoryRating, kind: "text", secure: false },
  { key: PreferenceKey.resetPinCustomerProfileId, kind: "integer", secure: false },
  { key: PreferenceKey.resetPinCustomerId, kind: "text", secure: false },
  { key: PreferenceKey.childrenProfileWarning, kind: "textList", secure: false },
  { key: PreferenceKey.showUpdateAlert, kind: "truth", secure: false },
  { key: PreferenceKey.lastRemoteConfigAppVersion, kind: "integer", secure: false },
  { key: PreferenceKey.typeFromPush, kind: "text", secure: false },
  { key: PreferenceKey.collectionIdFromPush, kind: "text", secure: false },
];

const secureKeys: ReadonlySet<string> = new Set(
  preferenceKeyTable.filter((entry) => entry.secure).map((entry) => entry.key),
);

export function isSecureKey(key: string): boolean {
  return secureKeys.has(key);
}
