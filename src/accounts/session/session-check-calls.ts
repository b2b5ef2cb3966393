// The introspection of the stored access token: the start's one look at whether the session still holds.
import type { ApiDataSource } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { loadAccessToken } from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";
import { isBadFileDescriptor } from "../../services/token-renewal";
import { readTokenIntrospection, type TokenIntrospection } from "./account-records";

export const introspectionTag = callTag("getIntrospectToken");

export function getIntrospectToken(source: ApiDataSource, accessToken: string): Promise<TokenIntrospection> {
  return source.get({
    tag: introspectionTag,
    address: source.address("oauth/token/introspect"),
    options: bearerRequestOptions(accessToken),
    read: readTokenIntrospection,
  });
}

/**
 * Introspects the stored access token. It is not renewed through the repository's failure rule: the
 * session check owns the start's single renewal and decides on it from the answer. A "Bad file
 * descriptor" failure is tried once more, as every GET is.
 */
export async function fetchIntrospectToken(repository: ApiRepository): Promise<TokenIntrospection> {
  const attempt = async () => getIntrospectToken(repository.mainSource(), await loadAccessToken());
  try {
    return await attempt();
  } catch (error) {
    if (isBadFileDescriptor(error)) return attempt();
    throw error;
  }
}
