// Profile creation, update and removal, the avatars and the PIN calls over HTTP, with the rights and the
// checks the back end holds the app to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readAvatarList } from "../../src/profiles/avatar-readers";
import { readCustomerProfile, readProfileList } from "../../src/profiles/profile-readers";
import { address, startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Every test begins with the fixture's profiles and a newly issued token, so removals and PIN
// changes do not reach the next test.
beforeEach(async () => {
  await fetch(address(server, "/__control/reset"), { method: "POST" });
  await fetch(address(server, "/__control/scenario"), {
    method: "POST",
    body: JSON.stringify({
      tokens: { issue: [{ accessToken: "a1", refreshToken: "r1", customerId: 1001 }] },
    }),
  });
});
afterAll(() => server.close());

/** Ana (2101) is the main profile rated "18"; Júlia (2104) is rated "14"; Marcos (2103) has a PIN. */
function send(method: string, path: string, actingProfile: number | null, body?: unknown) {
  const headers: Record<string, string> = { authorization: "Bearer a1" };
  // null leaves the header out, while 0 still sends "0". The recovery test relies on that
  // difference.
  if (actingProfile !== null) headers["x-customer-profile-id"] = String(actingProfile);
  return fetch(address(server, path), {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * A body that the server accepts for customer 1001. `changes` is spread last, so a test can
 * override a single field and know that a refusal is due to it.
 */
const newProfile = (changes: Record<string, unknown> = {}) => ({
  customer_id: 1001,
  domain_id: "10",
  name: "Teste",
  type: "other",
  avatartype_id: 7,
  advisory_rating: "12",
  ...changes,
});

/**
 * Reads the list back from the server in its own order, naming no acting profile. The tests use it
 * to see what was really stored, besides the status of the reply.
 */
async function profileNames(): Promise<string[]> {
  const reply = await send("GET", "/apiqir/v5/customer/profiles?domain_id=10", null);
  return readProfileList(await reply.json()).customerProfiles.map((profile) => profile.name);
}

/**
 * The account starts with four profiles and a fifth is refused, so a test that creates one has to
 * make room first. The 204 is checked here so that a failed removal is not taken for a failed
 * creation.
 */
async function removeJulia(): Promise<void> {
  expect((await send("DELETE", "/apiqir/v5/customer/profile?customer_profile_id=2104", 2101)).status).toBe(
    204,
  );
}

describe("the avatars", () => {
  it("answers the offered avatars, each with a picture the back end serves", async () => {
    const list = readAvatarList(await (await send("GET", "/apiqir/v5/avatars?domain_id=10", null)).json());
    expect(list.avatars.length).toBeGreaterThanOrEqual(6);
    // The picture is fetched from the same server, so the address in the list has to lead to a
    // real image.
    const picture = await fetch(address(server, list.avatars[6]!.thumb));
    expect(picture.headers.get("content-type")).toBe("image/png");
  });
});

describe("creating a profile", () => {
  it("adds it to the account with the chosen avatar's picture", async () => {
    await removeJulia();
    const reply = await send("POST", "/apiqir/v5/customer/profile", 2101, newProfile());
    expect(reply.status).toBe(200);
    const created = readCustomerProfile(await reply.json());
    expect(created).toMatchObject({ name: "Teste", type: "other", avatarTypeId: 7, advisoryRating: "12" });
    // The request sends only avatar type 7; the server works out the picture's address from it.
    expect(created.thumb.url).toBe("/pictures/avatars/avatar-7.png");
    // The new profile comes last in the list, after the three that were left.
    expect(await profileNames()).toEqual(["Ana", "Pedrinho", "Marcos", "Teste"]);
  });

  // Each row changes one field of an accepted body. The domain row shows that the type counts too:
  // "10" as text passes, 10 as a number does not.
  it.each([
    ["an empty name", newProfile({ name: "  " }), 400],
    ["a name too long", newProfile({ name: "x".repeat(41) }), 400],
    ["an unknown avatar", newProfile({ avatartype_id: 999 }), 400],
    ["an unknown rating", newProfile({ advisory_rating: "21" }), 400],
    ["another customer", newProfile({ customer_id: 1002 }), 400],
    ["a second main profile", newProfile({ type: "default" }), 400],
    ["the domain as a number", newProfile({ domain_id: 10 }), 400],
  ])("refuses %s", async (_case, body, status) => {
    // Without the free place, the server could answer 409 for a full account, and the row would
    // say nothing about its field.
    await removeJulia();
    expect((await send("POST", "/apiqir/v5/customer/profile", 2101, body)).status).toBe(status);
    expect(await profileNames()).toEqual(["Ana", "Pedrinho", "Marcos"]);
  });

  // Júlia is not removed here, so the account is full. The same body succeeds in the first
  // creation test, which leaves the number of profiles as the reason for the 409.
  it("refuses a fifth profile", async () => {
    const reply = await send("POST", "/apiqir/v5/customer/profile", 2101, newProfile());
    expect(reply.status).toBe(409);
    expect(await profileNames()).toHaveLength(4);
  });
});

describe("the rights of the profile making the change", () => {
  it.each([
    ["create, by a profile rated 14", "POST", "/apiqir/v5/customer/profile", 2104, newProfile()],
    ["create, naming no profile", "POST", "/apiqir/v5/customer/profile", null, newProfile()],
    ["create, naming another account's profile", "POST", "/apiqir/v5/customer/profile", 2201, newProfile()],
    [
      "update another profile, by a profile rated 14",
      "PUT",
      "/apiqir/v5/customer/profile",
      2104,
      { ...newProfile(), id: 2103 },
    ],
    [
      "remove, by a profile rated 14",
      "DELETE",
      "/apiqir/v5/customer/profile?customer_profile_id=2103",
      2104,
      undefined,
    ],
    [
      "another profile's PIN, by a profile rated 14",
      "DELETE",
      "/apiqir/v5/customer/profile/pin?customer_profile_id=2103",
      2104,
      undefined,
    ],
    [
      "a children's profile's own PIN",
      "POST",
      "/apiqir/v5/customer/profile/pin?customer_profile_id=2102",
      2102,
      { pin: "1111" },
    ],
  ])("refuses %s", async (_case, method, path, acting, body) => {
    await removeJulia();
    const reply = await send(method, path, acting, body);
    expect(reply.status).toBe(403);
    // A refusal must also leave the list as it was, so a change made before the rights check would
    // be noticed.
    expect(await profileNames()).toEqual(["Ana", "Pedrinho", "Marcos"]);
  });

  // Profile 2104 acts on itself here. The children's profile 2102 gets a 403 for the same call on
  // its own PIN.
  it("lets a profile of type other change its own PIN", async () => {
    const reply = await send("POST", "/apiqir/v5/customer/profile/pin?customer_profile_id=2104", 2104, {
      pin: "4321",
    });
    expect(readCustomerProfile(await reply.json()).hasPin).toBe(true);
  });

  // Even the main profile, which may remove others, cannot remove itself.
  it("never removes the main profile", async () => {
    expect((await send("DELETE", "/apiqir/v5/customer/profile?customer_profile_id=2101", 2101)).status).toBe(
      403,
    );
  });
});

describe("updating a profile", () => {
  // Marcos starts with a PIN, and the request does not mention it: turning the profile into a
  // children's one is enough to drop it. The reply also repeats the status in its body, as
  // `response.code`.
  it("changes it, and a children's profile loses its PIN", async () => {
    const reply = await send("PUT", "/apiqir/v5/customer/profile", 2101, {
      id: 2103,
      domain_id: "10",
      name: "Marquinhos",
      type: "kids",
      avatartype_id: 3,
      advisory_rating: "10",
    });
    expect(readCustomerProfile(await reply.json())).toMatchObject({
      name: "Marquinhos",
      type: "kids",
      advisoryRating: "10",
      hasPin: false,
      response: { code: 200 },
    });
  });

  it("keeps the main profile the main one", async () => {
    // The rating stays at "18", so what differs for profile 2101 is its type; the answer is a 400
    // for the value, not a 403 for the rights.
    const body = { ...newProfile(), id: 2101, type: "other", advisory_rating: "18" };
    expect((await send("PUT", "/apiqir/v5/customer/profile", 2101, body)).status).toBe(400);
  });
});

describe("the PIN", () => {
  it("is set and removed, and never answered", async () => {
    const path = "/apiqir/v5/customer/profile/pin?customer_profile_id=2104&device_id=kyx-1";
    const created = await send("POST", path, 2101, { pin: "2468" });
    // Read as text because a body can be read only once, and because searching the raw text finds
    // the PIN in whatever field it might appear. The same text is then parsed for the reader.
    const text = await created.text();
    expect(text).not.toContain("2468");
    expect(readCustomerProfile(JSON.parse(text)).hasPin).toBe(true);
    const removed = readCustomerProfile(await (await send("DELETE", path, 2101)).json());
    expect(removed.hasPin).toBe(false);
  });

  // The last row has the right four digits but as a number, so a PIN has to be sent as text.
  it.each([
    ["three digits", "123"],
    ["letters", "12a4"],
    ["a number", 1234],
  ])("refuses %s", async (_case, pin) => {
    const path = "/apiqir/v5/customer/profile/pin?customer_profile_id=2104";
    expect((await send("POST", path, 2101, { pin })).status).toBe(400);
  });

  it("may be set with no profile chosen (the recovery after a new sign-in), but not removed", async () => {
    const path = "/apiqir/v5/customer/profile/pin?customer_profile_id=2103";
    // Acting profile 0 sends the header with "0". Setting works even though Marcos already has a
    // PIN, so the new one replaces it; the removal that follows still needs a real acting profile.
    expect((await send("POST", path, 0, { pin: "1357" })).status).toBe(200);
    expect((await send("DELETE", path, 0)).status).toBe(403);
  });
});
