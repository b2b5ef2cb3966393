// Test helpers of the programme schedule: schedule entries and live channels in a line, and fake calls
// that answer from a script.

import type { Collection, CollectionPage } from "../../src/catalogue/content-records";
import type { ScheduleEntry, StreamSchedule } from "../../src/catalogue/live-records";
import { toGridSlot } from "../../src/live/schedule/grid-slots";
import type { ScheduleCalls } from "../../src/live/schedule/schedule-calls";
import type { GridSlot } from "../../src/live/schedule/schedule-records";
import { HttpStatusError } from "../../src/services/api-errors";
import { collectionRecord } from "../fixtures/catalogue/catalogue-fixtures";

export interface EntryValues {
  rating?: string;
  title?: string;
  category?: string;
  season?: string;
  episode?: string;
}

/** An entry starting at the wall-clock text `startAt`, `duration` minutes long. */
export function entry(startAt: string, duration: string | number, values: EntryValues = {}): ScheduleEntry {
  return {
    id: 1,
    streamId: 1,
    schedulerType: "program",
    startAt,
    duration: String(duration),
    streamProgram: {
      streamId: 1,
      title: values.title ?? `Programa ${startAt}`,
      description: null,
      category: values.category ?? "Jornalismo",
      lengthMinutes: null,
      episodeNum: values.episode ?? "",
      seasonNum: values.season ?? "",
      rating: values.rating ?? "12",
    },
  };
}

export function slot(startAt: string, duration: string | number, values: EntryValues = {}): GridSlot {
  return toGridSlot(entry(startAt, duration, values));
}

/** A live channel: collection `id`, stream channel `channelId`, category `genre`. */
export function liveChannel(id: number, channelId: number, genre: string): Collection {
  return collectionRecord({
    id,
    channelId,
    type: "stream",
    title: `Canal ${id}`,
    genres: [{ id: 1, title: genre }],
    thumbs: new Map([
      [
        "cover_landscape_logo_transparent",
        {
          thumbtypeId: 51,
          name: "cover_landscape_logo_transparent",
          url: `/logo/${id}.svg`,
          width: 1,
          height: 1,
        },
      ],
    ]),
  });
}

export function streamSchedule(
  channelId: number,
  entries: ScheduleEntry[],
  status = "online",
): StreamSchedule {
  return { schedulerList: entries, stream: { id: 1, channelId, status, title: `Stream ${channelId}` } };
}

type Answer<T> = T | Error;

/** Pages of channels by page number (a missing page is empty); days by collection id and date text (a missing day fails as the service's 404). */
export class FakeScheduleCalls implements ScheduleCalls {
  pages = new Map<number, Answer<CollectionPage>>();
  days = new Map<string, Answer<StreamSchedule>>();
  readonly log: string[] = [];

  async fetchCollectionsByType(page: number): Promise<CollectionPage> {
    this.log.push(`channels ${page}`);
    const answer = this.pages.get(page) ?? { collections: [] };
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async fetchStreamSchedule(collectionId: number, dateText: string): Promise<StreamSchedule> {
    this.log.push(`day ${collectionId} ${dateText}`);
    const answer = this.days.get(`${collectionId} ${dateText}`);
    if (answer === undefined) throw new HttpStatusError("404", "Not Found", "getStreamSchedule");
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
