// Calls whose answer is their HTTP status (the favourite check, the removal): the data source reads a
// reply body, so the client hands it a marker body that carries the status instead.
import { type HttpClient, HttpClientError } from "../platform/http";
import type { JsonMap } from "../services/json-readers";

const statuses = new WeakMap<object, number>();

function statusMarker(status: number): JsonMap {
  const marker = Object.freeze({});
  statuses.set(marker, status);
  return marker;
}

/**
 * `client`, with each successful reply's body replaced by a marker of its status. With `notFound`, a reply
 * with status 404 also arrives as a marker instead of an error.
 */
export function statusAsReply(client: HttpClient, options: { notFound: boolean }): HttpClient {
  return {
    async request(request) {
      try {
        const reply = await client.request(request);
        return { ...reply, body: statusMarker(reply.status) };
      } catch (error) {
        if (options.notFound && error instanceof HttpClientError && error.reply?.status === 404) {
          return { ...error.reply, body: statusMarker(404) };
        }
        throw error;
      }
    },
  };
}

/** The status a marker body carries. */
export function replyStatus(body: JsonMap): number {
  const status = statuses.get(body);
  if (status === undefined) throw new Error("The reply was not read through statusAsReply");
  return status;
}
