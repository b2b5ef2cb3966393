// The profile calls, the avatar pictures and the start's named situations over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readCustomerProfile, readProfileList } from "../../src/profiles/profile-readers";
import { PinGuesses } from "../accounts/pin-guesses";
import { address, startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The tests share one server, so each starts from a reset. The scenario then issues the pair that
// later helpers take for granted: "a1" as the default bearer token of call, and "r1" for renewals,
// both belonging to customer 1001.
beforeEach(async () => {
  await fetch(address(server, "/__control/reset"), { method: "POST" });
  await scenario({ tokens: { issue: [{ accessToken: "a1", refreshToken: "r1", customerId: 1001 }] } });
});
afterAll(() => server.close());

function scenario(body: unknown) {
  return fetch(address(server, "/__control/scenario"), { method: "POST", body: JSON.stringify(body) });
}
/**
 * The headers come after the spread, so any headers passed in init are replaced by the
 * authorization header alone.
 */
const call = (path: string, init: RequestInit = {}, token = "a1") =>
  fetch(address(server, path), { ...init, headers: { authorization: `Bearer ${token}` } });
/**
 * The body is unknown so that a test can also send a malformed PIN, such as a number.
 */
const checkPin = (profileId: number | string, body: unknown) =>
  call(`/apiqir/v5/customer/profile/pin/check?customer_profile_id=${profileId}&device_id=kyx-1`, {
    method: "POST",
    body: JSON.stringify(body),
  });

describe("the profile list", () => {
  it("answers the customer's profiles in the account's order, in the shape the app reads", async () => {
    const response = await call("/apiqir/v5/customer/profiles?domain_id=10");
    expect(response.status).toBe(200);
    const list = readProfileList(await response.json());
    expect(
      list.customerProfiles.map((profile) => [profile.name, profile.advisoryRating, profile.hasPin]),
    ).toEqual([
      ["Ana", "18", false],
      ["Pedrinho", "L", false],
      ["Marcos", "16", true],
      ["Júlia", "14", false],
    ]);
  });

  // Each case breaks one thing only. Domain 11 comes with the good token, because the route checks
  // the token first and would otherwise answer 401 before looking at the domain.
  it.each([
    ["another domain", "/apiqir/v5/customer/profiles?domain_id=11", "a1", 400],
    ["no token", "/apiqir/v5/customer/profiles?domain_id=10", "nope", 401],
  ])("refuses %s", async (_case, path, token, status) => {
    const response = await call(path, {}, token);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ response: { code: status } });
  });

  // The raw text is searched, so the PIN would be found under whatever key it appeared. "1234" is
  // the PIN of profile 2103, which is in this list. The quotes around "pin" keep a longer key that
  // merely ends in those letters from matching.
  it("never lets a PIN leave the back end", async () => {
    const text = await (await call("/apiqir/v5/customer/profiles?domain_id=10")).text();
    expect(text).not.toContain("1234");
    expect(text).not.toContain('"pin"');
  });
});

describe("one profile", () => {
  it("answers the customer's own profile", async () => {
    const response = await call("/apiqir/v5/customer/profile?customer_profile_id=2103&device_id=kyx-1");
    expect(readCustomerProfile(await response.json())).toMatchObject({
      id: 2103,
      name: "Marcos",
      hasPin: true,
    });
  });

  // "2201" passes the digits check but is not among customer 1001's profiles, so it gets the same
  // 404 as an id that does not exist. "abc" fails the digits check and gets 400 before any lookup.
  it.each([
    ["another customer's profile", "2201", 404],
    ["an id that is not a number", "abc", 400],
  ])("refuses %s", async (_case, id, status) => {
    const response = await call(`/apiqir/v5/customer/profile?customer_profile_id=${id}`);
    expect(response.status).toBe(status);
  });
});

