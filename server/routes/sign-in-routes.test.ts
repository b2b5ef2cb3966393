// The local back end's sign-in over HTTP: the account site's logout and form, the single-use code and its
// exchange, introspection, the plan permission, the device registration and the service pages.
import { get as httpGet } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readProfileList } from "../../src/profiles/profile-readers";
import { customerProfiles, profileRecord, readCustomerAccounts } from "../accounts/customers";
import { loadFixtures } from "../state";
import { address, startTestServer, type TestServer } from "../test-server";
import { badSignInMessage } from "./account-site";
import { noPermissionMessage } from "./customer";

/**
 * Both are assigned in beforeAll, so they can be read inside a test but not in an it.each table,
 * which is built while the suites are still being collected.
 */
let server: TestServer;
let host: string;

beforeAll(async () => {
  server = await startTestServer();
  host = `127.0.0.1:${server.port}`;
});
// Returning the promise makes vitest wait for the reply, so a test does not start while the reset
// is still running.
beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
afterAll(() => server.close());

/**
 * Serves both as the page asked for and as the destination after sign-in. It holds no ampersand,
 * so it stays one query value even when it is put into an address unencoded.
 */
const tokenAddress = "/apiqir/v5/oauth/token?t=qir-zizu";

/**
 * Redirects are left unfollowed because the tests read the status, Location and Set-Cookie of the
 * 302 itself; by default fetch would return the page behind it.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return fetch(address(server, path), { headers, redirect: "manual" });
}

/** A GET with headers fetch would not send as given (Host among them). */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpGet({ host: "127.0.0.1", port: server.port, path, headers }, (response) => {
      let body = "";
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; joining separately decoded chunks could garble it.
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // A connection that fails has no response to end, so without this handler the promise would
    // never settle.
    request.on("error", reject);
  });
}

function postForm(fields: Record<string, string>, headers: Record<string, string> = {}) {
  // URLSearchParams percent-encodes the values, so the question mark and equals sign inside dest
  // arrive as part of that field. The caller's headers are spread last and can replace the content
  // type.
  return fetch(address(server, "/login"), {
    method: "POST",
    body: new URLSearchParams(fields).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    redirect: "manual",
  });
}

/** Signs in on the form and gives the code address the account site redirects to. */
async function signIn(email = "assinante@exemplo.com.br", password = "assinante123"): Promise<string> {
  const response = await postForm({ email, password, dest: tokenAddress });
  // A wrong password answers 200 with the form again, so checking for 302 here makes a failed
  // sign-in show up at once and not later as an empty code address.
  expect(response.status).toBe(302);
  return response.headers.get("location") ?? "";
}

/**
 * Cuts Set-Cookie at its first semicolon, because a Cookie header carries the name and value
 * without the attributes: "a=b; Path=/" becomes "a=b". Without a Set-Cookie header the result is
 * an empty string.
 */
