export { connectBrowserBack } from "./browser-back";
export { type BackHandler, Navigator, NavigatorKey, type NavigatorOptions } from "./navigator";
export {
  NavigatorView,
  type RouteScope,
  useNavigator,
  useRoute,
  useRouteArgs,
  visibleEntryIds,
} from "./navigator-view";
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
