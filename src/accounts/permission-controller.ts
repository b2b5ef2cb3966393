import { StateObject } from "../platform/state";

/** The customer's plan and permission check. */
export class PermissionController extends StateObject {}
