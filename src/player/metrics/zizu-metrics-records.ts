// The play-metrics record posted to the main API and its JSON, whose keys go out in this fixed order.

export const logEvents = [
  "Start",
  "Pause",
  "Resume",
  "Close",
  "StreamingProgress",
  "StartBuffering",
  "ReBuffering",
  "ProgressMark",
  "FirstQuartile",
  "MidPoint",
  "ThirdQuartile",
  "Complete",
  "Ended",
] as const;

/**
 * Derived from the list, so a name added there is accepted here too. This relies on the list's "as
 * const"; without it the type would widen to string.
 */
export type LogEvents = (typeof logEvents)[number];

/**
 * Gives the prefixed form that shortEnumName cuts back: "Pause" becomes "LogEvents.Pause" and
 * returns to "Pause".
 */
export function logEventText(event: LogEvents): string {
  return `LogEvents.${event}`;
}

/** The text after the last "." of an enumeration value's text form. */
export function shortEnumName(text: string): string {
  // In "LogEvents.Start" the dot is at index 9, so the cut begins at 10. With no dot lastIndexOf
  // gives -1 and the whole text comes back; a text ending in a dot gives an empty one.
  return text.slice(text.lastIndexOf(".") + 1);
}

/** Only one of these goes out with each post. */
export const sessionEventNames: ReadonlySet<string> = new Set([
  "Start",
  "Pause",
  "Resume",
  "Close",
  "StreamingProgress",
]);

/** The progress mark names and the event each one records. */
export const markEvents: ReadonlyMap<string, { event: LogEvents; value: number }> = new Map([
  ["video10", { event: "ProgressMark", value: 10 }],
  ["video25", { event: "FirstQuartile", value: 25 }],
  ["video50", { event: "MidPoint", value: 50 }],
  ["video75", { event: "ThirdQuartile", value: 75 }],
  ["video95", { event: "Complete", value: 95 }],
  ["video99", { event: "Ended", value: 99 }],
]);

/**
 * The name is any string, not just a LogEvents member, so the compiler does not catch a misspelt
 * event here.
 */
export interface MetricEvent {
  readonly name: string;
  readonly value: number | null;
}

export interface VideoResolution {
  readonly width: number;
  readonly height: number;
}

/**
 * Fields with a literal type carry the same value in every record. Only the connection and the
 * watched time can be changed once the record exists.
 */
export interface TessarinMetric {
  readonly url: "app";
  readonly protected: boolean;
  readonly mediaId: string | null;
  readonly streamId: string | null;
  readonly author: string;
  readonly playerVersion: "version";
  readonly mobile: true;
  connection: string;
  readonly currentFormat: "dash";
  readonly mediaType: "video";
  readonly server: string;
  watchedTime: number | null;
}

/**
 * Filled in place during playback: the record's reference to this object is readonly, but its
 * fields are not. The numbers start at 0 and the resolution at null.
 */
export interface PlaybackStats {
  position: number;
  timeSpent: number;
  bitrate: number;
  resolution: VideoResolution | null;
}

export interface BufferStats {
  readonly currentTime: number;
  readonly secondsToLoad: number;
  readonly bufferCount: number;
}

export interface ZizuMetrics {
  readonly playerId: string;
  /**
   * At most one of this and collectionId is set, by the content's type; for a stream or a vod both
   * are null.
   */
  readonly seasonAssetId: string | null;
  readonly collectionId: string | null;
  readonly domainId: number;
  readonly channelId: number;
  readonly customerProfileId: number;
  readonly type: string;
  readonly deviceType: string;
  readonly provider: string;
  readonly playbackUrl: "-";
  events: MetricEvent[];
  readonly tessarinMetric: TessarinMetric;
  readonly playback: PlaybackStats;
  bufferStats: BufferStats | null;
}

/** What is played, as the player screen resolved it. */
export type MetricsContentType = "collection" | "series" | "stream" | "vod";

export interface MetricsContentRef {
  readonly id: string;
  readonly type: MetricsContentType;
}

/** The parts of the resolved media the record reports. */
export interface MetricsMedia {
  readonly domainId: number;
  readonly channelId: number;
  readonly channelTitle: string;
  readonly provider: string;
  readonly mediaId: string | null;
  readonly streamId: string | null;
  /** "movie", "series" or "stream". */
  readonly collectionType: string;
}

/** The parts of the stream format the record reports. */
export interface MetricsStreamFormat {
  /** The stream's address; only its host is reported. */
  readonly url: string;
  /**
   * Left out, it is reported as false.
   */
  readonly protected?: boolean;
  /** Milliseconds. */
  readonly startPosition?: number;
}