function sessionCookieOf(response: Response): string {
  return (response.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
}

describe("the account site", () => {
  it("ends its session at logout and goes on to the destination, given unencoded", async () => {
    const response = await get(`/logout?dest=http://${host}${tokenAddress}`);
    expect(response.status).toBe(302);
    // The destination was given with scheme, host and port, yet the redirect holds the path and
    // query alone.
    expect(response.headers.get("location")).toBe(tokenAddress);
    // An empty value together with Max-Age=0 makes the browser drop the session cookie.
    expect(response.headers.get("set-cookie")).toMatch(/^qz_account_session=; .*Max-Age=0/);
  });

  // The second row begins with a slash like a local path, but a browser reads two leading slashes
  // as the start of a host name.
  it.each([
    ["another host", "https://outro.example/apiqir/v5/oauth/token?t=qir-zizu"],
    ["a protocol-relative address", "//outro.example/x"],
    ["no destination", ""],
  ])("refuses a destination on %s", async (_case, dest) => {
    expect((await get(`/logout?dest=${dest}`)).status).toBe(400);
  });

  // Browsers treat a backslash in a web address as a slash and remove raw tabs, so
  // "/\t/outro.example" turns into "//outro.example", which is another host. The last row ends in
  // an incomplete escape, on which decodeURIComponent throws; the answer still has to be a 400.
  it.each([
    ["a backslash", "/\\outro.example/x"],
    ["an escaped tab", "/%09/outro.example"],
    ["a raw tab", "/\t/outro.example"],
    ["an escaped slash", "/%2F/outro.example"],
    ["a scheme of its own", "javascript:alert(1)"],
    ["a malformed escape", "/%E0%A4%A"],
  ])("refuses a destination that leaves the site through %s", async (_case, dest) => {
    for (const page of ["/logout", "/login"]) {
      // Encoding here means that one decoding by the server gives back exactly the listed text:
      // "%09" travels as "%2509" and arrives as "%09", still escaped.
      const response = await get(`${page}?dest=${encodeURIComponent(dest)}`);
      expect(response.status).toBe(400);
      expect(response.headers.get("location")).toBeNull();
    }
  });

  it("sends a visitor of the token address without a session to the form", async () => {
    const response = await get(tokenAddress);
    expect(response.status).toBe(302);
    const location = response.headers.get("location") ?? "";
    expect(location).toBe(`/login?dest=${encodeURIComponent(tokenAddress)}`);
    // Follows the redirect by hand, which also shows that the form page accepts the very address
    // the server produced.
    const form = await (await get(location)).text();
    expect(form).toContain('name="email"');
    expect(form).toContain('name="password"');
    expect(form).toContain(">Entrar</button>");
    // The form carries the destination along, so that posting it can return the visitor there. The
    // address has no character that HTML escaping changes, so it can be compared as it stands.
    expect(form).toContain(`value="${tokenAddress}"`);
  });

  it("shows the form again with the error after a wrong password, with the e-mail escaped", async () => {
    const response = await postForm({
      email: '<b>"x"</b>@exemplo.com.br',
      password: "nada",
      dest: tokenAddress,
    });
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain(badSignInMessage);
    expect(page).toContain("&lt;b&gt;&quot;x&quot;&lt;/b&gt;@exemplo.com.br");
    expect(page).not.toContain("<b>");
    // A refused sign-in must not open a session.
    expect(response.headers.get("set-cookie")).toBeNull();
  });

  it("redirects a good sign-in to the token address with a fresh code each time", async () => {
    // Neither call sends a cookie, so both go through the form, and the second code cannot come
    // from a session of the first.
    const first = await signIn();
    const second = await signIn();
    // The anchored pattern proves that the code is the only parameter left; the "t" parameter of
    // the destination is gone.
    expect(first).toMatch(/^\/apiqir\/v5\/oauth\/token\?code=[\w-]+$/);
    expect(second).not.toBe(first);
  });

  it("gives a code straight away at the token address while its session lasts", async () => {
    const login = await postForm({
      email: "assinante@exemplo.com.br",
      password: "assinante123",
      dest: tokenAddress,
    });
    // Node's fetch keeps no cookies between calls, so the session has to be passed on by hand.
    const cookie = sessionCookieOf(login);
    const again = await get(tokenAddress, { cookie });
    expect(again.headers.get("location")).toMatch(/\?code=/);
    await get(`/logout?dest=${tokenAddress}`, { cookie });
    // The old cookie is sent once more on purpose. Being sent to the form despite it shows that
    // logout ended the session on the server, and did not merely ask the browser to forget it.
    expect((await get(tokenAddress, { cookie })).headers.get("location")).toMatch(/^\/login\?/);
  });
});

describe("the code exchange", () => {
  it("gives a token pair once per code", async () => {
    // The value is the whole redirect address with its code parameter, so requesting it is already
    // the exchange.
    const code = await signIn();
    const first = await get(code);
    expect(first.status).toBe(200);
    const pair = (await first.json()) as Record<string, unknown>;
    expect(pair).toMatchObject({ token_type: "bearer", publicId: "customer-1001" });
    // Uses the new token on a real call, which ties it to the same customer as publicId: 1001 in
    // both.
    const customer = await get("/apiqir/v5/customer", { authorization: `Bearer ${pair.access_token}` });
    expect(await customer.json()).toMatchObject({ id: 1001, email: "assinante@exemplo.com.br" });
    const replay = await get(code);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toMatchObject({ response: { code: 400 } });
  });

  // Each row differs from an accepted exchange only in its headers. They go through rawGet because
  // fetch does not let a caller set Host and Sec-Fetch headers freely.
  it.each([
    ["a page navigating to it", { "sec-fetch-mode": "navigate", "sec-fetch-dest": "iframe" }],
    [
      "a call from a site that is not the app's",
      { "sec-fetch-site": "cross-site", origin: "http://evil.test" },
    ],
    ["another host than the one it was issued for", { host: "outro.example" }],
  ])("refuses a code presented by %s, and spends it", async (_case, headers) => {
    const code = await signIn();
    const stolen = await rawGet(code, headers);
    expect(stolen.status).toBe(400);
    expect(stolen.body).not.toContain("access_token");
    // This second request is a plain one that would normally succeed, so its 400 can only mean
    // that the refused attempt used the code up.
    expect((await get(code)).status).toBe(400);
  });

  it("refuses an unknown code", async () => {
    expect((await get("/apiqir/v5/oauth/token?code=inventado")).status).toBe(400);
  });

  it("introspects an access token with its activity and expiry", async () => {
    const pair = (await (await get(await signIn())).json()) as Record<string, string>;
    const response = await get("/apiqir/v5/oauth/token/introspect", {
      authorization: `Bearer ${pair.access_token}`,
    });
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ response: { code: 200 }, active: true, client_id: "qir-zizu" });
    // The expiry is in seconds since 1970 while Date.now() counts milliseconds, hence the
    // division.
    expect(body.exp).toBeGreaterThan(Date.now() / 1000);
    const unknown = await get("/apiqir/v5/oauth/token/introspect", { authorization: "Bearer nada" });
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toMatchObject({ response: { code: 401, description: "Introspect Error" } });
  });
});

