/*
 * Feeds hand-built client errors to the two mappers and to `mapCallError`, and checks which record
 * comes out. Each table row pairs an error with the kind, code, message and detail expected of it,
 * and one helper compares them under a shared tag. The mappers read different body shapes but fall
 * back to the same status handling, so each table also holds the other API's shape and expects the
 * fallback. No request is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { HostNotAllowedError, HttpClientError, type HttpReply } from "../platform/http";
import { ApiError, CallFailure, HttpStatusError, ReplyBlockError, StatusShapeError } from "./api-errors";
import { mapCallError, mapResponseError, mapStatusError } from "./error-mapping";
import { ReaderError } from "./json-readers";

const tag = "checkPin|customerProfileId:42";

/**
 * The message given here appears in no expected row: once there is a reply, the mappers work from
 * its status, status text and body alone.
 */
function replied(status: number, body: unknown, statusText = "Status Text"): HttpClientError {
  const reply: HttpReply = { status, statusText, body };
  return new HttpClientError(`Request failed with status code ${status}`, reply);
}

/**
 * "ERR_NETWORK" is not among the time-out codes, so these errors get the connection text and not
 * the slow one.
 */
const noReply = (message: string) => new HttpClientError(message, null, "ERR_NETWORK");

type Kind = typeof ReplyBlockError | typeof StatusShapeError | typeof HttpStatusError;

/**
 * The texts are written out instead of imported, so a changed wording in the app fails these
 * tests.
 */
const connection = "Verifique sua conexão com a internet e tente novamente.";
const unexpected = "Desculpe. Ocorreu um erro inesperado.";
const noPermission = "Você não tem permissão para acessar este produto.";
const slow = "A comunicação está lenta,\ntente novamente.";

/** name, client error, kind, code, message a subscriber reads, detail for the log */
type Case = [string, HttpClientError, Kind, string, string, string];

/**
 * The skipped first element is the row's name, used as the test title. Both mappers share one
 * signature, so either fits the parameter.
 */
function expectMapped(map: typeof mapResponseError, [, error, kind, code, message, detail]: Case): void {
  const mapped = map(error, tag);
  expect(mapped).toBeInstanceOf(kind);
  expect(mapped).toBeInstanceOf(ApiError);
  expect([mapped.code, mapped.message, mapped.tag, mapped.detail]).toEqual([code, message, tag, detail]);
}

