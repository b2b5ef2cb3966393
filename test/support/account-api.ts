// For tests: the account calls of the main and second API (code exchange, renewal, introspection, customer,
// plan, profiles, PIN check, device registration and its removal) answered by msw from answers a test can
// change, every call recorded. The default replies have the local back end's shapes and customer 1001's
// values; account-api.test.ts holds them to the back end's own replies.
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

export const mainOrigin = "https://api.qz.example";
export const secondOrigin = "https://second.qz.example";

export type Answer = () => Response | Promise<Response>;

/** The main API's response block of a success (the back end writes the call's path in "url"). */
const ok = { code: 200, description: "OK", exception: null, url: "" };
const hour = 3600;

/** The token pair of the code exchange and of the renewal. */
export const tokenBody = {
  response: ok,
  expires_in: hour,
  token_type: "bearer",
  access_token: "access-new",
  refresh_token: "refresh-new",
  publicId: "customer-1001",
  type: null,
};

export const deviceBody = {
  response: ok,
  id: 77,
  device_id: "kyx-1",
  customer_id: 1001,
  login_date: "2024-05-01 10:00:00",
  device_name: "Navegador",
  device_app: "web",
  last_logged_id: 77,
  registered: true,
};

export const customerBody = { response: ok, id: 1001, name: "Ana", email: "assinante@exemplo.com.br" };

export function introspection(active: boolean, exp: number): Answer {
  return () => HttpResponse.json({ response: ok, active, client_id: "app", exp });
}

/** An active token, valid for an hour from the moment of the call. */
export const activeToken: Answer = () => introspection(true, Math.floor(Date.now() / 1000) + hour)();

export const refusedToken: Answer = () =>
  HttpResponse.json(
    { response: { code: 401, description: "Access code invalido ou expirado" } },
    { status: 401 },
  );

export const noReply: Answer = () => HttpResponse.error();

export const renewedToken: Answer = () => HttpResponse.json(tokenBody);

export function plan(name: string): Answer {
  return () => HttpResponse.json({ customer_id: 1001, plan: name });
}

export function profileJson(
  id: number,
  name: string,
  extra: { rating?: string | null; pin?: boolean; type?: string; thumb?: string } = {},
) {
  return {
    customer_id: 1001,
    id,
    type: extra.type ?? "other",
    name,
    domain_id: 10,
    avatartype_id: 1,
    advisory_rating: extra.rating === undefined ? "14" : extra.rating,
    flg_pin: extra.pin ?? false,
    thumb: {
      thumbtype_id: 7,
      name: "a",
      url: extra.thumb ?? `https://img.qz.example/${id}.png`,
      width: 300,
      height: 300,
    },
  };
}

export function profilesReply(profiles: unknown[]): Answer {
  return () => HttpResponse.json({ response: ok, customer_profiles: profiles });
}

export function profileReply(profile: unknown, samePin?: boolean): Answer {
  return () =>
    HttpResponse.json({
      response: ok,
      ...(profile as object),
      ...(samePin === undefined ? {} : { same_pin: samePin }),
    });
}

/** A failure with the main API's response block. */
export function blockError(status: number, code: number, description: string): Answer {
  return () => HttpResponse.json({ response: { code, description } }, { status });
}

/** A failure with the second API's status shape. */
export function statusShapeError(status: number, message: string): Answer {
  return () => HttpResponse.json({ errorStatus: status, message }, { status });
}

export interface RecordedCall {
  method: string;
  /** Path and query, without the origin. */
  address: string;
  url: string;
  headers: Record<string, string>;
  /** The Authorization header, "" without one. */
  authorization: string;
  /** The JSON body, undefined without one. */
  body: unknown;
}

export class FakeAccountApi {
  readonly calls: RecordedCall[] = [];
  /** The code exchange: "GET oauth/token" without "refresh". */
  token!: Answer;
  /** The renewal: "GET oauth/token?refresh=true". */
  refresh!: Answer;
  introspect!: Answer;
  customer!: Answer;
  permission!: Answer;
  profiles!: Answer;
  profile!: Answer;
  pinCheck!: Answer;
  device!: Answer;
  deleteDevice!: Answer;

  constructor() {
    this.reset();
  }

  /** Every call answers successfully again; the record is emptied. */
  reset(): void {
    this.calls.length = 0;
    this.token = renewedToken;
    this.refresh = renewedToken;
    this.introspect = activeToken;
    this.customer = () => HttpResponse.json(customerBody);
    this.permission = plan("premium");
    this.profiles = profilesReply([]);
    this.profile = profileReply(profileJson(1, "Ana"));
    this.pinCheck = profileReply(profileJson(1, "Ana"), true);
    this.device = () => HttpResponse.json(deviceBody);
    this.deleteDevice = () => HttpResponse.json({ response: ok });
  }

  readonly server = setupServer(
    http.all(`${mainOrigin}/apiqir/v5/*`, async ({ request }) => {
      await this.#record(request);
      return this.#answerFor(request)();
    }),
    http.all(`${secondOrigin}/v1/customer/permission`, async ({ request }) => {
      await this.#record(request);
      return this.permission();
    }),
  );

  /** "METHOD path?query" of every call, in order. */
  get addresses(): string[] {
    return this.calls.map((call) => `${call.method} ${call.address}`);
  }

  /** "METHOD path" of every call, in order. */
  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${new URL(call.url).pathname}`);
  }

  #answerFor(request: Request): Answer {
    const url = new URL(request.url);
    const path = url.pathname.slice("/apiqir/v5/".length);
    const method = request.method;
    if (method === "GET" && path === "oauth/token/introspect") return this.introspect;
    if (method === "GET" && path === "oauth/token") {
      return url.searchParams.get("refresh") === "true" ? this.refresh : this.token;
    }
    if (method === "GET" && path === "customer") return this.customer;
    if (method === "GET" && path === "customer/profiles") return this.profiles;
    if (method === "GET" && path === "customer/profile") return this.profile;
    if (method === "POST" && path === "customer/profile/pin/check") return this.pinCheck;
    if (method === "PUT" && path === "device/token") return this.device;
    if (method === "DELETE" && path.startsWith("device/")) return this.deleteDevice;
    return blockError(404, 404, "no such call");
  }

  async #record(request: Request): Promise<void> {
    const url = new URL(request.url);
    const text = request.method === "GET" ? "" : await request.clone().text();
    this.calls.push({
      method: request.method,
      address: `${url.pathname}${url.search}`,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      authorization: request.headers.get("authorization") ?? "",
      body: text === "" ? undefined : JSON.parse(text),
    });
  }
}