describe("the plan permission", () => {
  // A customer with the "tvod-only" plan still gets a 200; the 403 is for the account without
  // permission. The bodies are compared with toEqual, so an additional field would fail the test
  // too.
  it.each([
    ["assinante@exemplo.com.br", "assinante123", 200, { customer_id: 1001, plan: "premium" }],
    ["locacao@exemplo.com.br", "locacao123", 200, { customer_id: 1002, plan: "tvod-only" }],
    [
      "sempermissao@exemplo.com.br",
      "sempermissao123",
      403,
      { errorStatus: 403, message: noPermissionMessage },
    ],
  ])("of %s", async (email, password, status, body) => {
    const pair = (await (await get(await signIn(email, password))).json()) as Record<string, string>;
    const response = await get("/v1/customer/permission", { authorization: `Bearer ${pair.access_token}` });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });
});

describe("the device registration", () => {
  // The default token belongs to customer 1001 and is accepted right after a reset, which spares
  // these tests a sign-in.
  const put = (path: string, body: unknown, token = "qz-dev-access-1001") =>
    fetch(address(server, path), {
      method: "PUT",
      body: JSON.stringify(body),
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    });
  // A valid body that the refusal rows below copy with one field changed, so each row has a single
  // reason to fail.
  const device = { firebase_token: "push-1", customer_id: 1001, domain_id: "10" };

  it("registers a device once and renews the same registration later", async () => {
    const first = await put("/apiqir/v5/device/token?device_id=kyx%201", device);
    expect(first.status).toBe(200);
    const record = (await first.json()) as Record<string, unknown>;
    expect(record).toMatchObject({ device_id: "kyx 1", customer_id: 1001, registered: true });
    // Date and time are separated by a space, with no "T", fraction or zone.
    expect(record.login_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const again = (await (await put("/apiqir/v5/device/token?device_id=kyx%201", device)).json()) as {
      id: number;
    };
    // The same device id must lead to the same registration; a new id would mean that a second one
    // had been created.
    expect(again.id).toBe(record.id);
  });

  // The types are checked strictly and not converted: customer_id has to be a number and domain_id
  // a text, so "1001" and 10 are both refused.
  it.each([
    ["without a device id", "/apiqir/v5/device/token", device],
    [
      "with the customer id as a text",
      "/apiqir/v5/device/token?device_id=k",
      { ...device, customer_id: "1001" },
    ],
    ["with the domain id as a number", "/apiqir/v5/device/token?device_id=k", { ...device, domain_id: 10 }],
  ])("refuses a registration %s", async (_case, path, body) => {
    expect((await put(path, body)).status).toBe(400);
  });

  it("needs a valid access token", async () => {
    expect((await put("/apiqir/v5/device/token?device_id=k", device, "nada")).status).toBe(401);
  });
});

describe("the service pages", () => {
  it("serve the product site's message page with its message as text", async () => {
    const page = await (await get("/mensagem.html?msg=<script>x</script>")).text();
    expect(page).toContain("&lt;script&gt;x&lt;/script&gt;");
    expect(page).not.toContain("<script>");
  });

  // The last two rows show the fallback: an unknown page under /sac and /sac itself share the
  // general title.
  it.each([
    ["/sac/recuperarsenha", "Recuperar senha"],
    ["/sac/confirmacao/email", "Confirmação de e-mail"],
    ["/sac/qualquer", "Central de atendimento"],
    ["/sac", "Central de atendimento"],
  ])("serve the customer-service page %s", async (path, title) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});

describe("the customers fixture", () => {
  // Read straight from the fixture files, without the server. The tests below share this object,
  // so one that changes it must work on a copy.
  const fixtures = loadFixtures(new URL("../fixtures", import.meta.url).pathname);

  it("holds the subscriber's four profiles, readable as the app reads a profile list", () => {
    const accounts = readCustomerAccounts(fixtures.get("customers"));
    // If the customer were absent, the empty list would make the comparison below fail with a
    // readable difference instead of a TypeError.
    const profiles = [...(accounts.get(1001)?.profiles.values() ?? [])];
    const list = readProfileList({
      response: { code: 200, description: "OK" },
      customer_profiles: profiles.map(profileRecord),
    });
    expect(
      list.customerProfiles.map((profile) => [profile.type, profile.advisoryRating, profile.hasPin]),
    ).toEqual([
      ["default", "18", false],
      ["kids", "L", false],
      ["other", "16", true],
      ["other", "14", false],
    ]);
    expect(list.customerProfiles.every((profile) => profile.thumb.url !== "")).toBe(true);
    expect(profiles.find((profile) => profile.pin !== null)?.pin).toBe("1234");
    // The account keeps the PIN itself, but the record made for the app must not contain it; the
    // app learns only that one is set, through hasPin.
    expect(JSON.stringify(profiles.map(profileRecord))).not.toContain("1234");
  });

  it("reads as the raw list the profile reader expects, too", () => {
    const raw = (fixtures.get("customers") as { customers: { profiles: Record<string, unknown>[] }[] })
      .customers;
    for (const customer of raw) {
      expect(() =>
        readProfileList({ response: { code: 200, description: "OK" }, customer_profiles: customer.profiles }),
      ).not.toThrow();
    }
  });

  // The second row sets the flag as well, so that the length of the PIN is the only thing wrong
  // with it.
  it.each([
    ["a profile of another customer", { customer_id: 9 }],
    ["a PIN that is not four digits", { pin: "12", flg_pin: true }],
    ["a PIN flag without a PIN", { flg_pin: true }],
  ])("refuses %s", (_case, change) => {
    // A deep copy, because changing the shared fixture would carry the broken profile into other
    // tests.
    const value = structuredClone(fixtures.get("customers")) as { customers: { profiles: object[] }[] };
    const first = value.customers[0]!;
    first.profiles[0] = { ...first.profiles[0], ...change };
    // The error has to name the fixture file, so that whoever edited it knows where to look.
    expect(() => readCustomerAccounts(value)).toThrow(/customers\.json/);
  });

  it("answers the live profiles of the server's customers", () => {
    expect(customerProfiles(server.app, 1001)).toHaveLength(4);
    // An unknown customer gives an empty list, not an error.
    expect(customerProfiles(server.app, 9999)).toEqual([]);
  });
});
