export { connectBrowserBack } from "./browser-back";
export { pushNamedForResult, pushNamedRoute } from "./named-routes";
export { type BackHandler, Navigator, NavigatorKey, type NavigatorOptions } from "./navigator";
export {
  type EntryKind,
  type PageRoute,
  type RouteArgs,
  type RouteBuilder,
  type RouteEntry,
  type RoutePredicate,
  removeAll,
  withName,
} from "./route";
