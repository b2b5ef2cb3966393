/*
 * Draws the profile picker in a real navigator, against a fake account server, and follows what a
 * tap on a profile leads to: the PIN sheet, or the question whether to switch. Most tests begin
 * with `openMarcosSheet`, then type, close or tap, and read the route stack, the recorded requests
 * and the stored profile id. The sheet is an entry of the stack above the picker, so closing it
 * takes the stack from two entries to one. Entering a profile leaves "/" as the only entry.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  FakeAccountApi,
  noReply,
  profileJson,
  profileReply,
  profilesReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { StateProvider } from "../platform/state/react";
import { ProfilePicker } from "./profile-picker";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;

/**
 * Ana is the current profile, Pedrinho has no PIN and so brings up the switch question, and Marcos
 * has a PIN and so brings up the sheet.
 */
const ana = profileJson(2101, "Ana", { rating: "18", type: "default" });
const pedrinho = profileJson(2102, "Pedrinho", { rating: "L", type: "kids" });
const marcos = profileJson(2103, "Marcos Vinícius Andrade", { rating: "16", pin: true });

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  api.calls.length = 0;
  // Tests overwrite the replies on the shared `api`, so these are set afresh. `pinCheck` is not,
  // so a test that types a whole PIN sets it first.
  api.profiles = profilesReply([ana, pedrinho, marcos]);
  api.profile = profileReply(marcos);
  world = installStartWorld("/profile");
  world.signIn();
  // With 2101 stored at the start, a test can tell from this value whether another profile was
  // entered.
  await world.services.preferences.setInt("profileId", 2101);
});
afterEach(() => api.server.resetHandlers());

async function openMarcosSheet() {
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/profile", () => <ProfilePicker />],
      ["/", () => <h1>Início</h1>],
      ["/logout_page", () => <h1>Saindo</h1>],
    ]),
    initialRoute: "/profile",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={world.registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  // The tiles depend on the server's reply, so the tap has to wait for them; there is one more
  // than the three profiles.
  await waitFor(() => expect(screen.getAllByTestId("profile-tile")).toHaveLength(4));
  fireEvent.click(screen.getByRole("button", { name: "Marcos Vinícius Andrade" }));
  const sheet = await screen.findByTestId("pin-entry-sheet");
  // The picker stays drawn below with the same names on it, so the tests look for things within
  // the sheet.
  return { navigator, sheet, input: within(sheet).getByLabelText("Senha PIN") };
}

/**
 * The record also holds the requests the picker makes for itself, so the PIN checks are picked out
 * by their path.
 */
const pinChecks = () =>
  api.calls.filter((call) => call.address.startsWith("/apiqir/v5/customer/profile/pin/check"));

