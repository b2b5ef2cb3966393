import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { alteredCrypto } from "../../test/support/altered-crypto";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { HttpClientError, type HttpReply, type HttpRequest } from "../platform/http";
import { Navigator } from "../platform/navigation";
import { createBrowserSecureStore } from "../platform/secure-store";
import {
  type ApiError,
  type CallFailure,
  HttpStatusError,
  ReplyBlockError,
  StatusShapeError,
} from "./api-errors";
import { ApiRepository } from "./api-repository";
import { appNavigatorKey } from "./app-navigator";
import { installPlatform } from "./platform-services";
import { loadAccessToken } from "./preference-store";
import { bearerRequestOptions } from "./request-options";
import { overrideSettings } from "./settings";
import {
  isAuthError,
  isBadFileDescriptor,
  refreshAccessToken,
  renewTokens,
  tokenRenewalErrorArgs,
  tokenRenewalErrorMessage,
} from "./token-renewal";

const origin = "https://api.qz.example";
const refreshPath = "/apiqir/v5/oauth/token?refresh=true";

type Answer = HttpReply | HttpClientError | Promise<HttpReply | HttpClientError>;

/** An HTTP client that answers from a script and keeps every request it was given. */
class ScriptedClient {
  readonly requests: HttpRequest[] = [];
  constructor(readonly answer: (request: HttpRequest, index: number) => Answer) {}

  async request(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const answer = await this.answer(request, this.requests.length - 1);
    if (answer instanceof HttpClientError) throw answer;
    return answer;
  }

  calls(): string[] {
    return this.requests.map(
      (r) => `${r.method} ${r.url.slice(origin.length)} ${r.headers?.Authorization ?? ""}`,
    );
  }
}

const ok = (body: unknown): HttpReply => ({ status: 200, statusText: "OK", body });
const blockError = (status: number, code: number, description: string) =>
  new HttpClientError(`Request failed with status code ${status}`, {
    status,
    statusText: "",
    body: { response: { code, description } },
  });
const unauthorised = () => blockError(401, 401, "Access code invalido ou expirado");
let renewals = 0;
const tokenReply = (expiresIn = 3600) => {
  renewals += 1;
  return ok({
    response: { code: 200, description: "OK" },
    expires_in: expiresIn,
    token_type: "bearer",
    access_token: `access-${renewals + 1}`,
    refresh_token: `refresh-${renewals + 1}`,
    publicId: "p",
    type: null,
  });
};

/** A back end in miniature: "access-1" is expired, tokens of later renewals are good. */
function backEnd(overrides: { refresh?: () => Answer; call?: (request: HttpRequest) => Answer } = {}) {
  return new ScriptedClient((request) => {
    if (request.url.endsWith(refreshPath)) return overrides.refresh?.() ?? tokenReply();
    if (overrides.call) return overrides.call(request);
    if (request.headers?.Authorization === "Bearer access-1") return unauthorised();
    return ok({ id: 7, sentWith: request.headers?.Authorization, body: request.body ?? null });
  });
}

/** A repository method as features write it: the token is read inside the attempt. */
function customerCall(repository: ApiRepository, method: "GET" | "POST" = "GET") {
  return repository.call(method, async () => {
    const source = repository.mainSource();
    const options = bearerRequestOptions(await loadAccessToken());
    const read = (reply: Record<string, unknown>) => reply;
    return method === "GET"
      ? source.get({ tag: "customer", address: source.address("customer"), options, read })
      : source.post({
          tag: "createProfile",
          address: source.address("profile"),
          options,
          read,
          body: { name: "Ana" },
        });
  });
}

let services: ReturnType<typeof installMemoryPlatform>;
let navigator: Navigator;

function errorPagesShown() {
  return navigator.entries.filter((entry) => entry.name === "/error-page");
}

beforeEach(() => {
  renewals = 0;
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  services.secureStore.entries.set("refreshToken", "refresh-1");
  overrideSettings({ mainApiOrigin: origin, secondApiOrigin: origin });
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
  appNavigatorKey.current = null;
});

