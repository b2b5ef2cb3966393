// Readers of the second API's served-screen and route replies.
import {
  booleanField,
  integerField,
  type JsonMap,
  listField,
  objectField,
  readObjectList,
  textField,
  within,
} from "../../services/json-readers";
import type {
  HomeRoute,
  RouteAppLink,
  ScreenComponent,
  ScreenDescription,
  ScreenViewAll,
  SecondaryHomeRoute,
} from "./screen-records";

/**
 * A "view_all" object must say whether it is enabled, but may leave out its link, which then reads
 * as null.
 */
export function readScreenViewAll(map: JsonMap): ScreenViewAll {
  return { enable: booleanField.required(map, "enable"), linkTo: textField.optional(map, "link_to") };
}

/**
 * The field reader works on a map and a key, so each item is wrapped in a one-key map. The key
 * carries the position: the second item of "products" is checked under the name "products[1]".
 */
function readTextList(list: readonly unknown[], key: string): string[] {
  return list.map((item, index) => {
    const where = `${key}[${index}]`;
    return textField.required({ [where]: item }, where);
  });
}

/** "name", "advisory_rating" and "component_id" are checked and not kept. */
export function readScreenComponent(map: JsonMap): ScreenComponent {
  // Called for its check alone: a missing name throws before anything is built. The same holds for
  // "advisory_rating" below.
  textField.required(map, "name");
  const title = textField.required(map, "title");
  const type = textField.required(map, "type");
  const infoType = textField.required(map, "info_type");
  const listType = textField.required(map, "list_type");
  const order = integerField.required(map, "order");
  textField.required(map, "advisory_rating");
  const dataUrl = textField.required(map, "data_url");
  // Unlike the two checks above, this one lets the key be missing.
  textField.optional(map, "component_id");
  const productList = listField.optional(map, "products");
  // A missing list and an empty one both end as [], so users of the record need no null test.
  const products = productList === null ? [] : readTextList(productList, "products");
  const viewAllObject = objectField.optional(map, "view_all");
  // The nested reader runs under the name "view_all", and only if the object is there; null
  // therefore means "none sent", which differs from a link sent with `enable` false.
  const viewAll = viewAllObject === null ? null : within("view_all", () => readScreenViewAll(viewAllObject));
  return { title, type, infoType, listType, order, dataUrl, products, viewAll };
}

export function readScreenDescription(reply: JsonMap): ScreenDescription {
  const screenId = textField.required(reply, "screen_id");
  const title = textField.optional(reply, "title");
  const type = textField.required(reply, "type");
  // The list may be missing, giving no components, but the items keep the reply's order and each
  // goes through `readScreenComponent`.
  const components = readObjectList(
    listField.optional(reply, "component_list") ?? [],
    "component_list",
    readScreenComponent,
  );
  return { screenId, title, type, components };
}

export function readRouteAppLink(map: JsonMap): RouteAppLink {
  return {
    id: textField.required(map, "_id"),
    deviceType: textField.required(map, "device_type"),
    uniqueAppName: textField.required(map, "unique_app_name"),
    linkTo: textField.required(map, "link_to"),
  };
}

/**
 * "external_data" must be present even when it has no entries; only the data address may be
 * missing, and it stays null until `readRouteReply` turns it into "".
 */
export function readSecondaryHomeRoute(reply: JsonMap): SecondaryHomeRoute {
  return {
    routeId: textField.required(reply, "route_id"),
    type: textField.required(reply, "type"),
    dataOriginUrl: textField.optional(reply, "data_origin_url"),
    pageType: textField.required(reply, "page_type"),
    externalData: readObjectList(
      listField.required(reply, "external_data"),
      "external_data",
      readRouteAppLink,
    ),
  };
}

/**
 * One shared object stands for "no route". The freeze covers its own fields but not the `entries`
 * array inside, which is guarded by its readonly type alone, so don't push to it.
 */
export const emptyHomeRoute: HomeRoute = Object.freeze({ type: "", dataOriginUrl: "", entries: [] });

/** The route as the served pages keep it. */
export function readRouteReply(route: SecondaryHomeRoute): HomeRoute {
  // Builds new entries with name and link only; the route id, page type, link ids and device types
  // end here.
  return {
    type: route.type,
    dataOriginUrl: route.dataOriginUrl ?? "",
    entries: route.externalData.map((link) => ({ uniqueAppName: link.uniqueAppName, linkTo: link.linkTo })),
  };
}

/** The screen id of a route: the last "/"-separated part of its data address ("" for none). */
export function routeScreenId(route: HomeRoute): string {
  // "/v1/screen/filmes-screen" splits into "", "v1", "screen" and "filmes-screen", and the last is
  // taken. A query is not cut off: "/v1/screen/a?b=1" gives "a?b=1". Splitting "" gives one empty
  // part, so a route without an address yields "".
  return route.dataOriginUrl.split("/").at(-1) ?? "";
}
