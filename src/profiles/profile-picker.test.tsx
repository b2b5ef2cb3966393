/*
 * Mounts the picker in a real Navigator against a fake account API and reads the result from the
 * tiles on screen and the navigator's route stack. Each test sets the profiles reply, and where it
 * matters the stored profile id, before calling mountPicker, because the picker starts loading
 * both as soon as it mounts. The API object is shared by the whole file, while the signed-in world
 * is built anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { blockError, FakeAccountApi, profileJson, profilesReply } from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { StateProvider } from "../platform/state/react";
import { errorPageRoute } from "../views/error-views/error-page";
import { ProfilePicker } from "./profile-picker";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;

/**
 * The ratings decide the edit-mode tests: "18" gives Ana full access, while Marcos with "16" may
 * only manage himself. His name is also long enough to be shortened on the tile.
 */
const ana = profileJson(2101, "Ana", { rating: "18", type: "default" });
const pedrinho = profileJson(2102, "Pedrinho", { rating: "L", type: "kids" });
const marcos = profileJson(2103, "Marcos Vinícius Andrade", { rating: "16", pin: true });
const julia = profileJson(2104, "Júlia", { rating: "14" });

// A request without a handler counts as an error, so a test can't pass on an unexpected call.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  // Emptied in place, because the same API object serves every test.
  api.calls.length = 0;
  world = installStartWorld("/profile");
  world.signIn();
});
afterEach(() => api.server.resetHandlers());

/**
 * Returns the navigator so that tests can read the stack. The "/" route is a bare heading, which
 * lets a test enter a profile without building the real start page.
 */
function mountPicker() {
  const page: RouteBuilder = (args) => <p>{String(args.title ?? "página")}</p>;
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/profile", () => <ProfilePicker />],
      ["/error-page", errorPageRoute],
      ["/", () => <h1>Início</h1>],
    ]),
    initialRoute: "/profile",
    unknownRoute: page,
  });
  render(
    <StateProvider registry={world.registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

const tiles = () => screen.getAllByTestId("profile-tile");
/**
 * getByText throws when a tile has no such caption, so this also checks that the create tile is
 * numbered like the others.
 */
const captions = () => tiles().map((tile) => within(tile).getByText(/^Perfil \d$/).textContent);
const manageButton = () => screen.getByTestId("manage-button");

describe("the picker", () => {
  it("shows three profiles and the create tile as the fourth, without a way back before a choice", async () => {
    api.profiles = profilesReply([ana, pedrinho, marcos]);
    mountPicker();
    expect(screen.getByRole("heading", { name: "Quem está assistindo?" })).toBeVisible();
    // The picker shows a shimmer until the profiles arrive; until then the tile query throws and
    // waitFor tries again.
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(captions()).toEqual(["Perfil 1", "Perfil 2", "Perfil 3", "Perfil 4"]);
    expect(within(tiles()[3]!).getByText("Criar perfil")).toBeVisible();
    expect(screen.getByText("Marcos Viníci...")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    expect(manageButton()).toHaveAttribute("data-active", "false");
    // The dimmed button still receives the click; without a chosen profile it must leave the title
    // as it is.
    fireEvent.click(within(manageButton()).getByRole("button"));
    expect(screen.getByRole("heading", { name: "Quem está assistindo?" })).toBeVisible();
  });

  it("shows the badges: children's for Pedrinho, the lock for Marcos, none for Ana", async () => {
    api.profiles = profilesReply([ana, pedrinho, marcos]);
    mountPicker();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // A tile without a badge becomes null instead of being dropped, so the positions match the
    // tiles; the last null is the create tile.
    const badges = tiles().map(
      (tile) => tile.querySelector("[data-badge]")?.getAttribute("data-badge") ?? null,
    );
    expect(badges).toEqual([null, "children", "pin", null]);
  });

  it("has no create tile with four profiles; a chosen profile brings back and manage", async () => {
    api.profiles = profilesReply([ana, pedrinho, marcos, julia]);
    await world.services.preferences.setInt("profileId", 2101);
    mountPicker();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.queryByText("Criar perfil")).toBeNull();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeVisible();
    expect(manageButton()).toHaveAttribute("data-active", "true");
    expect(screen.getByTestId("current-profile-ring")).toBeInTheDocument();
    fireEvent.click(within(manageButton()).getByRole("button", { name: "Gerenciar perfis" }));
    expect(screen.getByRole("heading", { name: "Gerenciar perfis" })).toBeVisible();
    expect(within(manageButton()).getByRole("button", { name: "Concluído" })).toBeVisible();
    // Ana's rating gives full access, so edit mode disables none of the four.
    expect(tiles().map((tile) => tile.getAttribute("data-enabled"))).toEqual([
      "true",
      "true",
      "true",
      "true",
    ]);
  });

  it("dims every other tile and the create tile in edit mode for a profile rated below 18", async () => {
    api.profiles = profilesReply([ana, pedrinho, marcos]);
    await world.services.preferences.setInt("profileId", 2103);
    const navigator = mountPicker();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The create tile depends on full access alone, so it is disabled even before edit mode
    // starts.
    expect(tiles()[3]).toHaveAttribute("data-enabled", "false");
    fireEvent.click(screen.getByRole("button", { name: "Criar perfil" }));
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(within(manageButton()).getByRole("button"));
    // Only the third tile, Marcos himself, matches the current profile id.
    expect(tiles().map((tile) => tile.getAttribute("data-enabled"))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Ana" }));
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows a failed load once, however often it redraws, and reloads from the error page", async () => {
    api.profiles = blockError(500, 500, "Erro no servidor");
    const navigator = mountPicker();
    await waitFor(() => expect(navigator.currentRouteName).toBe("/error-page"));
    expect(screen.getByText("Erro no servidor")).toBeVisible();
    // Two forced redraws run the picker's error effect again; the stack must still hold a single
    // error page.
    act(() => world.account.setEditMode(false));
    act(() => world.account.notifyListeners());
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/profile", "/error-page"]);
    // Replaced before the tap, since the error page's button starts the reload at once.
    api.profiles = profilesReply([ana]);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/profile"]);
  });

  it("enters a profile without a PIN at once when none is chosen yet", async () => {
    api.profiles = profilesReply([ana, pedrinho]);
    const navigator = mountPicker();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "Pedrinho" }));
    // A single "/" entry shows that the picker was replaced and not left underneath.
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]));
    expect(world.services.preferences.getInt("profileId")).toBe(2102);
  });
});
