// Two ways the sign-in and other screens open named routes.
import type { Navigator, RouteArgs } from "./index";

/** Pops the top page of the navigator, then pushes `route`; resolves with that route's result. */
export function pushNamedRoute<T = unknown>(
  context: { navigator: Navigator },
  route: string,
  args?: RouteArgs,
): Promise<T | undefined> {
  context.navigator.pop();
  return context.navigator.pushNamed<T>(route, args ?? {});
}

/** Pushes `route` and resolves with its result, typed by the caller. */
export function pushNamedForResult<T>(
  navigator: Navigator,
  route: string,
  args?: RouteArgs,
): Promise<T | undefined> {
  return navigator.pushNamed<T>(route, args ?? {});
}
