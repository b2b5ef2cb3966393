import { StateObject } from "../platform/state";

/** The account's profiles, the chosen profile and the my-account page. */
export class AccountController extends StateObject {}
