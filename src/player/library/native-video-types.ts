// The records that cross the native player channel: the state of one native player instance, its parsed
// events and the data source it is given. Durations are whole milliseconds, as they are on the wire.

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The ends of one buffered stretch; nothing here checks that `start` comes before `end`, and
 * `bufferedRangeText` prints them as they are.
 */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

export function bufferedRangeText(range: BufferedRange): string {
  return `(start: ${range.start}, end: ${range.end})`;
}

export interface NativeVideoState {
  /** None until the "initialized" event. */
  readonly duration: number | undefined;
  /**
   * Optional because a message may come without a size, so readers need a fallback:
   * `videoAspectRatio` answers 1 when it is absent.
   */
  readonly size: VideoSize | undefined;
  readonly bitrate: number | undefined;
  readonly position: number;
  /** Wall-clock milliseconds of the position (live streams). */
  readonly absolutePosition: number | undefined;
  /**
   * Copies of a state share this array until a change replaces it, so a new list has to be set
   * rather than the old one edited.
   */
  readonly buffered: readonly BufferedRange[];
  /** Playback wanted. */
  readonly isPlaying: boolean;
  /** Always false: the app never loops. */
  readonly isLooping: false;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | undefined;
  readonly pictureInPicture: boolean;
}

/**
 * One shared constant that the copies start from; its fields must not be changed in place, as the
 * next reader would see the change.
 */
export const initialNativeVideoState: NativeVideoState = {
  duration: undefined,
  size: undefined,
  bitrate: undefined,
  position: 0,
  absolutePosition: undefined,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1.0,
  speed: 1.0,
  errorDescription: undefined,
  pictureInPicture: false,
};

/** Every new state is built from the old one with some fields replaced; looping is always off. */
export function copyNativeVideoState(
  state: NativeVideoState,
  changes: Partial<Omit<NativeVideoState, "isLooping">>,
): NativeVideoState {
  // The order of the spreads decides: `changes` wins over `state`, and `isLooping` comes last so
  // that nothing can turn it on. A field left out of `changes` keeps its value, but one given as
  // undefined clears it: `{ errorDescription: undefined }` removes an old error.
  return { ...state, ...changes, isLooping: false };
}

/**
 * Speed and picture-in-picture are not part of the text, so two states that differ only in these
 * read the same.
 */
export function nativeVideoStateText(state: NativeVideoState): string {
  const size = state.size ? `Size(${state.size.width}, ${state.size.height})` : "null";
  // `??` replaces only null and undefined, so a duration of 0 is printed as 0 and not as "null".
  return (
    `NativeVideoState(duration: ${state.duration ?? "null"}, size: ${size}, bitrate: ${state.bitrate ?? "null"}, ` +
    `position: ${state.position}, absolutePosition: ${state.absolutePosition ?? "null"}, ` +
    `buffered: [${state.buffered.map(bufferedRangeText).join(", ")}], isPlaying: ${state.isPlaying}, ` +
    `isLooping: ${state.isLooping}, isBuffering: ${state.isBuffering}, volume: ${state.volume}, ` +
    `errorDescription: ${state.errorDescription ?? "null"})`
  );
}

/** In this order; the wire names are the members' names. */
export const videoEventTypes = [
  "initialized",
  "completed",
  "bufferingUpdate",
  "bufferingStart",
  "bufferingEnd",
  "zizu",
  "pause",
  "seek",
  "pipStart",
  "pipStop",
  "qualityChanged",
  "unknown",
] as const;

/**
 * Derived from the list above, so a name added there extends this type as well.
 */
export type VideoEventType = (typeof videoEventTypes)[number];

export function videoEventTypeText(type: VideoEventType): string {
  return `VideoEventType.${type}`;
}

/**
 * Only the type is certain to be present. The other fields depend on the event, and a reader has
 * to allow for each of them being undefined.
 */
export interface VideoEvent {
  readonly eventType: VideoEventType;
  /** The data source key the native side echoes; carried, never used. */
  readonly key?: string;
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly buffered?: readonly BufferedRange[];
  readonly position?: number;
  readonly bitrate?: number;
}

/**
 * The two builders below make "network" and "file" sources only; an "asset" source would get the
 * shorter map in `dataSourceMap`.
 */
