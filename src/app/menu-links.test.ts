/*
 * Checks the side menu's link handling on two levels. The table of menuLinkAction fixes which
 * action a link gives for a current page, with the route names as the set of known routes. The
 * tests of openMenuLink and openSubEntry then run against a real Navigator and read its entries
 * and arguments afterwards, while the menu's close, the logout question and the rating prompt are
 * spies. A Navigator is built for each tap, so no stack carries over from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { RouteNames } from "../services/route-names";
import { type MenuLinkAction, menuLinkAction, openMenuLink, openSubEntry } from "./menu-links";

const tableRoutes = new Set<string>(Object.values(RouteNames));
const hasRoute = (name: string) => tableRoutes.has(name);

describe("menuLinkAction, tested in order", () => {
  // The rows depend on the order of the checks. "/" gives close when the current page is also "/",
  // since that comparison comes first, but home when the current page is "/secondary_home".
  // "filmes" has no leading slash and equals no route name, so it falls through to unknown.
  it.each<[string, string, string | null, MenuLinkAction]>([
    ["the page behind the menu", "/minha-lista", "/minha-lista", { kind: "close" }],
    ["the home while on the home", "/", "/", { kind: "close" }],
    ["help", "/ajuda", "/", { kind: "partnerPage", link: "/ajuda" }],
    ["the exit", "/sair", "/", { kind: "logout" }],
    ["the rating prompt", "/avaliar-app", "/", { kind: "rating" }],
    ["the home from elsewhere", "/", "/secondary_home", { kind: "home" }],
    ["a page of the table", "/meus-filmes", "/", { kind: "route", name: "/meus-filmes" }],
    ["the terms", "/terms_and_privacy", "/", { kind: "route", name: "/terms_and_privacy" }],
    ["a link the app has no page for", "/promocoes", "/", { kind: "unknown" }],
    ["a served route link", "filmes", "/", { kind: "unknown" }],
    ["an outside address", "javascript:alert(1)", "/", { kind: "unknown" }],
  ])("%s", (_name, link, current, expected) => {
    expect(menuLinkAction(link, current, hasRoute)).toEqual(expected);
  });
});

/**
 * Builds a navigator that knows each name in RouteNames, with a blank page for each. The home is
 * the initial entry, so any other current page is pushed on top of it: at the secondary home the
 * stack has two entries.
 */
function navigatorAt(current: string) {
  const page: RouteBuilder = () => null;
  const routes = new Map<string, RouteBuilder>([...tableRoutes].map((name) => [name, page]));
  const unknown = vi.fn();
  const navigator = new Navigator({
    routes,
    initialRoute: RouteNames.home,
    unknownRoute: page,
    onUnknownRoute: unknown,
  });
  if (current !== RouteNames.home) void navigator.pushNamed(current);
  return { navigator, unknown };
}

function tap(link: string, current: string) {
  const { navigator, unknown } = navigatorAt(current);
  const steps = {
    navigator,
    closeMenu: vi.fn(),
    openLogoutConfirmation: vi.fn(),
    openRating: vi.fn(),
  };
  openMenuLink(link, current, steps);
  // The names are read straight after the synchronous openMenuLink, so they show the stack as the
  // tap left it, including the entries navigatorAt put there.
  return { ...steps, unknown, names: navigator.entries.map((entry) => entry.name) };
}

describe("openMenuLink", () => {
  it("opens help on the partner page and other pages by name, closing the menu", () => {
    const help = tap("/ajuda", "/");
    expect(help.names).toEqual(["/", RouteNames.partnerPage]);
    expect(help.navigator.top.args).toEqual({ link: "/ajuda" });
    expect(help.closeMenu).toHaveBeenCalledOnce();
    expect(tap("/minha-conta", "/").names).toEqual(["/", "/minha-conta"]);
  });

  it("never pushes the unknown-route page for a served link the app lacks", () => {
    const result = tap("/promocoes", "/");
    // The stack check alone would not tell whether the navigator was asked for an unknown name;
    // the spy on onUnknownRoute covers that. openMenuLink asks hasRoute first and does not push
    // such a link.
    expect(result.names).toEqual(["/"]);
    expect(result.unknown).not.toHaveBeenCalled();
    expect(result.closeMenu).toHaveBeenCalledOnce();
  });

  it("asks before the exit, hands the rating prompt the menu's close, and goes home from a secondary page", () => {
    const exit = tap("/sair", "/");
    expect(exit.openLogoutConfirmation).toHaveBeenCalledWith(exit.navigator);
    const rating = tap("/avaliar-app", "/");
    // The rating case passes closeMenu on instead of calling it, so the sheet decides when the
    // menu closes.
    expect(rating.openRating).toHaveBeenCalledWith(rating.closeMenu);
    // The stack starts as the home with the secondary home above it. Replacing all entries leaves
    // a single "/", where a plain push would have given three.
    expect(tap("/", RouteNames.secondaryHome).names).toEqual(["/"]);
  });

  it("opens a sub-entry's secondary home for its link", () => {
    // Starting on the secondary home shows that a sub-entry opens even when that page already
    // holds the menu. The name on top is the same before and after, so the arguments are what
    // prove the push.
    const { navigator } = navigatorAt(RouteNames.secondaryHome);
    const close = vi.fn();
    openSubEntry("series", navigator, close);
    expect(navigator.top.name).toBe(RouteNames.secondaryHome);
    expect(navigator.top.args).toEqual({ link: "series" });
    expect(close).toHaveBeenCalledOnce();
  });
});