describe("isAuthError", () => {
  it.each([
    ["401", "anything", true],
    ["500", "Introspect Error: token not found", true],
    ["403", "Access code invalido ou expirado", true],
    ["404", "Access code invalido ou expirado", false],
    ["404", "Introspect Error", false],
    ["500", "Internal error", false],
    ["4010", "x", false],
    ["200", "access code invalido ou expirado", false],
  ])("code %s, message %j gives %s", async (code, message, expected) => {
    expect(await isAuthError(new ReplyBlockError(code, message, "t"))).toBe(expected);
  });
});

describe("which failures renew the tokens", () => {
  const cases: Array<[string, () => HttpClientError, boolean, typeof ApiError | typeof CallFailure]> = [
    ["a block with code 401", unauthorised, true, ReplyBlockError],
    [
      "a block with Introspect Error and code 500",
      () => blockError(500, 500, "Introspect Error"),
      true,
      ReplyBlockError,
    ],
    [
      "a block naming the invalid code",
      () => blockError(403, 1234, "Access code invalido ou expirado"),
      true,
      ReplyBlockError,
    ],
    [
      "a block with code 404 naming the invalid code",
      () => blockError(404, 404, "Access code invalido ou expirado"),
      false,
      ReplyBlockError,
    ],
    ["a block with another code", () => blockError(500, 500, "Falha"), false, ReplyBlockError],
    [
      "a 401 without block",
      () => new HttpClientError("x", { status: 401, statusText: "Unauthorized", body: "<html/>" }),
      false,
      HttpStatusError,
    ],
    [
      "a 401 in the second API's shape",
      () =>
        new HttpClientError("x", { status: 401, statusText: "", body: { errorStatus: 401, message: "m" } }),
      false,
      HttpStatusError,
    ],
    ["no reply", () => new HttpClientError("Network Error", null), false, HttpStatusError],
  ];

  it.each(cases)("%s", async (_, failure, renews, kind) => {
    let first = true;
    const client = backEnd({
      call: () => {
        if (first) {
          first = false;
          return failure();
        }
        return ok({ id: 1 });
      },
    });
    const outcome = await customerCall(new ApiRepository(client)).catch((error: unknown) => error);
    const refreshes = client.requests.filter((r) => r.url.endsWith(refreshPath)).length;
    expect(refreshes).toBe(renews ? 1 : 0);
    if (renews) expect(outcome).toEqual({ id: 1 });
    else expect(outcome).toBeInstanceOf(kind);
  });

  it("a status-shape 401 of the second API renews once and repeats once, with the new token", async () => {
    const client = backEnd({
      call: (request) =>
        request.headers?.Authorization === "Bearer access-1"
          ? new HttpClientError("x", {
              status: 401,
              statusText: "",
              body: { errorStatus: 401, message: "Access code invalido ou expirado" },
            })
          : ok({ sentWith: request.headers?.Authorization }),
    });
    const repository = new ApiRepository(client);
    const outcome = await repository.call("GET", async () => {
      const source = repository.secondSource();
      return source.get({
        tag: "getCustomerPermissions",
        address: source.address("customer/permission"),
        options: bearerRequestOptions(await loadAccessToken()),
        read: (reply) => reply,
      });
    });
    expect(outcome).toEqual({ sentWith: "Bearer access-2" });
    expect(client.calls()).toEqual([
      "GET /v1/customer/permission Bearer access-1",
      `GET ${refreshPath} Bearer refresh-1`,
      "GET /v1/customer/permission Bearer access-2",
    ]);
  });

  it("a status-shape error of another kind does not renew", async () => {
    const client = backEnd({
      call: () =>
        new HttpClientError("x", { status: 422, statusText: "", body: { errorStatus: 422, message: "m" } }),
    });
    const repository = new ApiRepository(client);
    const outcome = await repository
      .call("GET", () => {
        const source = repository.secondSource();
        return source.get({
          tag: "getCustomerPermissions",
          address: source.address("customer/permission"),
          options: bearerRequestOptions("access-1"),
          read: (reply) => reply,
        });
      })
      .catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(StatusShapeError);
    expect(client.requests).toHaveLength(1);
  });
});

