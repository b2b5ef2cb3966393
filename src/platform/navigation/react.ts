// The navigator's React entry: the view that draws the stack and the hooks of a route's page.

export {
  NavigatorView,
  type RouteScope,
  useNavigator,
  useRoute,
  useRouteArgs,
  visibleEntryIds,
} from "./navigator-view";
