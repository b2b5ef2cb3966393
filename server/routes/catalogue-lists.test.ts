// The served screens and catalogue lists over HTTP: absolute data addresses, paging that ends in a 404,
// the profile's rating, and the service's "404" for an empty favourites list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";

/**
 * Assigned in beforeAll, so anything built from the server's address has to be worked out inside a
 * test or a function, not while the file loads.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// All tests share one server, so what one test changes through a scenario must not reach the next.
// The arrow returns the fetch promise, which makes each test wait until the reset is done.
beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
afterAll(() => server.close());

/**
 * The profiles named with this token must belong to its customer: catalogueCaller answers 404 for
 * the rest, as the case with profile 9999 expects.
 */
const token = "qz-dev-access-1001";
const get = (path: string) => fetch(address(server, path), { headers: { authorization: `Bearer ${token}` } });
const json = async (path: string) => (await get(path)).json() as Promise<Record<string, unknown>>;
/**
 * A body without collections makes map throw, so an unexpected error reply fails the test instead
 * of passing for an empty list.
 */
const ids = (body: Record<string, unknown>) => (body.collections as { id: number }[]).map((item) => item.id);

describe("served screens", () => {
  it("answer the home's components in order, with addresses on the request's host", async () => {
    const body = await json("/v1/screen/home-mobile-screen-config");
    const components = body.component_list as { order: number; data_url: string }[];
    expect(components.map((component) => component.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The prefix comes from the test server's own address, so a data_url left as a bare path would
    // fail here.
    for (const component of components)
      expect(component.data_url.startsWith(address(server, "/apiqir/v5/"))).toBe(true);
  });

  it.each([
    ["/v1/screen/nao-existe", 404],
    ["/v1/route/nao-existe", 404],
  ])("answer %s with %i in the second API's shape", async (path, status) => {
    // The status must agree in the HTTP reply and in errorStatus; the lists below carry theirs as
    // response.code instead.
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ errorStatus: status });
  });

  it("need a valid token", async () => {
    // Plain fetch, because get would add the authorization header.
    const response = await fetch(address(server, "/v1/screen/home-mobile-screen-config"));
    expect(response.status).toBe(401);
  });
});

