// The two calls the programme schedule makes: the pages of live channels and one channel's day.
import type { CollectionPage } from "../../catalogue/content-records";
import type { StreamSchedule } from "../../catalogue/live-records";
import { fetchCollectionsByType, fetchStreamSchedule } from "../../catalogue/served/live-calls";
import type { ApiRepository } from "../../services/api-repository";

export interface ScheduleCalls {
  fetchCollectionsByType(page: number): Promise<CollectionPage>;
  fetchStreamSchedule(collectionId: number, dateText: string): Promise<StreamSchedule>;
}

export function scheduleCalls(repository: ApiRepository): ScheduleCalls {
  return {
    fetchCollectionsByType: (page) => fetchCollectionsByType(repository, page),
    fetchStreamSchedule: (collectionId, dateText) => fetchStreamSchedule(repository, collectionId, dateText),
  };
}

/** Day "/" month "/" year without padding: 5 March 2025 is 5/3/2025. */
export function scheduleDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
