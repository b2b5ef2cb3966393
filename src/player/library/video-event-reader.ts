// Turns one event map of a player's event channel into a `VideoEvent`. Numbers are read leniently: a
// size or bit rate that is not a number is logged and counts as 0, together with every value after it.

import { type BufferedRange, type VideoEvent, type VideoSize, videoEventTypes } from "./native-video-types";
import { playerLog } from "./player-log";

/** The wire names, in their order; any other name is `unknown`. */
const namedEvents = videoEventTypes.filter((type) => type !== "unknown");

/** Not a map: the event is an error on the stream. */
export class VideoEventShapeError extends Error {
  override readonly name = "VideoEventShapeError";
}

export function readVideoEvent(value: unknown): VideoEvent {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new VideoEventShapeError("A video event must be a map");
  }
  const map = value as Record<string, unknown>;
  const name = optionalText(map.event);
  const key = optionalText(map.key);
  const eventType = namedEvents.find((type) => type === name) ?? "unknown";
  const withKey = key === undefined ? {} : { key };
  switch (eventType) {
    case "initialized": {
      const quality = readQuality(map);
      return { eventType, ...withKey, duration: wholeNumber(map.duration), ...quality };
    }
    case "qualityChanged":
      return { eventType, ...withKey, ...readQuality(map) };
    case "bufferingUpdate":
      return { eventType, ...withKey, buffered: readRanges(map.values) };
    case "seek":
      return { eventType, ...withKey, position: wholeNumber(map.position) };
    default:
      return { eventType, ...withKey };
  }
}

function readQuality(map: Record<string, unknown>): { size: VideoSize; bitrate: number } {
  const read: number[] = [];
  for (const name of ["width", "height", "bitrate"] as const) {
    const raw = map[name];
    if (raw === undefined || raw === null) {
      read.push(0);
      continue;
    }
    if (typeof raw !== "number" || !Number.isFinite(raw)) {
      playerLog(`The video event's ${name} is not a number`);
      break;
    }
    read.push(raw);
  }
  const [width = 0, height = 0, bitrate = 0] = read;
  return { size: { width, height }, bitrate: Math.trunc(bitrate) };
}

function readRanges(value: unknown): BufferedRange[] {
  if (!Array.isArray(value)) return [];
  const ranges: BufferedRange[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    ranges.push({ start: wholeNumber(pair[0]), end: wholeNumber(pair[1]) });
  }
  return ranges;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}
