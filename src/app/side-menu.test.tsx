// The side menu's content: served entries in order, the highlighted page, the live dot, sub-entries that
// open their secondary home (never the entry's own link), and the failure with its reload.
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../platform/state";
import { StatusShapeError } from "../services/api-errors";
import { RouteNames } from "../services/route-names";
import { MenuController } from "./menu-controller";
import type { MenuConfig, MenuItem } from "./menu-records";
import { menuEntryColour, menuLoadFailedText, SideMenu } from "./side-menu";

let services: ReturnType<typeof installMemoryPlatform>;
let controller: MenuController;

/**
 * Sub-items default to none, and order is 1 throughout, so the expected sequence can come from
 * nothing but the position in the list.
 */
const item = (title: string, linkTo: string, subItems: MenuItem[] = []): MenuItem => ({
  title,
  linkTo,
  order: 1,
  products: [],
  subItems,
});
/**
 * "Categorias" has both a link of its own and a sub-entry, which lets a test tell which of the two
 * a tap opens.
 */
const config: MenuConfig = {
  menuId: "menu-mobile-config",
  name: "Menu",
  type: "mobile",
  items: [
    item("Início", "/"),
    item("Ao Vivo", "/ao-vivo"),
    item("Categorias", "/nunca-aberto", [item("Séries", "series")]),
    item("Sair", "/sair"),
  ],
};

beforeEach(() => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "token-1");
  controller = new MenuController();
  // `create` hands back this test's controller instead of making one, so a fetchConfig set on it
  // before rendering is the one the menu's load calls. It must be installed before the menu is
  // drawn.
  installStateRegistry(new StateRegistry([{ type: MenuController, create: () => controller }]));
});

/**
 * "/nunca-aberto" is registered on purpose: if a tap followed the entry's own link, the page would
 * open and appear among the entries instead of being lost as an unknown route.
 */
function showMenu(close = vi.fn()) {
  const blank: RouteBuilder = () => null;
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/", () => <SideMenu currentRoute="/" close={close} />],
      [RouteNames.secondaryHome, blank],
      ["/ao-vivo", blank],
      ["/nunca-aberto", blank],
    ]),
    initialRoute: "/",
    unknownRoute: blank,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("the side menu", () => {
  it("draws the served entries in order, highlights the page behind it and marks Ao Vivo", async () => {
    controller.fetchConfig = async () => config;
    showMenu();
    await screen.findByTestId("side-menu");
    // querySelectorAll yields document order, so the array shows the sequence in which the entries
    // are drawn, not just that they exist.
    const titles = [...document.querySelectorAll("[data-menu-entry]")].map((entry) =>
      entry.getAttribute("data-menu-entry"),
    );
    expect(titles).toEqual(["Início", "Ao Vivo", "Categorias", "Sair"]);
    expect(screen.getByRole("button", { name: "Início" }).getAttribute("aria-current")).toBe("page");
    // Counting the dots first rules out one on another entry; getByTestId in the next check would
    // also throw if there were several.
    expect(screen.getAllByTestId("live-dot")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Ao Vivo" }).contains(screen.getByTestId("live-dot"))).toBe(
      true,
    );
  });

  it("opens a sub-entry's secondary home, never the entry's own link", async () => {
    controller.fetchConfig = async () => config;
    const close = vi.fn();
    const navigator = showMenu(close);
    fireEvent.click(await screen.findByRole("button", { name: "Categorias" }));
    // The first tap leaves the stack at one entry and makes the sub-entry available. Just the
    // second tap navigates, and it also accounts for the single close checked at the end.
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Séries" }));
    expect(navigator.entries.map((entry) => [entry.name, entry.args])).toEqual([
      ["/", {}],
      [RouteNames.secondaryHome, { link: "series" }],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("shows the failure with a reload that loads the menu", async () => {
    let calls = 0;
    controller.fetchConfig = async () => {
      calls += 1;
      // The first call fails and later ones succeed, so the menu can appear solely through a
      // second load. The final count of 2 shows that the button caused exactly one more fetch and
      // that nothing retried by itself.
      if (calls === 1)
        throw new StatusShapeError("500", "Erro", "getMenuMobileConfig|menu_id:menu-mobile-config");
      return config;
    };
    showMenu();
    await screen.findByText(menuLoadFailedText);
    fireEvent.click(screen.getByRole("button", { name: "Recarregar o menu" }));
    await screen.findByTestId("side-menu");
    expect(calls).toBe(2);
  });

  it("without a session fetches nothing and offers the reload", async () => {
    services.secureStore.entries.delete("accessToken");
    const fetch = vi.fn(async () => config);
    controller.fetchConfig = fetch;
    showMenu();
    // A missing session and a failed call both leave the controller with a null menu and loading
    // false, so the view shows the same text for both. The untouched spy is what sets this case
    // apart.
    await screen.findByText(menuLoadFailedText);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("menuEntryColour", () => {
  // The first row has the title "Sair" but the current page's link, and it gets the highlight:
  // being the page shown outranks the grey used for the exit. With its own link "/sair" the same
  // title turns grey.
  it.each([
    ["the page shown", { title: "Sair", link: "/" }, "/", "#FF8F00"],
    ["Sair", { title: "Sair", link: "/sair" }, "/", "#696969"],
    ["the terms", { title: "Termos de uso e privacidade", link: "/terms_and_privacy" }, "/", "#696969"],
    ["any other", { title: "Minha lista", link: "/minha-lista" }, "/", "#FFFFFF"],
  ])("%s", (_name, entry, current, colour) => {
    expect(menuEntryColour(entry, current)).toBe(colour);
  });
});
