// The route modules of the local back end, registered in this order. A new host or API adds its module
// here; earlier registrations win when two patterns match the same path.
import type { RegisterRoutes } from "../app";
import * as apiScenarios from "./api-scenarios";
import * as control from "./control";
import * as customer from "./customer";
import * as oauth from "./oauth";
import * as push from "./push";
import * as remoteConfig from "./remote-config";
import * as webview from "./webview";
import * as webviewTestPages from "./webview-test-pages";

export const routeModules: readonly RegisterRoutes[] = [
  control.register,
  push.register,
  remoteConfig.register,
  apiScenarios.register,
  oauth.register,
  customer.register,
  webview.register,
  webviewTestPages.register,
];