export interface ZizuMetricsInput {
  readonly playerId: string;
  readonly format: MetricsStreamFormat;
  readonly content: MetricsContentRef;
  readonly deviceType: string;
  /**
   * When undefined, the ids, provider and author fall back to the content reference or to fixed
   * values.
   */
  readonly media: MetricsMedia | undefined;
  readonly profileId: number | undefined;
  readonly connection: string;
}

/**
 * A random version-4 UUID in its lower-case 8-4-4-4-12 form. `crypto.randomUUID` only exists on secure
 * origins; the random bytes exist everywhere.
 */
export function randomUuid(source: Pick<Crypto, "getRandomValues"> = crypto): string {
  const bytes = source.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high four to the version, 4: 0xa7 becomes 0x47. The "??
  // 0" only satisfies the type of an indexed read, as the array has 16 bytes.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to 10, the variant, so this byte's first digit is
  // 8, 9, a or b: 0xff becomes 0xbf.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // The padding keeps a byte such as 5 as "05"; without it the text could fall short of 32 digits
  // and the cuts below would shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Leaves out port, path and query. An address that does not parse gives an empty text instead of
 * making the whole record fail.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return "";
  }
}

/**
 * Resolved media wins over the content reference, even where its own id is null. Without media, a
 * stream with id "42" gives streamId "42" and mediaId null, while any other type puts its id in
 * mediaId. A collection with media of type "movie" is reported as "movie"; without media it stays
 * "collection".
 */
export function newZizuMetrics(input: ZizuMetricsInput): ZizuMetrics {
  const { content, media } = input;
  // The events list and the nested objects are new on each call, so filling one record does not
  // touch another.
  return {
    playerId: input.playerId,
    seasonAssetId: content.type === "series" ? content.id : null,
    collectionId: content.type === "collection" ? content.id : null,
    domainId: media?.domainId ?? 0,
    channelId: media?.channelId ?? 0,
    customerProfileId: input.profileId ?? 0,
    type: content.type === "collection" && media ? media.collectionType : content.type,
    deviceType: input.deviceType,
    provider: media?.provider ?? "tessarin",
    playbackUrl: "-",
    events: [],
    tessarinMetric: {
      url: "app",
      protected: input.format.protected ?? false,
      mediaId: media ? media.mediaId : content.type === "stream" ? null : content.id,
      streamId: media ? media.streamId : content.type === "stream" ? content.id : null,
      author: media?.channelTitle ?? "-",
      playerVersion: "version",
      mobile: true,
      connection: input.connection,
      currentFormat: "dash",
      mediaType: "video",
      server: hostOf(input.format.url),
      watchedTime: null,
    },
    playback: { position: 0, timeSpent: 0, bitrate: 0, resolution: null },
    bufferStats: null,
  };
}

/** The JSON object of the record, its keys in the order the service reads them. */
export function zizuMetricsJsonObject(metrics: ZizuMetrics): Record<string, unknown> {
  const t = metrics.tessarinMetric;
  const p = metrics.playback;
  const b = metrics.bufferStats;
  // JSON.stringify writes these keys in the order they are listed, so moving a line changes the
  // posted text. Fields are copied one by one, which keeps out any extra property an object
  // carries. Null values stay as keys with null, whereas undefined ones would be dropped from the
  // text.
  return {
    playerId: metrics.playerId,
    seasonAssetId: metrics.seasonAssetId,
    collectionId: metrics.collectionId,
    domainId: metrics.domainId,
    channelId: metrics.channelId,
    customerProfileId: metrics.customerProfileId,
    type: metrics.type,
    deviceType: metrics.deviceType,
    provider: metrics.provider,
    playbackUrl: metrics.playbackUrl,
    events: metrics.events.map((event) => ({ name: event.name, value: event.value })),
    tessarinMetric: {
      url: t.url,
      protected: t.protected,
      mediaId: t.mediaId,
      streamId: t.streamId,
      author: t.author,
      playerVersion: t.playerVersion,
      mobile: t.mobile,
      connection: t.connection,
      currentFormat: t.currentFormat,
      mediaType: t.mediaType,
      server: t.server,
      watchedTime: t.watchedTime,
    },
    playback: {
      position: p.position,
      timeSpent: p.timeSpent,
      bitrate: p.bitrate,
      resolution: p.resolution ? { width: p.resolution.width, height: p.resolution.height } : null,
    },
    bufferStats: b
      ? { currentTime: b.currentTime, secondsToLoad: b.secondsToLoad, bufferCount: b.bufferCount }
      : null,
  };
}

/**
 * The text is a snapshot: later changes to the record need a new call. A number that is NaN or
 * infinite would be written as null.
 */
export function zizuMetricsJson(metrics: ZizuMetrics): string {
  return JSON.stringify(zizuMetricsJsonObject(metrics));
}
