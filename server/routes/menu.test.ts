// The side-menu configuration over HTTP, filtered by the profile's rating, in the shape the app reads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readMenuConfig } from "../../src/app/menu-records";
import { address, startTestServer, type TestServer } from "../test-server";

/**
 * Runs the menu route on one server started for the whole file and closed at the end. Before each
 * test the state is reset and a token "a1" is then issued for customer 1001, so the tests do not
 * depend on their order. Replies go through the app's own readMenuConfig, which ties the served
 * shape to what the app can read.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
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

const menu = (query: string, token = "a1") =>
  fetch(address(server, `/v1/menu/menu-mobile-config${query}`), {
    headers: { authorization: `Bearer ${token}` },
  });

describe("the menu configuration", () => {
  it.each([
    ["18", true],
    ["14", true],
    ["L", false],
    ["10", false],
  ])("for the rating %s serves the rentals entry: %s", async (rating, rentals) => {
    const response = await menu(`?advisoryRating=${rating}`);
    expect(response.status).toBe(200);
    const config = readMenuConfig(await response.json());
    // The rentals entry must come and go with the rating, while "/sair" must stay, which shows
    // that the filter removes single items and not the whole list.
    expect(config.items.some((item) => item.linkTo === "/meus-filmes")).toBe(rentals);
    expect(config.items.some((item) => item.linkTo === "/sair")).toBe(true);
  });

  it("serves every item without a rating, and refuses an unknown token", async () => {
    const all = readMenuConfig(await (await menu("")).json());
    expect(all.items.map((item) => item.linkTo)).toContain("/minha-conta");
    expect((await menu("", "unknown")).status).toBe(401);
  });
});
