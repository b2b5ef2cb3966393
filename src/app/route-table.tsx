// The named routes and the screens they build.
// Every screen past the start is a chunk of its own, fetched when its route is first built, so the
// welcome path loads only what it draws.

import type { RouteBuilder } from "../platform/navigation";
import { RouteNames } from "../services/route-names";
import { errorPageRoute } from "../views/error-views/error-page";
import { lazyRoute } from "./lazy-route";
import { splashScreenRoute } from "./start/splash-screen";
import { buildStartScreen } from "./start/start-screen";

/**
 * The import stands inside the function given to lazyRoute, so loading this table does not load
 * the page. The `then` picks the page's route builder out of its module. The other constants below
 * follow the same pattern; turning one into a static import would pull that screen into the first
 * load.
 */
const signInRoute = lazyRoute(() =>
  import("../accounts/sign-in/sign-in-page").then((module) => module.signInRoute),
);
const profilePickerRoute = lazyRoute(() =>
  import("../profiles/profile-picker").then((module) => module.profilePickerRoute),
);
const profileCreateRoute = lazyRoute(() =>
  import("../profiles/profile-editor-page").then((module) => module.profileCreateRoute),
);
const tvodOnlyPageRoute = lazyRoute(() =>
  import("../profiles/tvod-only-page").then((module) => module.tvodOnlyPageRoute),
);
const playerScreenRoute = lazyRoute(() =>
  import("../player/screen/player-screen").then((module) => module.playerScreenRoute),
);
const liveScreenRoute = lazyRoute(() =>
  import("../live/live-screen").then((module) => module.liveScreenRoute),
);
const logoutPageRoute = lazyRoute(() =>
  import("../accounts/session/logout-page").then((module) => module.logoutPageRoute),
);
const titleDetailRoute = lazyRoute(() =>
  import("../titles/title-detail-page").then((module) => module.titleDetailRoute),
);
const partnerPageRoute = lazyRoute(() =>
  import("../catalogue/served/partner-page").then((module) => module.partnerPageRoute),
);
const termsRoute = lazyRoute(() =>
  import("../accounts/terms/terms-page").then((module) => module.termsRoute),
);
const myAccountRoute = lazyRoute(() =>
  import("../accounts/my-account/my-account-page").then((module) => module.myAccountRoute),
);
const servedHomeRoute = lazyRoute(() =>
  import("../catalogue/served/home-screen").then((module) => module.servedHomeRoute),
);
const secondaryHomeRoute = lazyRoute(() =>
  import("../catalogue/served/secondary-home-page").then((module) => module.secondaryHomeRoute),
);

/**
 * Returns a new Map on each call. The constants above are shared between such maps, while the
 * search, list and rentals routes are wrapped anew each time. The splash, start and error pages
 * are imported statically and need no chunk of their own. Keys come from RouteNames; should two of
 * them ever hold the same string, the later row would silently replace the earlier one. A name
 * without a row here is not a route, and a menu link to it merely closes the menu.
 */
export function buildRouteTable(): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    [RouteNames.splash, splashScreenRoute],
    [RouteNames.home, servedHomeRoute],
    [
      RouteNames.search,
      lazyRoute(() => import("../catalogue/search/search-page").then((m) => m.searchPageRoute)),
    ],
    [RouteNames.start, buildStartScreen],
    [RouteNames.logoutPage, logoutPageRoute],
    [RouteNames.signIn, signInRoute],
    [RouteNames.errorPage, errorPageRoute],
    [RouteNames.profile, profilePickerRoute],
    [RouteNames.profileCreate, profileCreateRoute],
    [RouteNames.tvodOnlyHome, tvodOnlyPageRoute],
    [RouteNames.player, playerScreenRoute],
    [RouteNames.live, liveScreenRoute],
    [RouteNames.secondaryHome, secondaryHomeRoute],
    [
      RouteNames.myList,
      lazyRoute(() => import("../catalogue/my-list/my-list-page").then((m) => m.myListPageRoute)),
    ],
    [RouteNames.termsAndPrivacy, termsRoute],
    [RouteNames.myAccount, myAccountRoute],
    [
      RouteNames.myRentals,
      lazyRoute(() => import("../catalogue/rentals/rentals-page").then((m) => m.rentalsPageRoute)),
    ],
    [RouteNames.titleDetail, titleDetailRoute],
    [RouteNames.partnerPage, partnerPageRoute],
  ]);
}

/**
 * Kept out of the table because it answers for names the table lacks. Its module exports a
 * component, not a route builder, so the import wraps it in a function that ignores the arguments
 * and draws the page.
 */
export const unknownRoute: RouteBuilder = lazyRoute(() =>
  import("./unknown-route-page").then((module) => () => <module.UnknownRoutePage />),
);