describe("the PIN sheet", () => {
  it("shows the profile's tile with the picker's caption and its whole name", async () => {
    const { sheet } = await openMarcosSheet();
    // Marcos comes third in the reply, and the sheet keeps that number.
    expect(within(sheet).getByText("Perfil 3")).toBeVisible();
    expect(within(sheet).getByText("Marcos Vinícius Andrade")).toBeVisible();
    expect(within(sheet).getByText("Insira aqui a senha PIN para entrar neste perfil")).toBeVisible();
  });

  it("sends the check with the fourth digit and enters the profile on the right PIN", async () => {
    api.pinCheck = profileReply(marcos, true);
    const { navigator, input } = await openMarcosSheet();
    await userEvent.type(input, "123");
    // Three digits must send nothing: the check belongs to the fourth, with no button to press.
    expect(pinChecks()).toEqual([]);
    await userEvent.type(input, "4");
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]));
    expect(pinChecks().map((call) => call.body)).toEqual([{ pin: "1234" }]);
    expect(world.services.preferences.getInt("profileId")).toBe(2103);
  });

  it("clears the field, shows the error line and shakes on a wrong PIN, and lets the user type again", async () => {
    api.pinCheck = profileReply(marcos, false);
    const { sheet, input, navigator } = await openMarcosSheet();
    await userEvent.type(input, "9999");
    await waitFor(() =>
      expect(within(sheet).getByRole("alert")).toHaveTextContent("A senha PIN informada está incorreta"),
    );
    // A PIN holds at most four digits, so with "9999" left in the field the next ones typed would
    // have no room.
    expect(input).toHaveValue("");
    expect(within(sheet).getByTestId("pin-cells")).toHaveAttribute("data-shaking", "true");
    // The error line takes the place of the prompt rather than standing beside it.
    expect(within(sheet).queryByText("Insira aqui a senha PIN para entrar neste perfil")).toBeNull();
    api.pinCheck = profileReply(marcos, true);
    await userEvent.type(input, "1234");
    await waitFor(() => expect(navigator.currentRouteName).toBe("/"));
    // One wrong guess is below the five that start a wait, so the second one is sent as well.
    expect(pinChecks()).toHaveLength(2);
  });

  it("says so when the check got no answer, instead of blaming the PIN", async () => {
    api.pinCheck = noReply;
    const { sheet, input } = await openMarcosSheet();
    await userEvent.type(input, "1234");
    await waitFor(() =>
      expect(within(sheet).getByRole("alert")).toHaveTextContent(
        "Verifique sua conexão com a internet e tente novamente.",
      ),
    );
  });

  it('remembers the profile and goes through the logout on "Esqueci a senha"', async () => {
    const { navigator, sheet } = await openMarcosSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "Esqueci a senha" }));
    // The note has to be stored by the time the user is signed out, since it is what opens the PIN
    // page after a sign-in.
    await waitFor(() => expect(world.services.preferences.getInt("resetPinCustomerProfileId")).toBe(2103));
    expect(world.services.preferences.getString("resetPinCustomerId")).toBe("1001");
    // The sheet has left the stack, so the logout page lies directly on the picker.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/profile", "/logout_page"]);
  });

  it("changes nothing when the right PIN's answer comes after the sheet was closed", async () => {
    // Replaced by the resolver of the pending reply once the server receives the check, which lets
    // the test decide when the answer arrives.
    let answer: (response: Response) => void = () => {};
    api.pinCheck = () =>
      new Promise<Response>((resolve) => {
        answer = resolve;
      });
    const { navigator, sheet, input } = await openMarcosSheet();
    await userEvent.type(input, "1234");
    // The sheet may close only after the request is on its way; otherwise there would be no late
    // answer to test.
    await waitFor(() => expect(pinChecks()).toHaveLength(1));
    fireEvent.click(within(sheet).getByRole("button", { name: "Fechar" }));
    answer(await profileReply(marcos, true)());
    // Nothing should happen, so there is no change to wait for; the pause gives a late answer time
    // to show an effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/profile"]);
    expect(world.services.preferences.getInt("profileId")).toBe(2101);
  });

  it("opens one sheet for two taps delivered before a redraw", async () => {
    const { navigator } = await openMarcosSheet();
    const tile = screen.getAllByRole("button", { name: "Marcos Vinícius Andrade" })[0];
    if (tile === undefined) throw new Error("no tile");
    // The event is sent straight to the picker's tile although the sheet lies over it, like a
    // second tap made before the redraw. Two entries, the picker and one sheet, must remain.
    fireEvent.click(tile);
    expect(navigator.entries).toHaveLength(2);
  });

  it("closes with its close button", async () => {
    const { navigator, sheet } = await openMarcosSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "Fechar" }));
    expect(navigator.entries).toHaveLength(1);
  });
});

describe("the switch question", () => {
  it('asks "Trocar de perfil" for another profile without a PIN; "Não" stays, "Sim" enters', async () => {
    // The helper serves here only to get the picker drawn; its sheet is closed at once.
    const { navigator, sheet } = await openMarcosSheet();
    fireEvent.click(within(sheet).getByRole("button", { name: "Fechar" }));
    api.profile = profileReply(pedrinho);
    fireEvent.click(screen.getByRole("button", { name: "Pedrinho" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Trocar de perfil" });
    expect(within(dialog).getByText("Tem certeza de que deseja trocar o perfil?")).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Não" }));
    // "Não" removes the question and leaves the picker, from where the same profile can be tapped
    // again.
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Pedrinho" }));
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Sim" }));
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]));
    // The id is stored only after "Sim", together with the move to the home.
    expect(world.services.preferences.getInt("profileId")).toBe(2102);
  });
});
