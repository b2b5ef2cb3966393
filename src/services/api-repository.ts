// The repository layer of every back-end call. A repository method reads the session values inside its
// attempt, so that a repeat after a renewal reads the new token, and hands the attempt to `call`, which
// owns the shared failure rules (renewal after an auth error, one repeat).
import type { HttpClient, HttpVerb } from "../platform/http";
import { ApiDataSource, SecondApiDataSource } from "./api-data-source";
import { apiBaseAddress, apiDomainId } from "./api-globals";
import { newHttpClient } from "./http-clients";
import { loadAccessToken } from "./preference-store";
import { appSettings } from "./settings";
import { retryAfterTokenRefresh } from "./token-renewal";

export type CallAttempt<T> = () => Promise<T>;

export class ApiRepository {
  /** Made with the repository, never replaced. */
  readonly client: HttpClient;

  constructor(client: HttpClient = newHttpClient()) {
    this.client = client;
  }

  mainSource(): ApiDataSource {
    return new ApiDataSource(apiDomainId, this.client);
  }

  secondSource(): SecondApiDataSource {
    // Until start-up has set the global, the configured host is the same base address.
    return new SecondApiDataSource(apiBaseAddress || appSettings().secondApiOrigin, this.client);
  }

  /**
   * Runs one back-end call. After an auth error of either host the tokens are renewed (one renewal shared
   * by every call that needs it, none when the pair was already replaced) and the attempt is repeated once; its record or error is what the caller gets. A GET
   * that failed with "Bad file descriptor" is repeated once. Any other failure is rethrown as it came.
   */
  async call<T>(verb: HttpVerb, attempt: CallAttempt<T>): Promise<T> {
    const accessToken = await loadAccessToken();
    try {
      return await attempt();
    } catch (error) {
      return retryAfterTokenRefresh(this, error, { verb, repeat: attempt, accessToken });
    }
  }
}
