import { StateObject } from "../platform/state";
import { ApiRepository } from "./api-repository";
import { newHttpClient } from "./http-clients";

/** Base of the app-wide state objects that make back-end calls: each owns one repository for its life. */
export class AppStateObject extends StateObject {
  readonly repository = new ApiRepository(newHttpClient());
}
