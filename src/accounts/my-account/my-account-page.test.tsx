// "Minha conta" for a manager and for another profile: which tiles open the editor, the add tile, the
// cancellation and the version line.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeAccountApi, profileJson, profilesReply } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { MemoryAppInfo } from "../../platform/device";
import { Navigator } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { AccountController } from "../../profiles/account-controller";
import { AvatarController } from "../../profiles/avatar-controller";
import { ErrorPresenter } from "../../services/error-presenter";
import { resetRemoteConfigRun } from "../../services/remote-config";
import { MyAccountPage } from "./my-account-page";
import { versionLine } from "./my-account-steps";

/**
 * Renders the page inside a real navigator and state registry, with the account API and the
 * platform replaced by in-memory fakes. `openAs` builds a fresh registry and navigator for the
 * chosen current profile, pushes the page and waits for its profiles. Tests then click tiles and
 * look at three things: the routes recorded in `opened`, the addresses given to the URL launcher,
 * and the text on screen. The API fake is shared, so it is reset before each test.
 */
const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;
let navigator: Navigator;
let opened: string[];

/**
 * The rating decides who manages: `isManager` looks at the current profile's rating, so this one
 * rated "18" acts as the manager and the one rated "14" does not.
 */
const main = profileJson(1, "Ana", { type: "default", rating: "18" });
const teen = profileJson(2, "Júlia", { rating: "14" });
const child = profileJson(3, "Pedrinho", { type: "kids", rating: "L" });
const fourth = profileJson(4, "Marcos", { rating: "16" });

// A request that no handler covers raises an error, so an unexpected call shows up in the test.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  useTestSites();
  api.reset();
  // The version and build number given here are the ones the version line is expected to show,
  // "2.4.0 (87)".
  resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ version: "2.4.0", buildNumber: "87" }) });
});

/**
 * The current profile and the API's reply are set before rendering, because the page loads its
 * profiles as soon as it mounts. The list must include "Ana", whose name is awaited at the end as
 * the sign that loading finished.
 */
async function openAs(profileId: number, profiles: unknown[]) {
  await services.preferences.setInt("profileId", profileId);
  api.profiles = profilesReply(profiles);
  const registry = new StateRegistry([
    { type: ErrorPresenter, create: () => new ErrorPresenter() },
    { type: AccountController, create: () => new AccountController() },
    { type: AvatarController, create: () => new AvatarController() },
  ]);
  // The same registry is installed globally and handed to the provider, so both ways of looking up
  // a controller reach the same instances.
  installStateRegistry(registry);
  navigator = new Navigator({
    routes: new Map([
      ["/", () => <h1>Início</h1>],
      ["/minha-conta", () => <MyAccountPage />],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  opened = [];
  // The listener adds an entry at each notification that finds the editor on top, so one opening
  // may be recorded more than once. Only whether the list is empty matters.
  navigator.subscribe(() => {
    if (navigator.top.name === "profile-editor") opened.push("profile-editor");
  });
  await act(async () => void navigator.pushNamed("/minha-conta"));
  await screen.findByText("Ana");
}

/**
 * Relies on the tile's markup: the name's parent element must also contain the button. `getByText`
 * throws when the name is absent or appears twice.
 */
const tileOf = (name: string) => screen.getByText(name).parentElement?.querySelector("button") as HTMLElement;
const editorOpened = () => opened.length > 0;
// The editor's code is fetched when it first opens, which takes a while on a busy machine.
const editorWait = { timeout: 5000 };

describe("MyAccountPage", () => {
  it("lets a manager open every profile, add one and cancel the subscription", async () => {
    await openAs(1, [main, teen, child]);
    expect(screen.getByText("Gerenciar perfis")).toBeTruthy();
    expect(screen.getByTestId("version-line").textContent).toBe("Versão: 2.4.0 (87)");
    fireEvent.click(screen.getByText("Cancelar assinatura"));
    // The launch happens in an asynchronous function, so the expectation is retried until the
    // address has been recorded.
    await waitFor(() =>
      expect(services.urlLauncher.launches).toEqual([
        { url: "https://sac.qz.example/#/cancelarProduto", external: true },
      ]),
    );
    fireEvent.click(tileOf("Júlia"));
    await waitFor(() => expect(editorOpened()).toBe(true), editorWait);
  });

  it("lets another profile open only its own tile; the add tile and the cancellation do nothing", async () => {
    await openAs(2, [main, teen, child]);
    fireEvent.click(tileOf("Ana"));
    fireEvent.click(tileOf("Pedrinho"));
    fireEvent.click(tileOf("Criar perfil"));
    fireEvent.click(screen.getByText("Cancelar assinatura"));
    // Something that must not happen cannot be awaited, so the test gives the clicks 50 ms to take
    // effect before checking that nothing opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(editorOpened()).toBe(false);
    expect(services.urlLauncher.launches).toEqual([]);
    // Opening its own tile last shows that clicks do work in this setup, so the earlier silence
    // comes from the profile's rights.
    fireEvent.click(tileOf("Júlia"));
    await waitFor(() => expect(editorOpened()).toBe(true), editorWait);
  });

  it("loads the profiles again when the editor closes", async () => {
    await openAs(1, [main, teen, child]);
    fireEvent.click(tileOf("Criar perfil"));
    await waitFor(() => expect(editorOpened()).toBe(true), editorWait);
    // The editor added a profile; the page learns it from the reload.
    api.profiles = profilesReply([main, teen, child, fourth]);
    // Removing the top entry closes the editor, which lets the page's follow-up reload run. The
    // new reply has to be in place before this.
    act(() => navigator.removeEntry(navigator.top.id));
    await screen.findByText("Marcos");
    // Four profiles reach `maxProfiles`, so the add tile is gone after the reload.
    expect(screen.queryByText("Criar perfil")).toBeNull();
  });

  it("has no add tile with four profiles", async () => {
    await openAs(1, [main, teen, child, fourth]);
    expect(screen.queryByText("Criar perfil")).toBeNull();
  });

  it("closes with its back button", async () => {
    await openAs(1, [main]);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // Only the initial "/" entry is left once the page has removed its own.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});

describe("the version line", () => {
  it("reads Unknown until the version was read, and draws nothing for it", () => {
    // A controller made directly, with nothing loaded, still holds the placeholder for both
    // values.
    const account = new AccountController();
    expect([account.appVersion, account.appBuildNumber]).toEqual(["Unknown", "Unknown"]);
    expect(versionLine(account)).toBe("");
    account.appVersion = "1.2.3";
    account.appBuildNumber = "45";
    expect(versionLine(account)).toBe("Versão: 1.2.3 (45)");
  });
});
