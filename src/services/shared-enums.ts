// Enumerations several parts of the app share. Each value is its printed name: the type's name, a dot and
// the value's name.
import { deviceKitMethods } from "../platform/channels/hosts/device-kit";

/** What the player opens: the player screen has one handler per value. */
export const ContentType = {
  collection: "ContentType.collection",
  series: "ContentType.series",
  stream: "ContentType.stream",
  vod: "ContentType.vod",
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The kind of a title's media. */
export const CollectionType = {
  movie: "CollectionType.movie",
  series: "CollectionType.series",
  stream: "CollectionType.stream",
} as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

const collectionTypesByText: ReadonlyMap<string, CollectionType> = new Map([
  ["movie", CollectionType.movie],
  ["series", CollectionType.series],
  ["stream", CollectionType.stream],
]);

/** The kind a title's "type" text names ("movie", "series", "stream", compared whole); null for others. */
export function readCollectionType(text: string): CollectionType | null {
  return collectionTypesByText.get(text) ?? null;
}

/** What the device-identification kit is asked. */
export const QirKYXType = {
  getKyxDeviceId: "QirKYXType.getKyxDeviceId",
  kyxRefreshDeviceId: "QirKYXType.kyxRefreshDeviceId",
} as const;
export type QirKYXType = (typeof QirKYXType)[keyof typeof QirKYXType];

/** The device-services channel's method for each request of the kit. */
export const kyxChannelMethod: Readonly<Record<QirKYXType, string>> = {
  [QirKYXType.getKyxDeviceId]: deviceKitMethods.getDeviceId,
  [QirKYXType.kyxRefreshDeviceId]: deviceKitMethods.refreshDeviceId,
};
