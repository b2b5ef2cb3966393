// The rating calls of the second API host, sent with the Basic credentials of the installation's settings.
// Without a configured user the calls are not made at all: the back end would refuse them anyway, and
// nothing is sent that could pass for credentials.
import type { SecondApiDataSource } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { loadProfileId } from "../../services/preference-store";
import { basicRequestOptions } from "../../services/request-options";
import { appSettings } from "../../services/settings";
import { type RatingRecord, readRatingRecord, readStoreStatus, type StoreStatus } from "./rating-records";

/** Raised instead of calling when no Basic user is configured. */
export class RatingCallsUnavailable extends Error {
  override readonly name = "RatingCallsUnavailable";

  constructor(call: string) {
    super(`${call} skipped: no rating credentials are configured`);
  }
}

function requireRatingCredentials(call: string): void {
  if (appSettings().ratingBasicUser === "") throw new RatingCallsUnavailable(call);
}

/** GET "app/rate/store_status?profileId=…". */
export function storeStatus(source: SecondApiDataSource, profileId: number): Promise<StoreStatus> {
  return source.get({
    tag: callTag("storeStatus", "profileId", profileId),
    address: source.address("app/rate/store_status", [["profileId", profileId]]),
    options: basicRequestOptions(),
    read: readStoreStatus,
  });
}

/** POST "app/rate" with the profile, the store flag, the stars and the comment. */
export function rate(
  source: SecondApiDataSource,
  profileId: number,
  stars: number,
  comment: string,
  isRatedStore: boolean,
): Promise<RatingRecord> {
  return source.post({
    tag: callTag("rate", "profileId", profileId),
    address: source.address("app/rate"),
    options: basicRequestOptions(),
    body: { profile_id: profileId, is_rated_store: isRatedStore, stars, comment },
    read: readRatingRecord,
  });
}

export async function fetchStoreStatus(repository: ApiRepository): Promise<StoreStatus> {
  requireRatingCredentials("storeStatus");
  return repository.call("GET", async () => storeStatus(repository.secondSource(), await loadProfileId()));
}

export async function fetchRate(
  repository: ApiRepository,
  stars: number,
  comment: string,
  isRatedStore: boolean,
): Promise<RatingRecord> {
  requireRatingCredentials("rate");
  return repository.call("POST", async () =>
    rate(repository.secondSource(), await loadProfileId(), stars, comment, isRatedStore),
  );
}
