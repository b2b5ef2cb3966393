// The search call: one page of titles for a query, of the kinds asked for. An HTTP 404 is the back end's
// "no match" and reads as an empty page.

import { ApiDataSource } from "../services/api-data-source";
import { callTag } from "../services/api-errors";
import { apiDomainId } from "../services/api-globals";
import type { ApiRepository } from "../services/api-repository";
import { bearerRequestOptions } from "../services/request-options";
import { boostWeights, loadCallSession } from "../titles/title-calls";
import { emptySearchReply, readSearchReply, type SearchReply } from "./list-readers";
import { isNotFoundReply, notFoundAsReply } from "./not-found-reply";

export const searchPageItems = 18;

/** "movie" with films only, "series" with series only, both kinds when both or neither are asked for. */
export function searchKinds(includeFilms: boolean, includeSeries: boolean): string {
  if (includeFilms && !includeSeries) return "movie";
  if (includeSeries && !includeFilms) return "series";
  return "movie,series";
}

export interface SearchQuery {
  readonly query: string;
  readonly includeFilms: boolean;
  readonly includeSeries: boolean;
  readonly page: number;
}

/** The source must be made with `notFoundAsReply`. */
export function searchTitlesCall(
  source: ApiDataSource,
  token: string,
  profileId: number,
  deviceId: string | null,
  search: SearchQuery,
) {
  return source.get({
    tag: callTag("searchTitles", "query", search.query),
    address: source.address("collections/search/collections", [
      ["scheduling", "current"],
      ["customer_profile_id", profileId],
      ["filter_product", true],
      ["device_id", deviceId],
      ["domain_id", source.domainId],
      ["q", search.query],
      ["thumb_types", "50,52"],
      ["types", searchKinds(search.includeFilms, search.includeSeries)],
      ...boostWeights,
      ["page", search.page],
      ["items", searchPageItems],
    ]),
    options: bearerRequestOptions(token),
    read: (reply) => (isNotFoundReply(reply) ? emptySearchReply : readSearchReply(reply)),
  });
}

export function fetchSearchTitles(repository: ApiRepository, search: SearchQuery): Promise<SearchReply> {
  return repository.call("GET", async () => {
    const { token, profileId, deviceId } = await loadCallSession();
    const source = new ApiDataSource(apiDomainId, notFoundAsReply(repository.client));
    return searchTitlesCall(source, token, profileId, deviceId, search);
  });
}
