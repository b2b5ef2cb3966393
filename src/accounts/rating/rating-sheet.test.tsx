// The rating sheet over a page: the button that follows the stars, the comment, the send and its thanks
// or refusal, and what each way of closing leaves behind.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { Navigator } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { StateProvider } from "../../platform/state/react";
import { overrideSettings } from "../../services/settings";
import { configureUpdateAlert } from "../../services/update-alert";
import { RatingController } from "./rating-controller";
import { showRatingDialog } from "./rating-dialog";
import { ratingSheetMemory } from "./rating-sheet-memory";

/**
 * The one endpoint with a handler. The tests open the dialog directly and skip the decision, so no
 * store status is asked.
 */
const ratePath = "https://second.qz.example/v1/app/rate";
let rateAnswer: () => Response;
const server = setupServer(http.post(ratePath, () => rateAnswer()));
/**
 * Says false for is_rated_store, so a "rated in the store" flag found after a send cannot come
 * from this reply.
 */
const okReply = () =>
  HttpResponse.json({
    _id: "r1",
    id: 7,
    __v: 0,
    comment: "",
    insert_date: "2026-12-30 10:00:00",
    is_rated_store: false,
    profile_id: 12,
    stars: 2,
    update_date: "2026-12-30 10:00:00",
  });

