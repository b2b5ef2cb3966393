// Cue points: named segments of a media item's timeline (an opening to skip, the ending where the next
// episode is offered), the lookup of the segment that holds the position, and their call.

import {
  integerField,
  type JsonMap,
  listField,
  readObjectList,
  realField,
  textField,
} from "../../services/json-readers";
import { CollectionType } from "../../services/shared-enums";
import { playerLog } from "../library/player-log";
import { type PlayerCallSource, playerAddress, replyMap, sendPlayerRequest } from "./player-http";
import type { PlayerMedia } from "./player-media-records";

export interface CuePoint {
  /** "ending" offers the next episode when one is held; every other type offers a skip. */
  readonly type: string;
  readonly description: string;
  /** Seconds. */
  readonly timeStart: number;
  readonly timeEnd: number;
}

export const endingCueType = "ending";

export function readCuePoint(map: JsonMap): CuePoint {
  integerField.required(map, "id");
  integerField.required(map, "media_id");
  return {
    type: textField.required(map, "type"),
    description: textField.optional(map, "description") ?? "",
    timeStart: realField.required(map, "time_start") / 1000,
    timeEnd: realField.required(map, "time_end") / 1000,
  };
}

export function readCuePoints(reply: JsonMap): CuePoint[] {
  return readObjectList(listField.required(reply, "cue_points"), "cue_points", readCuePoint);
}

/** The segments of one media item and the one that holds the position now. */
export class CuePoints {
  readonly cuePoints: readonly CuePoint[];
  readonly #segments: readonly (readonly [number, number])[];
  #current: CuePoint | undefined;

  constructor(cuePoints: readonly CuePoint[] = []) {
    this.cuePoints = cuePoints;
    this.#segments = cuePoints.map((cue) => [cue.timeStart, cue.timeEnd] as const);
  }

  get current(): CuePoint | undefined {
    return this.#current;
  }

  /**
   * The segment holding `position` (whole seconds). A segment becomes current strictly inside its bounds
   * and stays current up to and including them; leaving it makes none current, and the following segment
   * is found by the next call.
   */
  segmentAt(position: number): CuePoint | undefined {
    const current = this.#current;
    if (current === undefined) {
      const index = this.#segments.findIndex(([start, end]) =>
        Number.isNaN(end) ? position > start : start < position && end > position,
      );
      if (index >= 0) this.#current = this.cuePoints[index];
    } else if (position < current.timeStart || position > current.timeEnd) {
      this.#current = undefined;
    }
    return this.#current;
  }

  toString(): string {
    return `CuePoints{_cuePoints: [${this.cuePoints.map((cue) => JSON.stringify(cue)).join(", ")}]}`;
  }
}

/** The ending a series episode without cue points gets: its last tenth. */
export function automaticEndingCue(durationSeconds: number | null): CuePoint {
  const duration = durationSeconds ?? 0;
  return {
    type: endingCueType,
    description: "Próximo episódio",
    timeStart: (duration * 90) / 100,
    timeEnd: duration,
  };
}

/** A media item's cue points; without them a series episode gets its automatic ending. */
export async function cuePoints(source: PlayerCallSource, media: PlayerMedia): Promise<CuePoints> {
  const reply = await sendPlayerRequest(source, {
    method: "GET",
    url: playerAddress(source.mainApiOrigin, "/apiqir/v5/cuepoints/", [["media_id", media.mediaId]]),
  });
  if (reply.status === 200) return new CuePoints(readCuePoints(replyMap(reply.body)));
  if (media.type === CollectionType.series) {
    playerLog("Criando cuepoint de fim de video automaticamente para série");
    return new CuePoints([automaticEndingCue(media.duration)]);
  }
  return new CuePoints();
}