describe("the renewal and the repeat", () => {
  it("repeats a write rejected with 401 once, with the new token, and hands its result to the caller", async () => {
    const client = backEnd();
    const result = await customerCall(new ApiRepository(client), "POST");
    expect(result).toEqual({ id: 7, sentWith: "Bearer access-2", body: { name: "Ana" } });
    expect(client.calls()).toEqual([
      "POST /apiqir/v5/profile Bearer access-1",
      `GET ${refreshPath} Bearer refresh-1`,
      "POST /apiqir/v5/profile Bearer access-2",
    ]);
    expect(services.secureStore.entries.get("accessToken")).toBe("access-2");
    expect(services.secureStore.entries.get("refreshToken")).toBe("refresh-2");
    expect(errorPagesShown()).toHaveLength(0);
  });

  it("never sends the domain id or the access token to the renewal", async () => {
    const client = backEnd();
    await customerCall(new ApiRepository(client));
    const renewal = client.requests.find((r) => r.url.endsWith(refreshPath))!;
    expect(renewal.url).toBe(`${origin}${refreshPath}`);
    expect(renewal.headers?.Authorization).toBe("Bearer refresh-1");
  });

  it("renews once for two concurrent calls rejected with 401, on one or on two repositories", async () => {
    let releaseRenewal: (answer: HttpReply) => void = () => {};
    const client = backEnd({
      refresh: () =>
        new Promise<HttpReply>((resolve) => {
          releaseRenewal = resolve;
        }),
    });
    const first = customerCall(new ApiRepository(client));
    const second = customerCall(new ApiRepository(client), "POST");
    await waitFor(() => client.requests.some((r) => r.url.endsWith(refreshPath)));
    await new Promise((resolve) => setTimeout(resolve, 5));
    releaseRenewal(tokenReply());
    await expect(first).resolves.toMatchObject({ sentWith: "Bearer access-2" });
    await expect(second).resolves.toMatchObject({ sentWith: "Bearer access-2", body: { name: "Ana" } });
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(1);
  });

  it("does not renew again for a call that failed with the old token after another call renewed", async () => {
    let releaseSlowCall: (answer: HttpClientError) => void = () => {};
    let slowStarted = false;
    const client = backEnd({
      call: (request) => {
        if (request.method === "POST" && !slowStarted) {
          slowStarted = true;
          return new Promise((resolve) => {
            releaseSlowCall = resolve;
          });
        }
        if (request.headers?.Authorization === "Bearer access-1") return unauthorised();
        return ok({ sentWith: request.headers?.Authorization });
      },
    });
    const repository = new ApiRepository(client);
    const slow = customerCall(repository, "POST");
    await waitFor(() => slowStarted);
    await expect(customerCall(repository)).resolves.toEqual({ sentWith: "Bearer access-2" });
    releaseSlowCall(unauthorised());
    await expect(slow).resolves.toEqual({ sentWith: "Bearer access-2" });
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(1);
  });

  it("does not repeat a repeat that fails again: the caller gets the repeat's error", async () => {
    const client = backEnd({ call: () => blockError(401, 401, "still refused") });
    const outcome = await customerCall(new ApiRepository(client)).catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(ReplyBlockError);
    expect((outcome as ReplyBlockError).message).toBe("still refused");
    expect(client.calls()).toEqual([
      "GET /apiqir/v5/customer Bearer access-1",
      `GET ${refreshPath} Bearer refresh-1`,
      "GET /apiqir/v5/customer Bearer access-2",
    ]);
  });

  it("without a refresh token shows the renewal error page once and gives each caller its own error", async () => {
    services.secureStore.entries.delete("refreshToken");
    const client = backEnd();
    const outcomes = await Promise.all([
      customerCall(new ApiRepository(client)).catch((error: unknown) => error),
      customerCall(new ApiRepository(client), "POST").catch((error: unknown) => error),
    ]);
    for (const outcome of outcomes) {
      expect(outcome).toBeInstanceOf(ReplyBlockError);
      expect((outcome as ReplyBlockError).code).toBe("401");
    }
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(0);
    const pages = errorPagesShown();
    expect(pages).toHaveLength(1);
    expect(pages[0]!.args).toMatchObject({
      doLogout: true,
      messageOverride: tokenRenewalErrorMessage,
      buttonText: "Voltar",
      errorMessage: "Desculpe. Ocorreu um erro inesperado.",
    });
    expect(pages[0]!.args).toMatchObject(tokenRenewalErrorArgs);
  });

  it("after a refused renewal keeps the tokens, shows the page once and does not try again with the same pair", async () => {
    const client = backEnd({ refresh: () => blockError(401, 401, "Refresh token invalido ou expirado") });
    const repository = new ApiRepository(client);
    await expect(customerCall(repository)).rejects.toBeInstanceOf(ReplyBlockError);
    await expect(customerCall(repository)).rejects.toBeInstanceOf(ReplyBlockError);
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(1);
    expect(services.secureStore.entries.get("accessToken")).toBe("access-1");
    expect(services.secureStore.entries.get("refreshToken")).toBe("refresh-1");
    expect(errorPagesShown()).toHaveLength(1);
  });

  it("stores a pair whose lifetime is below 1 but does not repeat the call nor show the page", async () => {
    const client = backEnd({ refresh: () => tokenReply(0) });
    await expect(customerCall(new ApiRepository(client))).rejects.toBeInstanceOf(ReplyBlockError);
    expect(services.secureStore.entries.get("accessToken")).toBe("access-2");
    expect(client.requests).toHaveLength(2);
    expect(errorPagesShown()).toHaveLength(0);
  });

  it("shows the logout page for a renewal reply that does not read and gives the first error", async () => {
    const client = backEnd({ refresh: () => ok({ response: { code: 200, description: "OK" } }) });
    await expect(customerCall(new ApiRepository(client))).rejects.toBeInstanceOf(ReplyBlockError);
    expect(errorPagesShown().map((entry) => entry.args.doLogout)).toEqual([true]);
    expect(services.secureStore.entries.get("accessToken")).toBe("access-1");
  });

  it("does not stack a second renewal error page on one already shown", async () => {
    services.secureStore.entries.delete("refreshToken");
    const repository = new ApiRepository(backEnd());
    await refreshAccessToken(repository);
    services.secureStore.entries.set("accessToken", "access-1");
    await refreshAccessToken(repository);
    expect(errorPagesShown()).toHaveLength(1);
  });

  it("is also what the session check calls: true once a usable pair is stored", async () => {
    await expect(refreshAccessToken(new ApiRepository(backEnd()))).resolves.toBe(true);
    expect(await loadAccessToken()).toBe("access-2");
  });
});

