// The rating calls over HTTP: the Basic pair of the settings, the store status per profile, the kept
// ratings and the limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
afterAll(() => server.close());

const goodPair = `Basic ${Buffer.from("qz-local:qz-local-rating").toString("base64")}`;
const status = (profileId: string, authorization?: string) =>
  fetch(address(server, `/v1/app/rate/store_status?profileId=${profileId}`), {
    headers: authorization === undefined ? {} : { authorization },
  });
const rate = (body: unknown, authorization = goodPair) =>
  fetch(address(server, "/v1/app/rate"), {
    method: "POST",
    headers: { authorization, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
const rating = (stars: number, isRatedStore = false, profileId = 2101) => ({
  profile_id: profileId,
  is_rated_store: isRatedStore,
  stars,
  comment: "",
});

describe("rating calls", () => {
  it.each([
    ["no credentials", undefined],
    ["another pair", `Basic ${Buffer.from("qz-local:errada").toString("base64")}`],
    ["a Bearer token", "Bearer qz-dev-access-1001"],
  ])("refuse %s with 401 in the status shape", async (_case, authorization) => {
    const response = await status("2101", authorization);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errorStatus: 401, message: "Credenciais invalidas" });
    expect((await rate(rating(5), authorization ?? "")).status).toBe(401);
  });

  it("tell which profiles rated in the store: the fixture's, then those who said so", async () => {
    expect(await (await status("2104", goodPair)).json()).toEqual({ isRatedStore: true });
    expect(await (await status("2101", goodPair)).json()).toEqual({ isRatedStore: false });
    const reply = await rate(rating(5, true));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ id: 1, profile_id: 2101, stars: 5, is_rated_store: true });
    expect(await (await status("2101", goodPair)).json()).toEqual({ isRatedStore: true });
  });

  it.each([
    ["0 stars", rating(0)],
    ["6 stars", rating(6)],
    ["a comment past 500 characters", { ...rating(2), comment: "a".repeat(501) }],
    ["no store flag", { profile_id: 2101, stars: 2, comment: "" }],
  ])("refuse %s with 400", async (_case, body) => {
    expect((await rate(body)).status).toBe(400);
  });

  it("refuses a profile's sixth rating with 422", async () => {
    for (let i = 0; i < 5; i++) expect((await rate(rating(2))).status).toBe(200);
    const refused = await rate(rating(2));
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({
      errorStatus: 422,
      message: "Você excedeu o limite de avaliações",
    });
  });
});