describe("collection lists", () => {
  const grid = "/apiqir/v5/collections/list?list_id=40&customer_profile_id=2101&filter_product=true&items=12";

  it("page by twelve and answer the page after the last with a 404 response block", async () => {
    // The profile sees 30 titles of list 40: pages 1 and 2 are full, and page 3 takes slice(24,
    // 36) and finds 6. Page 4 asks for slice(36, 48), which is empty, so pageOf throws the 404.
    expect(ids(await json(`${grid}&page=1`))).toHaveLength(12);
    expect(ids(await json(`${grid}&page=3`))).toHaveLength(6);
    const past = await get(`${grid}&page=4`);
    expect(past.status).toBe(404);
    expect(await past.json()).toMatchObject({ response: { code: 404 } });
  });

  it("hold only what the profile's rating allows", async () => {
    // With neither page nor items, pageOf returns the whole list, so the ids below are all that
    // the rating filter leaves, in list order.
    const kids = await json(
      "/apiqir/v5/collections/list?list_id=40&customer_profile_id=2102&filter_product=true",
    );
    expect(ids(kids)).toEqual([4001, 4007, 4013, 4019, 4025]);
  });

  // Each request breaks one rule and is otherwise valid, so the status can be traced to that rule.
  // The caller's profile is checked first, then the flags, then the list id.
  it.each([
    ["without the product filter", "/apiqir/v5/collections/list?list_id=40&customer_profile_id=2101", 400],
    [
      "of a personalized list without the profile filter",
      "/apiqir/v5/collections/personalized/list?list_id=22&customer_profile_id=2101&filter_product=true",
      400,
    ],
    [
      "for another account's profile",
      "/apiqir/v5/collections/list?list_id=40&customer_profile_id=9999&filter_product=true",
      404,
    ],
  ])("refuse a request %s", async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe("a profile's own lists", () => {
  it("answer an empty favourites list with the 404 response block", async () => {
    // The route tests for an empty list before paging; pageOf alone gives a 404 only when the call
    // names a page.
    const response = await get("/apiqir/v5/customer/profile/favorites?customer_profile_id=2102&page=1");
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ response: { code: 404 } });
  });

  it("give the customer's rents with the back end's own time", async () => {
    const body = await json("/apiqir/v5/rents");
    const rents = body.rents as { collection_id: number; approval_at: string; date_now: string }[];
    // The extra rent of title 4023 is added only while a rentLapsingIn scenario is set, so it is
    // absent here.
    expect(rents.map((rent) => rent.collection_id)).toEqual([4024, 4025, 4026]);
    // Only the form is compared, since the time differs on each run; the two-digit groups rely on
    // the padding in wallClockText.
    expect(rents[0]?.date_now).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe("search and favourites over several pages", () => {
  const search = (query: string, types: string, page: number) =>
    `/apiqir/v5/collections/search/collections?customer_profile_id=2101&filter_product=true&q=${encodeURIComponent(query)}&types=${types}&items=18&page=${page}`;
  const kinds = (body: Record<string, unknown>) =>
    new Set((body.collections as { type: string }[]).map((item) => item.type));

  it('find "a" on several full pages, of the kinds asked for, and end with a 404', async () => {
    // Three full pages of 18 need at least 54 matches among the titles. The calls only read, so
    // they can run side by side.
    const pages = [1, 2, 3].map((page) => json(search("a", "movie,series", page)));
    for (const body of await Promise.all(pages)) expect(ids(body)).toHaveLength(18);
    expect(kinds(await json(search("a", "movie", 2)))).toEqual(new Set(["movie"]));
    expect(kinds(await json(search("a", "series", 1)))).toEqual(new Set(["series"]));
    // At 18 a page, page 40 would start after 702 matches. The next line shows that a search with
    // no match is a 404 already on page 1.
    expect((await get(search("a", "movie,series", 40))).status).toBe(404);
    expect((await get(search("xyzzy", "movie,series", 1))).status).toBe(404);
  });

  it("give a profile's favourites of both kinds over three pages", async () => {
    // Profile 2401 has to belong to the caller, so this issues a token for customer 1004. It must
    // be awaited before the first favourites call uses that token.
    await fetch(address(server, "/__control/scenario"), {
      method: "POST",
      body: JSON.stringify({
        tokens: { issue: [{ accessToken: "a-1004", refreshToken: "r-1004", customerId: 1004 }] },
      }),
    });
    const favourites = async (page: number) => {
      const path = `/apiqir/v5/customer/profile/favorites?customer_profile_id=2401&items=18&page=${page}`;
      return fetch(address(server, path), { headers: { authorization: "Bearer a-1004" } });
    };
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await favourites(page)).json()));
    // 40 visible favourites at 18 a page give 18, 18 and 4; page 4 starts at index 54 and is
    // empty.
    expect(pages.map((body) => ids(body).length)).toEqual([18, 18, 4]);
    // The kinds are gathered over all three pages, as one page alone need not hold both.
    expect(new Set(pages.flatMap((body) => [...kinds(body)]))).toEqual(new Set(["movie", "series"]));
    expect((await favourites(4)).status).toBe(404);
  });
});

describe("pictures", () => {
  it("are SVGs of the title, with its name as text", async () => {
    const response = await fetch(address(server, "/pictures/catalogue/4001-cover_portrait_full.svg"));
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(await response.text()).toContain("Noite em Olinda");
  });

  // One wrong part per address: the first has an unknown title id, the second a well-formed thumb
  // name with no entry in sizes.
  it.each(["/pictures/catalogue/9999-cover_portrait_full.svg", "/pictures/catalogue/4001-other.svg"])(
    "answer 404 for %s",
    async (path) => {
      expect((await fetch(address(server, path))).status).toBe(404);
    },
  );
});