describe("the PIN check", () => {
  // A wrong PIN is still a normal 200 answer; only same_pin tells the outcome. Profile 2101 has a
  // null PIN, which the route treats as matching nothing.
  it.each([
    ["the right PIN", 2103, "1234", true],
    ["a wrong PIN", 2103, "1235", false],
    ["any PIN of a profile without one", 2101, "1234", false],
  ])("answers same_pin for %s", async (_case, id, pin, same) => {
    const response = await checkPin(id, { pin });
    expect(response.status).toBe(200);
    expect(readCustomerProfile(await response.json()).samePin).toBe(same);
  });

  it("refuses a body without a PIN text", async () => {
    // The digits are right, but a number is not a text, so the route refuses before it compares or
    // records a guess.
    expect((await checkPin(2103, { pin: 1234 })).status).toBe(400);
  });

  it("refuses every guess for a while after five wrong PINs, the right one included", async () => {
    // This relies on the reset clearing earlier guesses: one left over would start the wait a call
    // early, and the fifth guess below would get 429 instead of an answer.
    for (let guess = 0; guess < 4; guess++) expect((await checkPin(2103, { pin: "0000" })).status).toBe(200);
    // The fifth wrong guess is still answered; it starts the wait.
    expect(await (await checkPin(2103, { pin: "0001" })).json()).toMatchObject({ same_pin: false });
    const refused = await checkPin(2103, { pin: "1234" });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ response: { code: 429 } });
    // The refusal must not carry same_pin even for the right PIN, or guessing could go on during
    // the wait.
    expect(JSON.stringify(await (await checkPin(2103, { pin: "1234" })).json())).not.toContain("same_pin");
  });
});

describe("PinGuesses", () => {
  it("waits 30 s after every fifth wrong guess, doubling, and starts over after a right one", () => {
    // The clock is a variable the test moves itself, so the waits pass without real time going by.
    let now = 0;
    const guesses = new PinGuesses(() => now);
    const wrong = (times: number) => {
      for (let guess = 0; guess < times; guess++) guesses.record(7, false);
    };
    wrong(4);
    expect(guesses.waitLeft(7)).toBe(0);
    wrong(1);
    expect(guesses.waitLeft(7)).toBe(30_000);
    now += 30_000;
    // These are wrong guesses six to ten. The wait becomes 60 s rather than 30 s again, so sitting
    // out the first wait does not clear the count; only the right guess below does.
    wrong(5);
    expect(guesses.waitLeft(7)).toBe(60_000);
    guesses.record(7, true);
    expect(guesses.waitLeft(7)).toBe(0);
    // Profile 8 has no guesses, which shows that waits are kept per profile id.
    expect(guesses.waitLeft(8)).toBe(0);
  });
});

describe("avatar pictures", () => {
  it("draws a PNG for each avatar number the profiles name", async () => {
    const response = await fetch(address(server, "/pictures/avatars/avatar-3.png"));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join("")).toBe("PNG");
  });

  it.each(["avatar-0.png", "avatar-x.png", "../secrets.png", "avatar-1.svg"])(
    "has no picture %s",
    async (file) => {
      // Encoding turns the slash of "../secrets.png" into %2F. Left plain, fetch would resolve the
      // ".." itself and ask for /pictures/secrets.png, so the avatar route would never see the
      // name.
      const response = await fetch(address(server, `/pictures/avatars/${encodeURIComponent(file)}`));
      expect(response.status).toBe(404);
    },
  );
});

describe("the start's situations", () => {
  const introspectStatus = async () => (await call("/apiqir/v5/oauth/token/introspect")).status;
  // Renewal sends the refresh token as the bearer token, in place of the access token.
  const renew = () => call("/apiqir/v5/oauth/token?refresh=true", {}, "r1");

  it("makes every access token expire and keeps renewal working (renewable)", async () => {
    await scenario({ startSession: "renewable" });
    expect((await call("/apiqir/v5/customer")).status).toBe(401);
    expect((await renew()).status).toBe(200);
  });

  it("makes every access token expire and refuses renewal (refused)", async () => {
    await scenario({ startSession: "refused" });
    expect((await call("/apiqir/v5/customer")).status).toBe(401);
    expect((await renew()).status).toBe(401);
  });

  it("drops the introspection until a reset (unreachable)", async () => {
    await scenario({ startSession: "unreachable" });
    // fetch rejects only when no HTTP response arrives; an error status would resolve. The second
    // call shows that the drop is not spent after one use.
    await expect(introspectStatus()).rejects.toThrow();
    await expect(introspectStatus()).rejects.toThrow();
    // Other calls still answer with the same token, so only the introspection is cut off.
    expect((await call("/apiqir/v5/customer")).status).toBe(200);
  });

  it("gives the customers the plan tvod-only (tvodOnly)", async () => {
    await scenario({ startSession: "tvodOnly" });
    const response = await call("/v1/customer/permission");
    expect(await response.json()).toMatchObject({ plan: "tvod-only" });
  });

  it("refuses a situation it does not know", async () => {
    const response = await scenario({ startSession: "maybe" });
    expect(response.status).toBe(400);
  });
});
