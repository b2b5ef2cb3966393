// Some calls treat an HTTP 404 as an empty answer, not as an error. The data source maps every client error,
// so the status is seen below it: the client hands back a marker reply that the call's reader recognises.
import { type HttpClient, HttpClientError } from "../platform/http";
import type { JsonMap } from "../services/json-readers";

const notFoundReply: JsonMap = Object.freeze({});

/** `client`, except that a reply with HTTP status 404 arrives as the marker reply instead of an error. */
export function notFoundAsReply(client: HttpClient): HttpClient {
  return {
    async request(request) {
      try {
        return await client.request(request);
      } catch (error) {
        if (error instanceof HttpClientError && error.reply?.status === 404) {
          return { status: 404, statusText: error.reply.statusText, body: notFoundReply };
        }
        throw error;
      }
    },
  };
}

/** The reader's test: the body is the marker of a 404, not a reply of the back end. */
export function isNotFoundReply(map: JsonMap): boolean {
  return map === notFoundReply;
}