describe("renewals that got no answer, slow stores and other tabs", () => {
  it("an unanswered renewal keeps the session, offers to try again, and the next 401 renews again", async () => {
    let refreshes = 0;
    const client = backEnd({
      refresh: () => (++refreshes === 1 ? new HttpClientError("Network Error", null) : tokenReply()),
    });
    const repository = new ApiRepository(client);
    await expect(customerCall(repository)).rejects.toBeInstanceOf(ReplyBlockError);
    const pages = errorPagesShown();
    expect(pages.map((entry) => entry.args)).toMatchObject([
      {
        doLogout: false,
        errorMessage: "Verifique sua conexão com a internet e tente novamente.",
        buttonText: "Tentar novamente",
      },
    ]);
    expect(services.secureStore.entries.get("refreshToken")).toBe("refresh-1");
    // A second failure while the page is open shows no second page.
    await expect(customerCall(repository)).resolves.toMatchObject({ sentWith: "Bearer access-2" });
    expect(refreshes).toBe(2);
    expect(errorPagesShown()).toHaveLength(1);
    (pages[0]!.args.tapEvent as () => void)();
    expect(errorPagesShown()).toHaveLength(0);
  });

  it("a refusal after an unanswered renewal replaces its page with the one that leads to logout", async () => {
    let refreshes = 0;
    const client = backEnd({
      refresh: () =>
        ++refreshes === 1 ? new HttpClientError("x", null) : blockError(401, 401, "Refresh token invalido"),
    });
    const repository = new ApiRepository(client);
    await expect(customerCall(repository)).rejects.toBeInstanceOf(ReplyBlockError);
    await expect(customerCall(repository)).rejects.toBeInstanceOf(ReplyBlockError);
    expect(errorPagesShown().map((entry) => entry.args.doLogout)).toEqual([true]);
  });

  it("repeats with the new token when the 401 lands while the browser store is still writing the pair", async () => {
    const store = createBrowserSecureStore({
      databaseName: `renewal-${Math.random()}`,
      crypto: alteredCrypto({ encryptDelayMs: 25 }),
    });
    await store.write("accessToken", "access-1");
    await store.write("refreshToken", "refresh-1");
    installPlatform({ ...services, secureStore: store });
    let releaseLate: (answer: HttpClientError) => void = () => {};
    let lateStarted = false;
    const client = backEnd({
      call: (request) => {
        if (request.method === "POST" && !lateStarted) {
          lateStarted = true;
          return new Promise((resolve) => {
            releaseLate = resolve;
          });
        }
        if (request.headers?.Authorization === "Bearer access-1") return unauthorised();
        return ok({ sentWith: request.headers?.Authorization });
      },
      refresh: () => {
        // The late call's 401 arrives right after the renewal's reply, while the new pair is encrypted.
        setTimeout(() => releaseLate(unauthorised()), 1);
        return tokenReply();
      },
    });
    const late = customerCall(new ApiRepository(client), "POST");
    await waitFor(() => lateStarted);
    await expect(customerCall(new ApiRepository(client))).resolves.toEqual({ sentWith: "Bearer access-2" });
    await expect(late).resolves.toEqual({ sentWith: "Bearer access-2" });
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(1);
  });

  it("makes no renewal call when another tab stored a new pair while the call was under way", async () => {
    const client = backEnd({
      call: (request) => {
        if (request.headers?.Authorization !== "Bearer access-1")
          return ok({ sentWith: request.headers?.Authorization });
        services.secureStore.entries.set("accessToken", "access-from-other-tab");
        services.secureStore.entries.set("refreshToken", "refresh-from-other-tab");
        return unauthorised();
      },
    });
    await expect(customerCall(new ApiRepository(client))).resolves.toEqual({
      sentWith: "Bearer access-from-other-tab",
    });
    expect(client.requests.filter((r) => r.url.endsWith(refreshPath))).toHaveLength(0);
  });
});

