// The two values remote configuration gives, each a JSON text: the store version of the app with its force
// flag, and the record of schedule users.
import { booleanField, integerField, type JsonMap, listField, ReaderError } from "./json-readers";

export const RemoteConfigKey = {
  currentVersion: "current_version",
  allowedScheduleUsers: "allowed_schedule_users",
} as const;

export interface StoreVersionConfig {
  /** The build number the App Store offers. */
  readonly appStoreVersionCode: number | null;
  /** The build number the Zovi Store offers. */
  readonly zizuStoreVersionCode: number | null;
  /** 1 forces the update. */
  readonly isNeedForceUpdate: number | null;
}

export const emptyStoreVersion: StoreVersionConfig = Object.freeze({
  appStoreVersionCode: null,
  zizuStoreVersionCode: null,
  isNeedForceUpdate: null,
});

/** Each key may be absent or null; a value that is not a whole number fails the read. */
export function readStoreVersionConfig(map: JsonMap): StoreVersionConfig {
  return {
    appStoreVersionCode: integerField.optional(map, "app_store_version_code"),
    zizuStoreVersionCode: integerField.optional(map, "zizu_store_version_code"),
    isNeedForceUpdate: integerField.optional(map, "is_need_force_update"),
  };
}

export function writeStoreVersionConfig(config: StoreVersionConfig): Record<string, number | null> {
  return {
    app_store_version_code: config.appStoreVersionCode,
    zizu_store_version_code: config.zizuStoreVersionCode,
    is_need_force_update: config.isNeedForceUpdate,
  };
}

export interface AllowedScheduleUsers {
  /** Customer ids as texts; null when the key is absent or null. */
  readonly allowedUsers: readonly string[] | null;
  readonly hideSchedule: boolean;
}

export function readAllowedScheduleUsers(map: JsonMap): AllowedScheduleUsers {
  const list = listField.optional(map, "allowed_users");
  const allowedUsers =
    list === null
      ? null
      : list.map((item, index) => {
          if (typeof item !== "string") throw new ReaderError(`allowed_users[${index}]`, "a text", "type");
          return item;
        });
  return { allowedUsers, hideSchedule: booleanField.required(map, "hide_schedule") };
}

export function writeAllowedScheduleUsers(record: AllowedScheduleUsers): Record<string, unknown> {
  return { allowed_users: record.allowedUsers, hide_schedule: record.hideSchedule };
}

/** The built-in defaults: store versions 0 (no update is ever due) and no schedule users. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = Object.freeze({
  [RemoteConfigKey.currentVersion]: '{ "app_store_version_code": 0, "zizu_store_version_code": 0 }',
  [RemoteConfigKey.allowedScheduleUsers]: '{ "allowed_users": [], "hide_schedule": false }',
});

/** A remote value's JSON text as a string-keyed map; the empty text of an unknown key fails. */
export function parseRemoteJson(text: string, key: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReaderError(key, "a JSON text", "type");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ReaderError(key, "a JSON object", "type");
  }
  return value as JsonMap;
}
