// The route modules of the local back end, registered in this order. A new host or API adds its module
// here; earlier registrations win when two patterns match the same path.
import type { RegisterRoutes } from "../app";
import * as accountSite from "./account-site";
import * as apiScenarios from "./api-scenarios";
import * as appRating from "./app-rating";
import * as avatarPictures from "./avatar-pictures";
import * as catalogueLists from "./catalogue-lists";
import * as cataloguePictures from "./catalogue-pictures";
import * as control from "./control";
import * as customer from "./customer";
import * as deviceToken from "./device-token";
import * as liveNow from "./live-now";
import * as liveSchedule from "./live-schedule";
import * as menu from "./menu";
import * as oauth from "./oauth";
import * as playerApi from "./player-api";
import * as playerMetrics from "./player-metrics";
import * as profileChanges from "./profile-changes";
import * as profiles from "./profiles";
import * as push from "./push";
import * as remoteConfig from "./remote-config";
import * as servedScreens from "./served-screens";
import * as servicePages from "./service-pages";
import * as startScenarios from "./start-scenarios";
import * as testStreams from "./test-streams";
import * as titleDetails from "./title-details";
import * as webview from "./webview";

/**
 * Collects the register function of each route module into one ordered list, so that the app can
 * be built by calling them in turn with the same App. The modules are imported as namespaces
 * because they all export the same name, register. An entry may do more than add paths: the live
 * schedule's also sets up state slots and the "liveChannels" scenario kind, and the control
 * module's returns without adding anything when its setting is off. Importing a module is not
 * enough to serve its routes; its register must stand in this list.
 */
export const routeModules: readonly RegisterRoutes[] = [
  control.register,
  push.register,
  remoteConfig.register,
  apiScenarios.register,
  oauth.register,
  customer.register,
  deviceToken.register,
  playerMetrics.register,
  appRating.register,
  profiles.register,
  profileChanges.register,
  avatarPictures.register,
  servedScreens.register,
  menu.register,
  titleDetails.register,
  catalogueLists.register,
  playerApi.register,
  liveSchedule.register,
  liveNow.register,
  cataloguePictures.register,
  startScenarios.register,
  accountSite.register,
  servicePages.register,
  webview.register,
  testStreams.register,
];