export type DataSourceType = "asset" | "network" | "file";

export function dataSourceTypeText(type: DataSourceType): string {
  return `DataSourceType.${type}`;
}

export interface DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly showNotification: boolean;
  /** Milliseconds. */
  readonly startPosition?: number;
}

/** How much the native player buffers, in milliseconds. */
export interface PlayerBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
}

/**
 * The longest buffer, 6553600 ms, is a little over 109 minutes. The controller's test expects
 * these four names and values as the arguments of "create".
 */
export const defaultBufferingConfiguration: PlayerBufferingConfiguration = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

export function networkDataSource(
  uri: string,
  headers: Record<string, string>,
  startPosition?: number,
): DataSource {
  return dataSource("network", uri, headers, startPosition);
}

export function fileDataSource(path: string, startPosition?: number): DataSource {
  return dataSource("file", `file://${path}`, undefined, startPosition);
}

function dataSource(
  sourceType: DataSourceType,
  uri: string,
  headers: Record<string, string> | undefined,
  startPosition: number | undefined,
): DataSource {
  // The address doubles as the key of the source (see `dataSourceKey`), so an empty one is refused
  // before a source exists.
  if (uri === "") throw new Error("The data source key must not be empty");
  // Headers and start position are left out when undefined instead of being stored as undefined.
  // The test is against undefined, so a start position of 0 is kept.
  return {
    sourceType,
    uri,
    ...(headers === undefined ? {} : { headers }),
    useCache: false,
    maxCacheSize: 0,
    maxCacheFileSize: 0,
    showNotification: false,
    ...(startPosition === undefined ? {} : { startPosition }),
  };
}

/** The key the native side echoes with its events. */
export function dataSourceKey(source: DataSource): string {
  // Headers and start position do not enter the key, so two sources with the same address cannot
  // be told apart by it.
  return source.uri;
}

/**
 * Only the names of the headers are printed, not their values, while the address is printed whole,
 * query included. An empty header record gives "{}", a missing one "null".
 */
export function dataSourceText(source: DataSource): string {
  const headers = source.headers ? `{${Object.keys(source.headers).join(", ")}}` : "null";
  return (
    `DataSource{sourceType: ${dataSourceTypeText(source.sourceType)}, uri: ${source.uri}, formatHint: null, ` +
    `asset: null, package: null, headers: ${headers}, useCache: ${source.useCache},` +
    `maxCacheSize: ${source.maxCacheSize}, maxCacheFileSize: ${source.maxCacheFileSize}, ` +
    `showNotification: ${source.showNotification}, title: null, author: null}`
  );
}

/** The "dataSource" map of "setDataSource", keys in the order the native side reads them. */
export function dataSourceMap(source: DataSource): Record<string, unknown> {
  // The wire takes whole milliseconds: 1500.9 is sent as 1500, 0 stays 0, and a missing start is
  // sent as null.
  const start = source.startPosition === undefined ? null : Math.trunc(source.startPosition);
  if (source.sourceType === "network") {
    // Values that are not set go out as null, so their keys are still in the map. The headers are
    // copied, and a source without any sends an empty map.
    return {
      key: dataSourceKey(source),
      uri: source.uri,
      formatHint: null,
      headers: { ...(source.headers ?? {}) },
      useCache: source.useCache,
      maxCacheSize: source.maxCacheSize,
      maxCacheFileSize: source.maxCacheFileSize,
      cacheKey: null,
      showNotification: source.showNotification,
      title: null,
      author: null,
      imageUrl: null,
      notificationChannelName: null,
      overriddenDuration: null,
      startPosition: start,
      activityName: null,
      videoExtension: null,
    };
  }
  // Sources other than "network" carry no headers, format hint, cache key or video extension, and
  // caching is switched off here whatever the source's own cache fields say.
  return {
    key: dataSourceKey(source),
    uri: source.uri,
    useCache: false,
    maxCacheSize: 0,
    maxCacheFileSize: 0,
    showNotification: source.showNotification,
    title: null,
    author: null,
    imageUrl: null,
    notificationChannelName: null,
    overriddenDuration: null,
    startPosition: start,
    activityName: null,
  };
}
