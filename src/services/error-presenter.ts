import { StateObject } from "../platform/state";

/** Hands the error page, the error view and the error bottom sheet their navigator and state; it holds no fields. */
export class ErrorPresenter extends StateObject {}
