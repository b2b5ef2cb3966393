/*
 * Runs the data sources against a mock HTTP server and checks what reaches the caller: a value
 * that was read, or an error whose class, code, message and tag tell the kind of failure. The
 * handlers pick the main host's reply by path, and `received` logs what arrived there, so a test
 * can also show that no request was made. The server listens for the whole run, while the platform
 * and the origins are set again before each test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { ignoreReply } from "./api-data-source";
import { CallFailure, callTag, HttpStatusError, ReplyBlockError, StatusShapeError } from "./api-errors";
import { ApiRepository } from "./api-repository";
import { integerField, type JsonMap } from "./json-readers";
import { bearerRequestOptions } from "./request-options";
import { requiredResponseStatus } from "./response-status";
import { overrideSettings } from "./settings";

/** A main-API reader like the account calls' own: the "response" block, then one field. */
function readCustomer(reply: JsonMap): { id: number } {
  // The block is read before the field. The "customer-broken" reply has a block but no id, so it
  // passes this step and fails at the next.
  requiredResponseStatus(reply);
  return { id: integerField.required(reply, "id") };
}

const main = "https://api.qz.example";
const second = "https://second.qz.example";
/**
 * Filled by the main host's handler and emptied after each test, so that no test sees another's
 * requests.
 */
const received: string[] = [];

const server = setupServer(
  http.all(`${main}/apiqir/v5/*`, ({ request }) => {
    const url = new URL(request.url);
    // Logged before the reply is chosen, so a request that ends in a network error is recorded
    // too.
    received.push(`${request.method} ${url.pathname}${url.search}`);
    switch (url.pathname) {
      case "/apiqir/v5/customer":
        return HttpResponse.json({ response: { code: 200, description: "OK" }, id: 1001 });
      case "/apiqir/v5/customer-broken":
        return HttpResponse.json({ response: { code: 200, description: "OK" } });
      case "/apiqir/v5/expired":
        return HttpResponse.json(
          { response: { code: 401, description: "Access code invalido ou expirado" } },
          { status: 401, statusText: "Unauthorized" },
        );
      case "/apiqir/v5/gateway":
        return new HttpResponse("<html><body>502</body></html>", {
          status: 502,
          statusText: "Bad Gateway",
          headers: { "content-type": "text/html" },
        });
      case "/apiqir/v5/gone":
        return new HttpResponse(null, { status: 204 });
      default:
        // A network failure instead of a reply: the client gets no status at all. The "nowhere"
        // path ends here.
        return HttpResponse.error();
    }
  }),
  http.all(`${second}/v1/*`, () =>
    HttpResponse.json({ errorStatus: 422, message: "Dados inválidos" }, { status: 422 }),
  ),
);

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  installMemoryPlatform();
  // The same origins as in the handlers, so addresses built by the sources land on the mock
  // server.
  overrideSettings({ mainApiOrigin: main, secondApiOrigin: second });
});
afterEach(() => {
  received.length = 0;
});
afterAll(() => server.close());

/**
 * A path starting with "http" is used whole, like an address served by the back end; any other is
 * placed under the main host by `source.address`.
 */
function mainGet<T>(path: string, read: (reply: Record<string, unknown>) => T, tag = callTag("customer")) {
  const source = new ApiRepository().mainSource();
  return source.get({
    tag,
    address: path.startsWith("http") ? path : source.address(path),
    options: bearerRequestOptions("t"),
    read,
  });
}

/**
 * Turns a rejection into a plain value whose fields can be checked. A call that succeeds makes the
 * test fail: both handlers belong to the same `then`, so the error thrown by the first is not
 * caught by the second.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => expect.unreachable(),
    (error: unknown) => error,
  );

describe("main-host data source over HTTP", () => {
  it("reads the reply with the record's reader", async () => {
    expect(await mainGet("customer", readCustomer)).toEqual({ id: 1001 });
    expect(received).toEqual(["GET /apiqir/v5/customer"]);
  });

  it("turns the response block of a 401 into a ReplyBlockError with code 401", async () => {
    const error = (await failureOf(mainGet("expired", readCustomer))) as ReplyBlockError;
    expect(error).toBeInstanceOf(ReplyBlockError);
    // The block carries the number 401, while the error's code is the string "401".
    expect([error.code, error.message, error.tag]).toEqual([
      "401",
      "Access code invalido ou expirado",
      "customer",
    ]);
  });

  it("turns an HTML error page into an HttpStatusError with the status", async () => {
    const error = (await failureOf(mainGet("gateway", readCustomer))) as HttpStatusError;
    expect(error).toBeInstanceOf(HttpStatusError);
    // An HTML body has no response block, so the code comes from the HTTP status; the status line
    // goes into `detail` and the message is a general one.
    expect([error.code, error.message, error.detail]).toEqual([
      "502",
      "Desculpe. Ocorreu um erro inesperado.",
      "HTTP 502 Bad Gateway",
    ]);
  });

  it('turns a call without reply into code "999" with the client\'s message and the tag', async () => {
    const tag = callTag("checkPin", "customerProfileId", 42);
    const error = (await failureOf(mainGet("nowhere", readCustomer, tag))) as HttpStatusError;
    expect(error).toBeInstanceOf(HttpStatusError);
    expect([error.code, error.tag]).toEqual(["999", "checkPin|customerProfileId:42"]);
  });

  it("turns a reply that does not read into a CallFailure", async () => {
    const error = (await failureOf(mainGet("customer-broken", readCustomer))) as CallFailure;
    expect(error).toBeInstanceOf(CallFailure);
    // The reader's own error text is kept, and the call's tag is added at the end.
    expect(error.message).toMatch(/^Error:.*"id" is missing.*\|API:customer$/);
  });

  it("sends no token to a served address on another host: the call fails before it is made", async () => {
    const error = (await failureOf(
      mainGet("https://evil.example/apiqir/v5/customer", readCustomer),
    )) as CallFailure;
    expect(error).toBeInstanceOf(CallFailure);
    // The message names the refused origin, which tells this refusal apart from a network failure.
    expect(error.message).toContain("https://evil.example is not one of them");
    expect(received).toEqual([]);
  });

  it("does not read the body of a call whose reply carries nothing", async () => {
    // The 204 reply has no body, so trying to parse one would fail the call.
    await expect(mainGet("gone", ignoreReply)).resolves.toBeUndefined();
  });
});

describe("second-host data source over HTTP", () => {
  it("turns the errorStatus shape into a StatusShapeError", async () => {
    const source = new ApiRepository().secondSource();
    const error = (await failureOf(
      source.post({
        tag: "rate",
        address: source.address("app/rate"),
        options: bearerRequestOptions("t"),
        body: { rate: 5 },
        read: ignoreReply,
      }),
    )) as StatusShapeError;
    // Here the code and the message come from top-level fields of the body, with no "response"
    // block around them.
    expect(error).toBeInstanceOf(StatusShapeError);
    expect([error.code, error.message, error.tag]).toEqual(["422", "Dados inválidos", "rate"]);
  });
});
