// What a tap on a side-menu entry does, by its served link.
import type { Navigator } from "../platform/navigation";
import { RouteNames } from "../services/route-names";

export const MenuLink = {
  help: "/ajuda",
  exit: "/sair",
  rateApp: "/avaliar-app",
  home: "/",
} as const;

export type MenuLinkAction =
  | { readonly kind: "close" }
  | { readonly kind: "partnerPage"; readonly link: string }
  | { readonly kind: "logout" }
  | { readonly kind: "rating" }
  | { readonly kind: "home" }
  | { readonly kind: "route"; readonly name: string }
  /** A link that is no route of the app: the menu only closes. */
  | { readonly kind: "unknown" };

/** The action of an entry's link, tested in this order; `hasRoute` says whether the app has the route. */
export function menuLinkAction(
  link: string,
  current: string | null,
  hasRoute: (name: string) => boolean,
): MenuLinkAction {
  if (link === current) return { kind: "close" };
  if (link === MenuLink.help) return { kind: "partnerPage", link };
  if (link === MenuLink.exit) return { kind: "logout" };
  if (link === MenuLink.rateApp) return { kind: "rating" };
  if (link === MenuLink.home) return { kind: "home" };
  if (hasRoute(link)) return { kind: "route", name: link };
  return { kind: "unknown" };
}

export interface MenuLinkSteps {
  navigator: Navigator;
  closeMenu: () => void;
  openLogoutConfirmation: (navigator: Navigator) => unknown;
  openRating: (closeMenu: () => void) => void;
}

/** `openMenuLink`: runs the entry's action; the menu closes first, except for the rating prompt's own close. */
export function openMenuLink(link: string, current: string | null, steps: MenuLinkSteps): MenuLinkAction {
  const { navigator, closeMenu } = steps;
  const action = menuLinkAction(link, current, (name) => navigator.hasRoute(name));
  switch (action.kind) {
    case "close":
      closeMenu();
      break;
    case "partnerPage":
      closeMenu();
      void navigator.pushNamed(RouteNames.partnerPage, { link: action.link });
      break;
    case "logout":
      closeMenu();
      void steps.openLogoutConfirmation(navigator);
      break;
    case "rating":
      steps.openRating(closeMenu);
      break;
    case "home":
      closeMenu();
      void navigator.replaceAllNamed(RouteNames.home);
      break;
    case "route":
      closeMenu();
      void navigator.pushNamed(action.name);
      break;
    case "unknown":
      console.debug("* SideMenu -> no page for a served link");
      closeMenu();
      break;
  }
  return action;
}

/** `openSubEntry`: the secondary home of the sub-entry's link, whatever page holds the menu. */
export function openSubEntry(link: string, navigator: Navigator, closeMenu: () => void): void {
  closeMenu();
  void navigator.pushNamed(RouteNames.secondaryHome, { link });
}
