/*
 * Opens the PIN page in a real navigator against a mocked account back end and follows it until it
 * closes or is shown to stay open. Each test sets the answers for saving and removing, works the
 * buttons, then checks three things: the profile the page hands back, the requests recorded in
 * `pinCalls`, and the message on the page or left in the PIN controller. The world, answers and
 * recorded calls are made afresh before each test, so tests do not depend on their order.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  blockError,
  FakeAccountApi,
  mainOrigin,
  profileJson,
  profileReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { renderNavigator } from "./page-test-support";
import {
  pinChangeFailedMessage,
  pinLengthMessage,
  pinRemovedMessage,
  pinUpdatedMessage,
} from "./pin-controller";
import { pinSubmitAction } from "./pin-management";
import { openPinManagementPage } from "./pin-management-page";
import type { ProfileEntry } from "./profile-records";

type Answer = () => Response | Promise<Response>;
const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;
/**
 * The request handlers look these up when a request arrives, so a test can swap an answer halfway
 * through, as the failed removal followed by a good one does.
 */
const answers: { create: Answer; remove: Answer } = {
  create: () => new Response(),
  remove: () => new Response(),
};
const pinCalls: Array<{ method: string; body: unknown }> = [];

/**
 * The page takes its PIN state from the `hasPin` passed to openPage, not from this entry, so the
 * same profile serves the tests without a PIN too.
 */
const marcos: ProfileEntry = {
  id: 2103,
  type: "other",
  name: "Marcos",
  imageUrl: "",
  avatarTypeId: 2,
  hasPin: true,
  advisoryRating: "16",
};

// A request that no handler covers counts as an error, so a stray call to the back end cannot pass
// unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  // Emptied in place, because the array is a constant that the handlers push to.
  pinCalls.length = 0;
  answers.create = profileReply(profileJson(2103, "Marcos", { pin: true }));
  answers.remove = profileReply(profileJson(2103, "Marcos", { pin: false }));
  world = installStartWorld("/profile");
  world.signIn();
  await world.services.preferences.setInt("profileId", 2101);
  // A recovery note for the same profile the page opens, so the first test can see it disappear.
  await world.services.preferences.setInt("resetPinCustomerProfileId", 2103);
  const pin = `${mainOrigin}/apiqir/v5/customer/profile/pin`;
  api.server.use(
    http.post(pin, async ({ request }) => {
      // Recorded before the answer is made, so a request that fails is counted as well.
      pinCalls.push({ method: "POST", body: await request.json() });
      return answers.create();
    }),
    http.delete(pin, () => {
      pinCalls.push({ method: "DELETE", body: undefined });
      return answers.remove();
    }),
  );
});
afterEach(() => api.server.resetHandlers());

/**
 * `closed` stays pending until the page is removed. It is returned inside an object because an
 * async function that returned the promise itself would wait for it, and the test would hang
 * before its first tap. `page` looks the element up again on each call.
 */
async function openPage(hasPin: boolean) {
  const navigator = renderNavigator(world.registry);
  const closed = openPinManagementPage(navigator, { profileId: 2103, entry: marcos, hasPin });
  await screen.findByTestId("pin-management");
  return { closed, page: () => within(screen.getByTestId("pin-management")) };
}

/**
 * Sets the whole text in one change event, so the field's filter runs once on the complete string.
 */
const typePin = (page: () => ReturnType<typeof within>, pin: string) =>
  fireEvent.change(page().getByLabelText("Senha PIN"), { target: { value: pin } });

describe("pinSubmitAction", () => {
  // The first flag wins: while the existing PIN's cells show, the typed text is not looked at and
  // editing starts.
  it.each([
    ["the existing PIN's cells: editing starts, nothing is sent", true, "", { kind: "startEditing" }],
    ["four typed digits", false, "2580", { kind: "save", pin: "2580" }],
    ["three digits", false, "258", { kind: "invalid" }],
    ["nothing typed (the recovery's empty field)", false, "", { kind: "invalid" }],
  ])("%s", (_case, showsPin, typed, action) => {
    expect(pinSubmitAction(showsPin, typed)).toEqual(action);
  });
});

describe("the PIN page", () => {
  it("changes an existing PIN: Editar empties the cells, four digits and Salvar save it, and the page closes", async () => {
    const { closed, page } = await openPage(true);
    await waitFor(() => expect(page().getByTestId("existing-pin")).toBeInTheDocument());
    // The label is matched in full, so the drawing named "Senha PIN cadastrada" does not count as
    // the field.
    expect(page().queryByLabelText("Senha PIN")).toBeNull();
    // The start forgot the recovery note.
    await waitFor(() => expect(world.services.preferences.getInt("resetPinCustomerProfileId")).toBeNull());
    // Editar and Salvar are one button whose label follows the page's state, so the second lookup
    // by "Salvar" also proves that editing began.
    fireEvent.click(page().getByRole("button", { name: "Editar" }));
    typePin(page, "2580");
    fireEvent.click(page().getByRole("button", { name: "Salvar" }));
    expect((await closed)?.hasPin).toBe(true);
    expect(pinCalls).toEqual([{ method: "POST", body: { pin: "2580" } }]);
    expect(world.pin.message).toBe(pinUpdatedMessage);
  });

  it("refuses fewer than four digits without sending anything", async () => {
    const { page } = await openPage(false);
    typePin(page, "258");
    fireEvent.click(page().getByRole("button", { name: "Salvar" }));
    await page().findByText(pinLengthMessage);
    expect(page().getByTestId("pin-box").dataset.error).toBe("true");
    expect(pinCalls).toEqual([]);
  });

  it("keeps the page open with the error when the PIN is not saved", async () => {
    answers.create = blockError(500, 500, "Erro no servidor");
    const { closed, page } = await openPage(false);
    typePin(page, "2580");
    fireEvent.click(page().getByRole("button", { name: "Salvar" }));
    await page().findByText(pinChangeFailedMessage);
    let settled = false;
    void closed.then(() => {
      settled = true;
    });
    // A pending promise cannot be checked directly, so the test gives a wrong close 20 ms to show
    // itself and then reads the flag.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(screen.getByTestId("pin-management")).toBeInTheDocument();
  });

  it("removes the PIN and closes; a failed removal keeps the page", async () => {
    answers.remove = blockError(500, 500, "Erro no servidor");
    const first = await openPage(true);
    await waitFor(() => expect(first.page().getByTestId("existing-pin")).toBeInTheDocument());
    fireEvent.click(first.page().getByRole("button", { name: "Excluir" }));
    await first.page().findByText(pinChangeFailedMessage);
    answers.remove = profileReply(profileJson(2103, "Marcos", { pin: false }));
    // Tapped again as soon as the failure shows.
    fireEvent.click(first.page().getByRole("button", { name: "Excluir" }));
    expect((await first.closed)?.hasPin).toBe(false);
    // Two DELETEs show that the first failure released the busy guard; had it stayed set, the
    // second tap would have sent nothing and `closed` would never settle.
    expect(pinCalls.map((call) => call.method)).toEqual(["DELETE", "DELETE"]);
    expect(world.pin.message).toBe(pinRemovedMessage);
  });

  it("does nothing on Excluir without a PIN, and hands the profile back on the back arrow", async () => {
    const { closed, page } = await openPage(false);
    fireEvent.click(page().getByRole("button", { name: "Excluir" }));
    fireEvent.click(page().getByRole("button", { name: "Voltar" }));
    // Compared by identity: the back arrow returns the very entry the page was opened with, not a
    // copy or a reloaded one.
    expect(await closed).toBe(marcos);
    expect(pinCalls).toEqual([]);
  });
});
