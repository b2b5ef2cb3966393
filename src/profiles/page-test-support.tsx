// For the profile pages' component tests: a navigator drawn under the test's state registry, on a plain
// page below, so a page pushed over it can be tested on its own.
import { render } from "@testing-library/react";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import type { StateRegistry } from "../platform/state";
import { StateProvider } from "../platform/state/react";

export function renderNavigator(registry: StateRegistry): Navigator {
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([["/profile", () => <h1>Perfis</h1>]]),
    initialRoute: "/profile",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}