let services: ReturnType<typeof installMemoryPlatform>;
let navigator: Navigator;
let controller: RatingController;
let closedCount: number;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  services = installMemoryPlatform();
  useTestSites();
  overrideSettings({ ratingBasicUser: "avaliacao", ratingBasicPassword: "segredo" });
  // The address the 5-star test expects to see launched.
  configureUpdateAlert({ storePageAddress: () => "https://loja.exemplo.com.br/qir-zizu" });
  await services.preferences.setInt("profileId", 12);
  rateAnswer = okReply;
  closedCount = 0;
  // This object lives as long as the module, so stars or a comment from one test would show up in
  // the next. It is refilled in place because the sheet's code holds the same object.
  Object.assign(ratingSheetMemory, { stars: 0, thankYouShown: false, comment: "" });
  const registry = new StateRegistry([{ type: RatingController, create: () => new RatingController() }]);
  // showRatingDialog finds its controller through readState, so the registry has to be installed
  // before a dialog opens. The provider below gets the same registry, so views and test share one
  // controller.
  installStateRegistry(registry);
  controller = registry.get(RatingController);
  // The home is the only entry at the start; a later count of 1 therefore means that the dialog is
  // gone and the page under it is still there.
  navigator = new Navigator({
    routes: new Map([["/", () => <h1>Início</h1>]]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
});

afterEach(() => {
  // Removes what a test left open above the home, such as the dialog of the first test. slice
  // makes a copy, so removing entries does not disturb the loop.
  for (const entry of navigator.entries.slice(1)) navigator.removeEntry(entry.id);
});

/**
 * Resolves once the sheet's question is on screen, so a test can use the controls right after it.
 * The callback counts how often the opener is told of a close.
 */
async function open() {
  await act(async () => {
    void showRatingDialog(navigator, () => {
      closedCount += 1;
    });
  });
  await screen.findByText("Está gostando do nosso app?");
}

/**
 * The labels are singular for one star, "1 estrela", and plural for the rest, "2 estrelas".
 */
const chooseStars = (count: number) =>
  fireEvent.click(screen.getByLabelText(`${count} ${count === 1 ? "estrela" : "estrelas"}`));

describe("RatingSheet", () => {
  // Goes from 3 to 4 stars because that is where ratingButtonFor changes from sending to the
  // store, and the comment field has to disappear with it.
  it("follows the stars with its one button and the comment field", async () => {
    await open();
    expect(screen.getByRole("button", { name: "Avaliar depois" })).toBeTruthy();
    expect(screen.queryByLabelText("Comentário")).toBeNull();
    chooseStars(3);
    expect(screen.getByLabelText("Comentário")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Enviar" })).toBeTruthy();
    chooseStars(4);
    expect(screen.queryByLabelText("Comentário")).toBeNull();
    expect(screen.getByRole("button", { name: "Avaliar na Zovi Store" })).toBeTruthy();
  });

  it("takes at most 500 characters of comment", async () => {
    await open();
    chooseStars(2);
    // Sets 520 characters in one go. A maxLength attribute does not stop a value set by script, so
    // the cut to 500 has to happen in the sheet's own handling.
    fireEvent.change(screen.getByLabelText("Comentário"), { target: { value: "a".repeat(520) } });
    expect((screen.getByLabelText("Comentário") as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText("500/500")).toBeTruthy();
  });

  it("thanks after a send until its button, which closes the dialog alone and tells the opener", async () => {
    await open();
    chooseStars(2);
    fireEvent.click(screen.getByRole("button", { name: "Enviar" }));
    await screen.findByText("Obrigado!");
    // An extra notification must not replace the thanks with the star view; only the button ends
    // it.
    act(() => controller.notifyListeners());
    expect(screen.getByText("Obrigado!")).toBeTruthy();
    expect(services.preferences.getInt("lastUserRate12")).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "Continuar navegando" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByText("Início")).toBeTruthy();
    expect(closedCount).toBe(1);
    // Closing from a message view clears promptOpen, so a later decision may open the sheet again.
    expect(controller.promptOpen).toBe(false);
  });

  it("shows the refusal of a 422 and goes back to the home", async () => {
    // sendRating turns this status into rateLimitText, which the sheet shows as the text under its
    // refusal title.
    rateAnswer = () => new HttpResponse(null, { status: 422 });
    await open();
    chooseStars(1);
    fireEvent.click(screen.getByRole("button", { name: "Enviar" }));
    await screen.findByText("Não é possível avaliar o app");
    expect(screen.getByText("Você excedeu o limite de avaliações")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Voltar para a página inicial" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(closedCount).toBe(1);
  });

  it("opens without the text of an earlier failure", async () => {
    // Left over from an earlier call. Were it still set when the sheet draws, the user would see a
    // refusal before having sent anything.
    controller.errorText = "Falhou";
    await open();
    expect(screen.queryByText("Não é possível avaliar o app")).toBeNull();
  });

  it("'Avaliar depois' closes only the dialog and keeps the prompt from coming back in this run", async () => {
    // Starts at 3 so that the 0 checked below can only come from a reset.
    await services.preferences.setInt("appLaunchCount12", 3);
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Avaliar depois" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(services.preferences.getBool("userRateLater12")).toBe(true);
    await waitFor(() => expect(services.preferences.getInt("appLaunchCount12")).toBe(0));
    expect(closedCount).toBe(0);
    // Unlike the message views, this way out leaves promptOpen true and does not call the opener
    // back. The decision returns false while the flag is set, which keeps the prompt away for the
    // rest of the run.
    expect(controller.promptOpen).toBe(true);
  });

  it("keeps the comment after the back gesture, but not the stars", async () => {
    await open();
    chooseStars(2);
    fireEvent.change(screen.getByLabelText("Comentário"), { target: { value: "Travou" } });
    // A back gesture closes the dialog like "Avaliar depois" does: promptOpen stays true and the
    // opener is not told.
    act(() => void navigator.handleBack());
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(controller.promptOpen).toBe(true);
    expect(closedCount).toBe(0);
    await open();
    // This label belongs to 0 stars, so the earlier choice of 2 is gone.
    expect(screen.getByRole("button", { name: "Avaliar depois" })).toBeTruthy();
    // The comment field is hidden at 0 stars, so a low choice is needed before the kept text can
    // be read.
    chooseStars(3);
    expect((screen.getByLabelText("Comentário") as HTMLTextAreaElement).value).toBe("Travou");
  });

  it("a 5-star answer counts as rated in the store and opens the store page", async () => {
    await open();
    chooseStars(5);
    fireEvent.click(screen.getByRole("button", { name: "Avaliar na Zovi Store" }));
    await screen.findByText("Obrigado!");
    // Set by the answer itself, since the mocked reply says the app is not rated in the store.
    expect(services.preferences.getBool("isUserStoreRated12")).toBe(true);
    await waitFor(() =>
      expect(services.urlLauncher.launches).toEqual([
        { url: "https://loja.exemplo.com.br/qir-zizu", external: true },
      ]),
    );
  });
});
