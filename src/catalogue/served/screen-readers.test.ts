// Readers of served screens and routes: the edge cases of their optional keys.
import { describe, expect, it } from "vitest";
import {
  readRouteReply,
  readScreenComponent,
  readScreenDescription,
  readSecondaryHomeRoute,
  routeScreenId,
} from "./screen-readers";

/**
 * A valid component with only the required keys; each test spreads it and changes what it is
 * about, so a failure points to that change.
 */
const componentMap = {
  name: "filmes",
  title: "Filmes",
  type: "portrait-carousel",
  info_type: "content",
  list_type: "content-collections",
  order: 2,
  advisory_rating: "L",
  data_url: "https://api.test/list?id=1",
};

describe("readScreenComponent", () => {
  it("reads a component without view_all or products", () => {
    // `toEqual` fails on extra defined fields, so this also proves that `name` and
    // `advisory_rating` are read but not carried into the result.
    expect(readScreenComponent(componentMap)).toEqual({
      title: "Filmes",
      type: "portrait-carousel",
      infoType: "content",
      listType: "content-collections",
      order: 2,
      dataUrl: "https://api.test/list?id=1",
      products: [],
      viewAll: null,
    });
  });

  // `toMatchObject` compares just the two optional parts, as the test above covers the rest.
  it("reads its view_all and products", () => {
    const read = readScreenComponent({
      ...componentMap,
      products: ["svod"],
      view_all: { enable: true, link_to: "filmes" },
    });
    expect(read).toMatchObject({ products: ["svod"], viewAll: { enable: true, linkTo: "filmes" } });
  });

  // Each row breaks one key of the valid map. The rating row sets the key to undefined instead of
  // removing it, and the reader must treat that as missing.
  it.each([
    ["a product that is not a text", { products: [1] }],
    ["an order that is not whole", { order: 1.5 }],
    ["no advisory rating", { advisory_rating: undefined }],
    ["a view_all without enable", { view_all: { link_to: "x" } }],
  ])("fails for %s", (_name, change) => {
    expect(() => readScreenComponent({ ...componentMap, ...change })).toThrow();
  });
});

describe("readScreenDescription", () => {
  // The orders 9 and 1 are given the wrong way round on purpose: the result must still be 9, 1,
  // which shows that the reader does not sort by `order`.
  it("keeps the components in order, and has none without a list", () => {
    const read = readScreenDescription({
      screen_id: "home",
      type: "home",
      component_list: [
        { ...componentMap, order: 9 },
        { ...componentMap, order: 1 },
      ],
    });
    expect(read.components.map((component) => component.order)).toEqual([9, 1]);
    expect(read.title).toBeNull();
    expect(readScreenDescription({ screen_id: "home", type: "home" }).components).toEqual([]);
  });
});

describe("routes", () => {
  // Has no `data_origin_url`, so the tests can add one or use the route as it is for the missing
  // case.
  const route = { route_id: "r", type: "internal", page_type: "secondary", external_data: [] };

  // A full path and a bare id give the same result, while an address ending in "/" has an empty
  // last part and so gives "".
  it.each([
    ["/v1/screen/filmes-screen", "filmes-screen"],
    ["filmes-screen", "filmes-screen"],
    ["/v1/screen/", ""],
  ])("takes the screen id of %j as %j", (address, id) => {
    // Runs the whole chain, from raw reply to record to kept route to id, as `routeScreenId` takes
    // the kept form.
    expect(
      routeScreenId(readRouteReply(readSecondaryHomeRoute({ ...route, data_origin_url: address }))),
    ).toBe(id);
  });

  it("gives an empty screen id to a route without a data address", () => {
    const home = readRouteReply(readSecondaryHomeRoute(route));
    expect(home.dataOriginUrl).toBe("");
    expect(routeScreenId(home)).toBe("");
  });

  // `_id` and `device_type` are in the input but not in the expected entries, and the "ios" entry
  // stays: nothing is filtered by device.
  it("keeps each app link's name and address, in order", () => {
    const read = readSecondaryHomeRoute({
      ...route,
      external_data: [
        { _id: "1", device_type: "android", unique_app_name: "browser", link_to: "https://a.test" },
        { _id: "2", device_type: "ios", unique_app_name: "app", link_to: "id123" },
      ],
    });
    expect(readRouteReply(read).entries).toEqual([
      { uniqueAppName: "browser", linkTo: "https://a.test" },
      { uniqueAppName: "app", linkTo: "id123" },
    ]);
  });

  // An empty list is accepted in the tests above, so this one fixes the difference between an
  // empty list and a missing one.
  it("needs external_data", () => {
    expect(() => readSecondaryHomeRoute({ route_id: "r", type: "internal", page_type: "p" })).toThrow();
  });
});
