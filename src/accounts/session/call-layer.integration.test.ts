// The call layer against the local back end over real HTTP: expired tokens, the renewal and the repeat
// as the back end sees them in its request log.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LoggedRequest } from "../../../server/request-log";
import { startTestServer, type TestServer } from "../../../server/test-server";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { Navigator } from "../../platform/navigation";
import { callTag, ReplyBlockError } from "../../services/api-errors";
import { ApiRepository } from "../../services/api-repository";
import { appNavigatorKey } from "../../services/app-navigator";
import { loadAccessToken } from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";
import { overrideSettings } from "../../services/settings";
import { tokenRenewalErrorMessage } from "../../services/token-renewal";
import { type Customer, readCustomer, readCustomerPermission } from "./account-records";

/** A repository method written as a feature writes one. */
function loadCustomer(repository: ApiRepository): Promise<Customer> {
  // `call` runs this function again for the repeat, so the token has to be loaded inside it.
  // Loaded outside, the repeat would carry access-1 again.
  return repository.call("GET", async () => {
    const source = repository.mainSource();
    return source.get({
      tag: callTag("customer"),
      address: source.address("customer"),
      options: bearerRequestOptions(await loadAccessToken()),
      read: readCustomer,
    });
  });
}

/**
 * One server serves the whole file, while the services and the navigator are built anew for each
 * test.
 */
let server: TestServer;
let origin: string;
let services: ReturnType<typeof installMemoryPlatform>;
let navigator: Navigator;

/**
 * Throws on a non-2xx answer, so a failed setup step stops the test there instead of surfacing
 * later as a puzzling assertion.
 */