describe("Bad file descriptor", () => {
  const badDescriptor = () => new HttpClientError("write EBADF: Bad file descriptor", null, "EBADF");

  it.each([
    ["GET", 2],
    ["POST", 1],
  ] as const)("a %s that fails so is sent %i time(s)", async (method, sent) => {
    let count = 0;
    const client = backEnd({ call: () => (++count === 1 ? badDescriptor() : ok({ id: 1 })) });
    const outcome = await customerCall(new ApiRepository(client), method).catch((error: unknown) => error);
    expect(client.requests).toHaveLength(sent);
    if (method === "GET") expect(outcome).toEqual({ id: 1 });
    else expect(outcome).toBeInstanceOf(HttpStatusError);
  });

  it("is repeated once only", async () => {
    const client = backEnd({ call: badDescriptor });
    const outcome = await customerCall(new ApiRepository(client)).catch((error: unknown) => error);
    expect(client.requests).toHaveLength(2);
    expect([(outcome as HttpStatusError).code, (outcome as HttpStatusError).detail]).toEqual([
      "999",
      "write EBADF: Bad file descriptor",
    ]);
  });

  it.each([
    ["a no-reply status error", new HttpStatusError("999", "m", "t", "Bad file descriptor"), true],
    ["a client error without reply", new HttpClientError("Bad file descriptor", null), true],
    ["a reply's status text", new HttpStatusError("500", "m", "t", "Bad file descriptor"), false],
    ["a reply block", new ReplyBlockError("999", "Bad file descriptor", "t"), false],
    ["another transport failure", new HttpStatusError("999", "m", "t", "Connection reset"), false],
  ])("is recognised in %s: %s", (_, error, expected) => {
    expect(isBadFileDescriptor(error)).toBe(expected);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!condition()) throw new Error("condition never held");
}

describe("how a renewal ends", () => {
  it.each([
    ["a usable pair", () => tokenReply(), "renewed"],
    ["a pair without lifetime", () => tokenReply(0), "expired"],
    ["a refused refresh token", () => blockError(401, 401, "Refresh token invalido"), "refused"],
    [
      "a server error page",
      () => new HttpClientError("Request failed", { status: 502, statusText: "", body: "<html>" }),
      "refused",
    ],
    ["no answer at all", () => new HttpClientError("Network Error", null), "unreachable"],
  ] as const)("%s gives %j", async (_case, refresh, expected) => {
    const repository = new ApiRepository(backEnd({ refresh }));
    expect(await renewTokens(repository)).toBe(expected);
  });

  it("gives refused without a stored refresh token, asking the back end nothing", async () => {
    services.secureStore.entries.delete("refreshToken");
    const client = backEnd();
    expect(await renewTokens(new ApiRepository(client))).toBe("refused");
    expect(client.requests).toEqual([]);
  });
});
