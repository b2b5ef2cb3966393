// The named routes and the screens they build. Screens that are not built yet show their route name.
import { signInRoute } from "../accounts/sign-in-page";
import type { RouteBuilder } from "../platform/navigation";
import { errorPageRoute } from "../views/error-views/error-page";
import { RouteNames } from "./route-names";
import { RoutePlaceholder } from "./route-placeholder";
import { UnknownRoutePage } from "./unknown-route-page";

const placeholder =
  (routeName: string): RouteBuilder =>
  () => <RoutePlaceholder routeName={routeName} />;

export function buildRouteTable(): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    [RouteNames.splash, placeholder(RouteNames.splash)],
    [RouteNames.home, placeholder(RouteNames.home)],
    [RouteNames.search, placeholder(RouteNames.search)],
    [RouteNames.start, placeholder(RouteNames.start)],
    [RouteNames.logoutPage, placeholder(RouteNames.logoutPage)],
    [RouteNames.signIn, signInRoute],
    [RouteNames.errorPage, errorPageRoute],
    [RouteNames.profile, placeholder(RouteNames.profile)],
    [RouteNames.profileCreate, placeholder(RouteNames.profileCreate)],
    [RouteNames.tvodOnlyHome, placeholder(RouteNames.tvodOnlyHome)],
    [RouteNames.player, placeholder(RouteNames.player)],
    [RouteNames.live, placeholder(RouteNames.live)],
    [RouteNames.secondaryHome, placeholder(RouteNames.secondaryHome)],
    [RouteNames.myList, placeholder(RouteNames.myList)],
    [RouteNames.termsAndPrivacy, placeholder(RouteNames.termsAndPrivacy)],
    [RouteNames.myAccount, placeholder(RouteNames.myAccount)],
    [RouteNames.myRentals, placeholder(RouteNames.myRentals)],
  ]);
}

export const unknownRoute: RouteBuilder = () => <UnknownRoutePage />;
