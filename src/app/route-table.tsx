// The named routes and the screens they build. Screens that are not built yet show their route name.

import { signInRoute } from "../accounts/sign-in-page";
import { splashScreenRoute } from "../accounts/splash-screen";
import { buildStartScreen } from "../accounts/start-screen";
import { servedHomeRoute } from "../catalogue/served/home-screen";
import { secondaryHomeRoute } from "../catalogue/served/secondary-home-page";
import type { RouteBuilder } from "../platform/navigation";
import { playerScreenRoute } from "../player/screen/player-screen";
import { profilePickerRoute } from "../profiles/profile-picker";
import { tvodOnlyPageRoute } from "../profiles/tvod-only-page";
import { errorPageRoute } from "../views/error-views/error-page";
import { RouteNames } from "./route-names";
import { RoutePlaceholder } from "./route-placeholder";
import { UnknownRoutePage } from "./unknown-route-page";

const placeholder =
  (routeName: string): RouteBuilder =>
  () => <RoutePlaceholder routeName={routeName} />;

export function buildRouteTable(): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    [RouteNames.splash, splashScreenRoute],
    [RouteNames.home, servedHomeRoute],
    [RouteNames.search, placeholder(RouteNames.search)],
    [RouteNames.start, buildStartScreen],
    [RouteNames.logoutPage, placeholder(RouteNames.logoutPage)],
    [RouteNames.signIn, signInRoute],
    [RouteNames.errorPage, errorPageRoute],
    [RouteNames.profile, profilePickerRoute],
    [RouteNames.profileCreate, placeholder(RouteNames.profileCreate)],
    [RouteNames.tvodOnlyHome, tvodOnlyPageRoute],
    [RouteNames.player, playerScreenRoute],
    [RouteNames.live, placeholder(RouteNames.live)],
    [RouteNames.secondaryHome, secondaryHomeRoute],
    [RouteNames.myList, placeholder(RouteNames.myList)],
    [RouteNames.termsAndPrivacy, placeholder(RouteNames.termsAndPrivacy)],
    [RouteNames.myAccount, placeholder(RouteNames.myAccount)],
    [RouteNames.myRentals, placeholder(RouteNames.myRentals)],
  ]);
}

export const unknownRoute: RouteBuilder = () => <UnknownRoutePage />;
