// Draws a view as the only page of a navigator, so that what it opens can be read from the stack.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, type RouteBuilder } from "../../src/platform/navigation";
import { NavigatorView } from "../../src/platform/navigation/react";

export function renderAsPage(
  view: () => ReactNode,
  wrap: (page: ReactNode) => ReactNode = (page) => page,
): Navigator {
  const routes = new Map<string, RouteBuilder>([["/", view]]);
  const navigator = new Navigator({ routes, initialRoute: "/", unknownRoute: () => null });
  render(wrap(<NavigatorView navigator={navigator} />));
  return navigator;
}
