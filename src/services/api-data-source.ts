// The data-source layer of every back-end call: the address, the request options and the verb, the reply
// read with the record's reader, and every failure turned into one of the app's error records.
import type { HttpClient, HttpVerb } from "../platform/http";
import { appendQuery, type QueryParams } from "./api-address";
import { type ClientErrorMapper, mapCallError, mapResponseError, mapStatusError } from "./error-mapping";
import { asJsonMap, type JsonMap } from "./json-readers";
import type { RequestOptions } from "./request-options";
import { appSettings } from "./settings";

export type ReplyReader<T> = (reply: JsonMap) => T;

/** For calls whose reply carries nothing the app keeps (an empty 204, say): the body is not read. */
export const ignoreReply: ReplyReader<void> = () => undefined;

export interface CallSpec<T> {
  /** The call's name and main parameter, as `callTag` builds it. */
  tag: string;
  address: string;
  options: RequestOptions;
  read: ReplyReader<T>;
}

export interface CallSpecWithBody<T> extends CallSpec<T> {
  /** Sent as JSON. */
  body: JsonMap;
}

abstract class DataSource {
  readonly client: HttpClient;
  readonly #mapClientError: ClientErrorMapper;

  protected constructor(client: HttpClient, mapClientError: ClientErrorMapper) {
    this.client = client;
    this.#mapClientError = mapClientError;
  }

  get<T>(call: CallSpec<T>): Promise<T> {
    return this.#send("GET", call, undefined);
  }

  post<T>(call: CallSpecWithBody<T>): Promise<T> {
    return this.#send("POST", call, call.body);
  }

  put<T>(call: CallSpecWithBody<T>): Promise<T> {
    return this.#send("PUT", call, call.body);
  }

  delete<T>(call: CallSpec<T>): Promise<T> {
    return this.#send("DELETE", call, undefined);
  }

  async #send<T>(method: HttpVerb, call: CallSpec<T>, body: JsonMap | undefined): Promise<T> {
    try {
      const reply = await this.client.request({
        method,
        url: call.address,
        headers: call.options.headers,
        body,
      });
      if (call.read === ignoreReply) return undefined as T;
      return call.read(asJsonMap(reply.body));
    } catch (error) {
      throw mapCallError(error, call.tag, this.#mapClientError);
    }
  }
}

/** The main API host: paths under "/apiqir/v5/"; failures read with the "response" block rule. */
export class ApiDataSource extends DataSource {
  readonly domainId: string;

  constructor(domainId: string, client: HttpClient) {
    super(client, mapResponseError);
    this.domainId = domainId;
  }

  /** `path` is written as the back end expects it, fixed query text included ("oauth/token?refresh=true"). */
  address(path: string, query: QueryParams = []): string {
    return appendQuery(`${appSettings().mainApiOrigin}/apiqir/v5/${path}`, query);
  }
}

/** The second API host: paths under "/v1/" after the base address; failures read with the status rule. */
export class SecondApiDataSource extends DataSource {
  readonly baseAddress: string;

  constructor(baseAddress: string, client: HttpClient) {
    super(client, mapStatusError);
    this.baseAddress = baseAddress;
  }

  address(path: string, query: QueryParams = []): string {
    return appendQuery(`${this.baseAddress}/v1/${path}`, query);
  }
}
