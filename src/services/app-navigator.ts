import { NavigatorKey } from "../platform/navigation";

/** The app-wide handle on the root navigator, for code that runs outside the view tree. */
export const appNavigatorKey = new NavigatorKey();
