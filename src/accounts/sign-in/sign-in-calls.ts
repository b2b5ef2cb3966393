// The code exchange's one call: the caught redirect address itself, asked without credentials. It is never
// renewed nor repeated: the code is single-use, and no session exists yet to renew.

import type { ApiDataSource } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import type { RequestOptions } from "../../services/request-options";
import { type OAuthToken, readOAuthToken } from "../../services/token-records";

const noRequestOptions: RequestOptions = { headers: {} };

/** GET of the code address as it came (the code prefix and its parameters). */
export function getOauthToken(source: ApiDataSource, address: string): Promise<OAuthToken> {
  return source.get({
    tag: callTag("getOauthToken"),
    address,
    options: noRequestOptions,
    read: readOAuthToken,
  });
}

export function fetchOauthToken(repository: ApiRepository, address: string): Promise<OAuthToken> {
  return getOauthToken(repository.mainSource(), address);
}
