/*
 * Opens the real editor page in a navigator, with the account back end mocked, and works it
 * through labels and buttons as a user would. The rights come from two places that must agree in
 * each test: the profile id stored in the preferences, which says who is editing, and the
 * arguments given to openEditor, which say what is edited.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeAccountApi, mainOrigin, profilesReply } from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { childProfileWarningMessage } from "../views/sheets/alert-sheets";
import type { ProfileEditorArgs } from "./page-start-steps";
import { renderNavigator } from "./page-test-support";
import { openProfileEditorPage } from "./profile-editor-page";
import type { ProfileEntry } from "./profile-records";

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;

function entry(id: number, type: string, rating: string | null, hasPin = false): ProfileEntry {
  return { id, type, name: `Perfil ${id}`, imageUrl: "", avatarTypeId: 2, hasPin, advisoryRating: rating };
}
const main = entry(2101, "default", "18");
const locked = entry(2103, "other", "14", true);

// A request that has no handler raises an error instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  api.profiles = profilesReply([]);
  world = installStartWorld("/profile");
  world.signIn();
  // Makes the main profile the current one, so a test starts with full rights over other profiles
  // unless it stores another id.
  await world.services.preferences.setInt("profileId", 2101);
  // resetHandlers drops handlers added with `use` after each test, so the avatar list has to be
  // added again here.
  api.server.use(
    http.get(`${mainOrigin}/apiqir/v5/avatars`, () =>
      HttpResponse.json({
        response: { code: 200, description: "OK" },
        avatars: [5, 6].map((id) => ({
          id,
          domain_id: 10,
          title: "a",
          created_at: "2024-03-01 10:00:00",
          thumb: `https://img.qz.example/avatar-${id}.png`,
        })),
      }),
    ),
  );
});
afterEach(() => api.server.resetHandlers());

async function openEditor(args: Partial<ProfileEditorArgs>) {
  const navigator = renderNavigator(world.registry);
  // The promise is not awaited; the helper waits for the page's elements instead, ending with the
  // name field, so that no test queries a form that is not drawn yet.
  void openProfileEditorPage(navigator, {
    editing: false,
    profiles: [main, locked],
    profile: null,
    isMainProfile: false,
    pickerCreation: true,
    ...args,
  });
  const page = await screen.findByTestId("profile-editor");
  await within(page).findByLabelText("Nome do perfil");
  return within(page);
}

const rating = (page: ReturnType<typeof within>, key: string) =>
  page.getByLabelText(`Classificação ${key}`) as HTMLInputElement;
/**
 * Ratings are ticked cumulatively: a profile rated "14" shows L, 10, 12 and 14.
 */
const checkedRatings = (page: ReturnType<typeof within>) =>
  ["L", "10", "12", "14", "16", "18"].filter((key) => rating(page, key).checked);

describe("the profile editor", () => {
  it("starts a new profile at L with the first avatar", async () => {
    const page = await openEditor({});
    expect(page.getByRole("heading", { name: "Criar perfil" })).toBeInTheDocument();
    expect(checkedRatings(page)).toEqual(["L"]);
    expect(page.getByLabelText("Tornar este perfil infantil")).not.toBeChecked();
  });

  it("warns before a locked profile becomes a children's profile; Cancelar puts its rating back", async () => {
    const page = await openEditor({ editing: true, profile: locked });
    expect(checkedRatings(page)).toEqual(["L", "10", "12", "14"]);
    // Tapping the ticked 12 clears it and the 14 above it, so 10 becomes the highest rating, and
    // that brings up the warning.
    fireEvent.click(rating(page, "12"));
    expect(checkedRatings(page)).toEqual(["L", "10"]);
    await screen.findByText(childProfileWarningMessage);
    fireEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    await waitFor(() => expect(checkedRatings(page)).toEqual(["L", "10", "12", "14"]));
    expect(page.getByLabelText("Tornar este perfil infantil")).not.toBeChecked();
  });

  it("changes nothing on a tap without the parental right", async () => {
    // A profile rated 14 edits itself: its PIN only.
    await world.services.preferences.setInt("profileId", 2103);
    const page = await openEditor({ editing: true, profile: locked });
    // The access check answers asynchronously after the page opens. Waiting for the dimmed section
    // makes sure the taps below meet the refused state and not the editor's defaults.
    await waitFor(() => expect(page.getByTestId("rating-section")).toHaveStyle({ opacity: "0.3" }));
    fireEvent.click(rating(page, "18"));
    fireEvent.click(page.getByLabelText("Tornar este perfil infantil"));
    expect(checkedRatings(page)).toEqual(["L", "10", "12", "14"]);
    expect(page.getByRole("button", { name: "Excluir perfil" }).dataset.active).toBe("false");
  });

  it("never offers to remove the main profile", async () => {
    // The current profile here has the strongest rights, main and "18", so the inactive button
    // comes from the edited profile being the main one.
    const page = await openEditor({ editing: true, profile: main, isMainProfile: true });
    expect(page.getByRole("button", { name: "Excluir perfil" }).dataset.active).toBe("false");
  });
});