describe("mapResponseError (main API)", () => {
  // A usable block code wins over the HTTP status: code 2001 in a 500 reply gives "2001". An empty
  // or missing description gives the text for the block's code, and the detail stays empty. When
  // the block cannot be read, the status takes over: code 1.5 is not a whole number, so the 500
  // reply with status text "E" gives code "500" and detail "HTTP 500 E". An empty status text
  // leaves no trailing blank, as in "HTTP 503".
  const cases: Case[] = [
    [
      "no reply: refused",
      noReply("connect ECONNREFUSED 127.0.0.1:9"),
      HttpStatusError,
      "999",
      connection,
      "connect ECONNREFUSED 127.0.0.1:9",
    ],
    [
      "no reply: the host is unknown",
      new HttpClientError("getaddrinfo ENOTFOUND api.qz.example", null, "ENOTFOUND"),
      HttpStatusError,
      "999",
      connection,
      "getaddrinfo ENOTFOUND api.qz.example",
    ],
    [
      "no reply: a browser online that cannot reach the host",
      noReply("Network Error"),
      HttpStatusError,
      "999",
      connection,
      "Network Error",
    ],
    [
      "no reply, offline",
      noReply("net::ERR_INTERNET_DISCONNECTED"),
      HttpStatusError,
      "999",
      connection,
      "net::ERR_INTERNET_DISCONNECTED",
    ],
    ["no reply, no message", noReply(""), HttpStatusError, "999", connection, ""],
    [
      "a time-out",
      new HttpClientError("The request timed out after 30000 ms", null, "ETIMEDOUT"),
      HttpStatusError,
      "999",
      slow,
      "The request timed out after 30000 ms",
    ],
    [
      "a 401 with the block",
      replied(401, { response: { code: 401, description: "Access code invalido ou expirado" } }),
      ReplyBlockError,
      "401",
      "Access code invalido ou expirado",
      "",
    ],
    [
      "a block whose code differs from the status",
      replied(500, { response: { code: 2001, description: "Introspect Error: x" } }),
      ReplyBlockError,
      "2001",
      "Introspect Error: x",
      "",
    ],
    [
      "a block whose code is text, with an empty description",
      replied(404, { response: { code: "404", description: "" } }),
      ReplyBlockError,
      "404",
      unexpected,
      "",
    ],
    [
      "a block without description",
      replied(401, { response: { code: 401 } }),
      ReplyBlockError,
      "401",
      noPermission,
      "",
    ],
    [
      "an HTML error page",
      replied(502, "<html><body>Bad Gateway</body></html>", "Bad Gateway"),
      HttpStatusError,
      "502",
      unexpected,
      "HTTP 502 Bad Gateway",
    ],
    ["a reply without status text", replied(503, "", ""), HttpStatusError, "503", unexpected, "HTTP 503"],
    [
      "a JSON body of another shape",
      replied(500, { error: "internal" }, "Internal Server Error"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 Internal Server Error",
    ],
    [
      "a null block",
      replied(500, { response: null }, "Internal Server Error"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 Internal Server Error",
    ],
    [
      "a block that is not an object",
      replied(504, { response: "oops" }, "Gateway Timeout"),
      HttpStatusError,
      "504",
      unexpected,
      "HTTP 504 Gateway Timeout",
    ],
    [
      "a block with an unusable code",
      replied(500, { response: { code: 1.5, description: "x" } }, "E"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 E",
    ],
    [
      "the second API's shape",
      replied(422, { errorStatus: 422, message: "Dados inválidos" }, "Unprocessable Entity"),
      HttpStatusError,
      "422",
      unexpected,
      "HTTP 422 Unprocessable Entity",
    ],
  ];

  // `it.each` spreads a row into separate arguments; the rest parameter gathers them into the
  // tuple the helper takes.
  it.each(cases)("%s", (...row) => expectMapped(mapResponseError, row));
});

describe("mapStatusError (second API and rating calls)", () => {
  // The text "message" decides the kind, not "errorStatus". With a message alone, the 403 reply
  // still gives a `StatusShapeError`, its code taken from the HTTP status. A message of null or 12
  // counts as none and falls back to the status. An empty message is still a text, so the kind
  // stays and only the wording comes from the code: 401 gives the permission text.
  const cases: Case[] = [
    ["no reply", noReply("Network Error"), HttpStatusError, "999", connection, "Network Error"],
    [
      "the errorStatus shape",
      replied(422, { errorStatus: 422, message: "Dados inválidos" }),
      StatusShapeError,
      "422",
      "Dados inválidos",
      "",
    ],
    [
      "errorStatus as text",
      replied(400, { errorStatus: "E12", message: "m" }),
      StatusShapeError,
      "E12",
      "m",
      "",
    ],
    [
      "a message without errorStatus",
      replied(403, { message: "Error: This client does not have permission to access this product." }),
      StatusShapeError,
      "403",
      "Error: This client does not have permission to access this product.",
      "",
    ],
    [
      "an empty message",
      replied(401, { errorStatus: 401, message: "" }),
      StatusShapeError,
      "401",
      noPermission,
      "",
    ],
    [
      "an HTML error page",
      replied(500, "<html></html>", "Internal Server Error"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 Internal Server Error",
    ],
    [
      "a 401 without body nor status text",
      replied(401, {}, ""),
      HttpStatusError,
      "401",
      noPermission,
      "HTTP 401",
    ],
    [
      "a 403 of a gateway",
      replied(403, "Forbidden", "Forbidden"),
      HttpStatusError,
      "403",
      unexpected,
      "HTTP 403 Forbidden",
    ],
    ["a 404", replied(404, "", "Not Found"), HttpStatusError, "404", unexpected, "HTTP 404 Not Found"],
    [
      "a 503",
      replied(503, "<html/>", "Service Unavailable"),
      HttpStatusError,
      "503",
      unexpected,
      "HTTP 503 Service Unavailable",
    ],
    [
      "a null message",
      replied(500, { errorStatus: 500, message: null }, "E"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 E",
    ],
    [
      "a message that is not a text",
      replied(500, { errorStatus: 500, message: 12 }, "E"),
      HttpStatusError,
      "500",
      unexpected,
      "HTTP 500 E",
    ],
    [
      "the main API's block",
      replied(
        401,
        { response: { code: 401, description: "Access code invalido ou expirado" } },
        "Unauthorized",
      ),
      HttpStatusError,
      "401",
      noPermission,
      "HTTP 401 Unauthorized",
    ],
  ];

  it.each(cases)("%s", (...row) => expectMapped(mapStatusError, row));
});

describe("the detail of a transport failure", () => {
  it("goes to the log without the address's query or a token", () => {
    // The spy captures the warning and also keeps it off the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // The returned record is ignored; this test reads the log line. Tag and detail are joined
      // into one line before masking, so an address in either part must lose its query.
      mapResponseError(
        new HttpClientError(
          "timeout of 30000ms exceeded at https://api.qz.example/apiqir/v5/x?token=abc Bearer t0k",
          null,
          "ECONNABORTED",
        ),
        "collectionList|url:https://api.qz.example/apiqir/v5/collections/list?list_id=4&customer_profile_id=7",
      );
      // Each recorded call is a list of arguments; flattening and joining them gives one text to
      // search.
      const logged = warn.mock.calls.flat().join(" ");
      expect(logged).toContain("collectionList|url:https://api.qz.example/apiqir/v5/collections/list");
      expect(logged).not.toContain("customer_profile_id");
      expect(logged).toContain("https://api.qz.example/apiqir/v5/x");
      expect(logged).not.toContain("token=abc");
      expect(logged).not.toContain("t0k");
    } finally {
      // Restored even when an expectation throws, so later tests get the real console back.
      warn.mockRestore();
    }
  });
});

describe("the error kinds are distinct", () => {
  // The kinds extend `ApiError` side by side, none deriving from another. Callers choose their
  // handling by kind, so making one a subclass of another would let an `instanceof` test match too
  // much.
  it("a reply-block error is not a status error or a status-shape error, and a call failure is no ApiError", () => {
    const block = new ReplyBlockError("401", "x", tag);
    expect(block).not.toBeInstanceOf(HttpStatusError);
    expect(block).not.toBeInstanceOf(StatusShapeError);
    expect(new HttpStatusError("401", "x", tag)).not.toBeInstanceOf(ReplyBlockError);
    expect(CallFailure.fromError(new Error("x"), tag)).not.toBeInstanceOf(ApiError);
  });
});

describe("mapCallError", () => {
  it("gives a reader's failure as a CallFailure with the error text and the tag", () => {
    const failure = mapCallError(new ReaderError("id", "an integer", "missing"), tag, mapResponseError);
    expect(failure).toBeInstanceOf(CallFailure);
    const { message, tag: failureTag } = failure as CallFailure;
    // The error's own text already starts with its name, hence "Error:ReaderError:" with both
    // parts.
    expect(message).toBe(`Error:ReaderError: "id" is missing (expected an integer)|API:${tag}`);
    expect(message.startsWith("Error:")).toBe(true);
    expect(failureTag).toBe(tag);
  });

  // The host error takes the path of a general program error and not that of a client error, so
  // the mapper passed in has no part in the result.
  it("names the host problem when credentials would have gone elsewhere", () => {
    const failure = mapCallError(new HostNotAllowedError("https://other.example"), tag, mapResponseError);
    expect(failure).toBeInstanceOf(CallFailure);
    expect((failure as CallFailure).message).toContain("https://other.example is not one of them");
  });

  // One error, two results: the body has a text "message", which the status rule reads, but no
  // "response" block, so the main API's rule falls back to the HTTP status.
  it("maps client errors with the given mapper", () => {
    const error = replied(422, { errorStatus: 422, message: "m" });
    expect(mapCallError(error, tag, mapStatusError)).toBeInstanceOf(StatusShapeError);
    expect(mapCallError(error, tag, mapResponseError)).toBeInstanceOf(HttpStatusError);
  });

  // `toBe` checks identity, so the records must come back unwrapped and keep their own tag "other"
  // instead of the one passed in. The thrown text is no `Error`, so it is not made into a
  // `CallFailure` either.
  it("passes the app's own records and thrown non-errors through unchanged", () => {
    const apiError = new ReplyBlockError("1", "m", "other");
    const failure = new CallFailure("m", "other");
    expect(mapCallError(apiError, tag, mapResponseError)).toBe(apiError);
    expect(mapCallError(failure, tag, mapResponseError)).toBe(failure);
    expect(mapCallError("a thrown text", tag, mapResponseError)).toBe("a thrown text");
  });
});