async function control(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${origin}${path}`, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response;
}
const scenario = (body: unknown) =>
  control("/__control/scenario", { method: "POST", body: JSON.stringify(body) });
/**
 * Gives one line per logged request, as method, path and authorization header, so a test can
 * compare order and tokens in one list. A request without the header ends in a blank.
 */
async function apiCalls(): Promise<string[]> {
  const log = (await (await control("/__control/requests")).json()) as LoggedRequest[];
  return log.map((entry) => `${entry.method} ${entry.path} ${entry.headers.authorization ?? ""}`);
}

beforeAll(async () => {
  server = await startTestServer();
  // The port is known only once the server has started, so the origin is set here.
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives each test, so its state is reset before the new token pair is issued.
  await control("/__control/reset", { method: "POST" });
  await scenario({
    tokens: { issue: { accessToken: "access-1", refreshToken: "refresh-1", customerId: 1001 } },
  });
  services = installMemoryPlatform();
  // The stored pair must equal the pair issued above, or the first call would fail for a reason
  // other than expiry.
  services.secureStore.entries.set("accessToken", "access-1");
  services.secureStore.entries.set("refreshToken", "refresh-1");
  // Both APIs point to the same server, so a single log shows their calls in order; the prefixes
  // /apiqir/v5 and /v1 tell them apart.
  overrideSettings({ mainApiOrigin: origin, secondApiOrigin: origin });
  // A real navigator with an error page route, so a test can count the error pages by looking at
  // its entries.
  navigator = new Navigator({
    routes: new Map([
      ["/", () => null],
      ["/error-page", () => null],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  appNavigatorKey.current = navigator;
});
afterEach(() => {
  // The key is shared module state; clearing it keeps a finished test's navigator from being used
  // later.
  appNavigatorKey.current = null;
});

describe("an expired access token on a main-API call", () => {
  it("leads to exactly one renewal with the refresh token and one repeat with the new token", async () => {
    await scenario({ tokens: { expire: "all" } });
    // Empties the log after the setup, so the exact lists and counts below cover only the calls
    // under test.
    await control("/__control/requests", { method: "DELETE" });

    const customer = await loadCustomer(new ApiRepository());

    expect(customer.id).toBe(1001);
    const newAccess = services.secureStore.entries.get("accessToken")!;
    expect(newAccess).not.toBe("access-1");
    // The renewal replaces both tokens; keeping the old refresh token in the store would fail
    // here.
    expect(services.secureStore.entries.get("refreshToken")).not.toBe("refresh-1");
    expect(await apiCalls()).toEqual([
      "GET /apiqir/v5/customer Bearer access-1",
      "GET /apiqir/v5/oauth/token?refresh=true Bearer refresh-1",
      `GET /apiqir/v5/customer Bearer ${newAccess}`,
    ]);
    // A successful renewal stays invisible to the user: no page was added to the stack.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("renews once for calls that fail together, and each call is repeated once", async () => {
    await scenario({ tokens: { expire: "all" } });
    await control("/__control/requests", { method: "DELETE" });
    // Three separate repositories show that the renewal is shared across instances and not merely
    // within one.
    const customers = await Promise.all([
      loadCustomer(new ApiRepository()),
      loadCustomer(new ApiRepository()),
      loadCustomer(new ApiRepository()),
    ]);
    expect(customers.map((customer) => customer.id)).toEqual([1001, 1001, 1001]);
    const calls = await apiCalls();
    expect(calls.filter((call) => call.includes("oauth/token"))).toHaveLength(1);
    // Three first attempts and three repeats make 6.
    expect(calls.filter((call) => call.startsWith("GET /apiqir/v5/customer"))).toHaveLength(6);
  });

  it("asks once for the renewal error page when the renewal is refused, and the caller gets its error", async () => {
    // With the refresh token revoked as well, the renewal itself is refused and there is no new
    // token to repeat with.
    await scenario({ tokens: { expire: "all", revokeRefresh: "all" } });
    await control("/__control/requests", { method: "DELETE" });

    // Each rejection is turned into a value, so `Promise.all` waits for both outcomes and both can
    // be checked.
    const outcomes = await Promise.all([
      loadCustomer(new ApiRepository()).catch((error: unknown) => error),
      loadCustomer(new ApiRepository()).catch((error: unknown) => error),
    ]);

    for (const outcome of outcomes) {
      expect(outcome).toBeInstanceOf(ReplyBlockError);
      expect((outcome as ReplyBlockError).code).toBe("401");
    }
    const pages = navigator.entries.filter((entry) => entry.name === "/error-page");
    // Two callers failed on the same refused renewal, yet the page must appear once.
    expect(pages).toHaveLength(1);
    expect(pages[0]!.args.messageOverride).toBe(tokenRenewalErrorMessage);
    const calls = await apiCalls();
    expect(calls.filter((call) => call.includes("oauth/token"))).toHaveLength(1);
    // One attempt for each of the two callers; a repeat after the refusal would raise this above
    // 2.
    expect(calls.filter((call) => call.startsWith("GET /apiqir/v5/customer"))).toHaveLength(2);
    // A refused renewal leaves the stored access token in place.
    expect(services.secureStore.entries.get("accessToken")).toBe("access-1");
  });
});

describe("other failures over HTTP", () => {
  it("a 401 of the second API renews the pair once and repeats the call once with the new token", async () => {
    await scenario({ tokens: { expire: "all" } });
    await control("/__control/requests", { method: "DELETE" });
    const repository = new ApiRepository();
    const outcome = await repository
      .call("GET", async () => {
        const source = repository.secondSource();
        return source.get({
          tag: callTag("getCustomerPermissions"),
          address: source.address("customer/permission"),
          options: bearerRequestOptions(await loadAccessToken()),
          read: readCustomerPermission,
        });
      })
      .catch((error: unknown) => error);
    // A failure would have arrived here as an `Error` value through the `catch`, so this shows
    // that the repeat's reply was read.
    expect(outcome).not.toBeInstanceOf(Error);
    const calls = await apiCalls();
    expect(calls).toHaveLength(3);
    // The call goes to the second API, but its renewal goes to the main API's token address.
    expect(calls.slice(0, 2)).toEqual([
      "GET /v1/customer/permission Bearer access-1",
      "GET /apiqir/v5/oauth/token?refresh=true Bearer refresh-1",
    ]);
    // The new token is made up by the server, so the repeat is compared with what the store now
    // holds.
    expect(calls[2]).toBe(`GET /v1/customer/permission Bearer ${await loadAccessToken()}`);
    expect(await loadAccessToken()).not.toBe("access-1");
  });

  it("a main-API HTML error page is not renewed either", async () => {
    // The 502 comes with an HTML body, so the failure is reported by its HTTP status and not by a
    // code from a reply block.
    await scenario({ apiFailure: { path: "/apiqir/v5/customer", shape: "html", status: 502 } });
    await control("/__control/requests", { method: "DELETE" });
    const outcome = await loadCustomer(new ApiRepository()).catch((error: unknown) => error);
    expect(outcome).toMatchObject({ name: "HttpStatusError", code: "502" });
    // A single logged request rules out both a renewal and a repeat.
    expect(await apiCalls()).toHaveLength(1);
  });
});
