// The route modules of the local back end, registered in this order. A new host or API adds its module
// here; earlier registrations win when two patterns match the same path.
import type { RegisterRoutes } from "../app";
import * as control from "./control";
import * as push from "./push";
import * as remoteConfig from "./remote-config";

export const routeModules: readonly RegisterRoutes[] = [
  control.register,
  push.register,
  remoteConfig.register,
];
