// Profile editing in Chromium against the local back end, as one main profile's run on an account with
// three profiles: a profile is created with an avatar and a rating, made a children's profile, locked with
// a PIN and unlocked, and removed; a children's profile has no editing entry; a failed save creates
// nothing. The steps build on each other, in order.
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, type LoggedRequest, requestLog, resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

/**
 * One phone serves the whole file, so the sign-in and the chosen profile of the first test carry
 * over to the later ones.
 */
const phone = phoneForFile();
/**
 * A function, so that the page is looked up at the time of use and not while the module loads.
 */
const page = () => phone.page;
/**
 * The match is exact because Playwright otherwise accepts any button whose name contains the text,
 * whatever its case.
 */
const tile = (name: string) => page().getByRole("button", { name, exact: true });
const editor = () => page().getByTestId("profile-editor");
const profilePath = "/apiqir/v5/customer/profile";

// Runs once and not before each test: a reset in between would remove the profile "Teste" that the
// later steps work on. The issued token belongs to the same account, 1004, and lets the checks ask
// the back end without using the app's session.
beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  await setScenario(phone.baseUrl, { tokens: { issue: [{ customerId: 1004, accessToken: "check-token" }] } });
});

/** The account's profile names as the back end holds them, asked with a token of its own. */
async function backendProfileNames(): Promise<string[]> {
  // Sent from the test process, not from the page, so the answer does not depend on what the app
  // shows or has cached. Being a GET, it does not appear in profileWrites either.
  const reply = await fetch(new URL("/apiqir/v5/customer/profiles?domain_id=10", phone.baseUrl), {
    headers: { authorization: "Bearer check-token" },
  });
  const body = (await reply.json()) as { customer_profiles: Array<{ name: string }> };
  return body.customer_profiles.map((profile) => profile.name);
}

async function profileWrites(): Promise<LoggedRequest[]> {
  // Reads and the browser's CORS preflights (OPTIONS) are left out, so one save counts as one
  // entry. The path is compared as a prefix, so addresses below it, or with a query, count too.
  return (await requestLog(phone.baseUrl)).filter(
    (entry) => entry.method !== "GET" && entry.method !== "OPTIONS" && entry.path.startsWith(profilePath),
  );
}

/**
 * Loads the picker by its address. Rita is the tile to wait for because no step removes or renames
 * that profile.
 */
async function openPicker(): Promise<void> {
  await page().goto("/profile");
  await tile("Rita").waitFor();
}

/** From the picker in "Gerenciar perfis" mode, the editor of `name`. */
async function editProfile(name: string): Promise<void> {
  // Needs the picker on screen and not yet in managing mode. Without this click the tile would
  // choose the profile, as the PIN steps below do, and no editor would open.
  await page().getByRole("button", { name: "Gerenciar perfis" }).click();
  await tile(name).click();
  await editor().getByRole("heading", { name: "Editar perfil" }).waitFor();
}

/**
 * Waits for the editor to go before looking for the picker. It says nothing about the save's
 * success: the failing create below passes through here as well, so callers check the outcome
 * themselves.
 */
async function saveAndWaitForPicker(): Promise<void> {
  await editor().getByRole("button", { name: "Salvar", exact: true }).click();
  await editor().waitFor({ state: "detached" });
  await tile("Rita").waitFor();
}

describe("a main profile managing the account's profiles", () => {
  it("creates a profile with a chosen avatar and the rating 12, and sees it in the picker", async () => {
    await page().goto("/start");
    await page().getByTestId("welcome-sign-in").click();
    await signIn(page(), "familia@exemplo.com.br", "familia123");
    // Rita is the main profile the following steps act as. They answer "Não" or close the PIN
    // sheet when they tap another tile, so she stays chosen until the last test.
    await tile("Rita").click();
    await page().locator('[data-route="/"]').waitFor();
    await openPicker();

    await tile("Criar perfil").click();
    await editor().getByRole("heading", { name: "Criar perfil" }).waitFor();
    await editor().getByLabel("Nome do perfil").fill("Teste");
    await editor().getByRole("button", { name: "Escolher avatar" }).click();
    const chooser = page().getByTestId("avatar-chooser");
    await chooser.getByRole("heading", { name: "Escolha um avatar" }).waitFor();
    await chooser.getByRole("button", { name: "Avatar 7" }).click();
    await chooser.getByRole("button", { name: "Mudar avatar" }).click();
    await chooser.waitFor({ state: "detached" });
    await editor().getByLabel("Classificação 12").check();
    // Cleared right before saving, so that the first write in the log is this save's.
    await clearRequestLog(phone.baseUrl);
    await saveAndWaitForPicker();

    await page().getByText("Perfil criado com sucesso.").waitFor();
    await tile("Teste").waitFor();
    const [create] = await profileWrites();
    expect(create?.method).toBe("POST");
    // toEqual checks the whole body, so an extra field would fail too. The avatar chosen as
    // "Avatar 7" is sent as the number 7, while the rating and the domain are sent as strings.
    expect(JSON.parse(create?.body ?? "{}")).toEqual({
      customer_id: 1004,
      domain_id: "10",
      name: "Teste",
      type: "other",
      avatartype_id: 7,
      advisory_rating: "12",
    });
    expect(await backendProfileNames()).toEqual(["Rita", "Tito", "Caio", "Teste"]);
    // Four profiles: no create tile any more.
    expect(await tile("Criar perfil").count()).toBe(0);
  });

  it("makes it a children's profile", async () => {
    await editProfile("Teste");
    await clearRequestLog(phone.baseUrl);
    await editor().getByLabel("Tornar este perfil infantil").check();
    await saveAndWaitForPicker();
    const [update] = await profileWrites();
    // The profile was saved with the rating 12. Ticking the children's box alone brings it to
    // "10", with no rating chosen here.
    expect(JSON.parse(update?.body ?? "{}")).toMatchObject({ type: "kids", advisory_rating: "10" });
  });

  it("locks it with a PIN, after which the picker asks for it", async () => {
    await editProfile("Teste");
    // Undoes the previous step, which left the profile a children's one.
    await editor().getByLabel("Tornar este perfil infantil").uncheck();
    await editor().getByRole("button", { name: "Gerenciar", exact: true }).click();
    const pinPage = page().getByTestId("pin-management");
    await pinPage.getByRole("heading", { name: "Gerenciar senha do PIN" }).waitFor();
    await pinPage.getByLabel("Senha PIN").fill("2580");
    await pinPage.getByRole("button", { name: "Salvar" }).click();
    await pinPage.waitFor({ state: "detached" });
    await saveAndWaitForPicker();

    // After a save the picker is out of managing mode, so this tap is an attempt to enter the
    // profile and brings up the PIN sheet.
    await tile("Teste").click();
    const sheet = page().getByTestId("pin-entry-sheet");
    await sheet.waitFor();
    // Closing the sheet gives up the switch and leaves the picker ready for the next test.
    await sheet.getByRole("button", { name: "Fechar" }).click();
    await sheet.waitFor({ state: "detached" });
  });

  it("removes the PIN, after which the picker no longer asks for it", async () => {
    await editProfile("Teste");
    await editor().getByRole("button", { name: "Gerenciar", exact: true }).click();
    const pinPage = page().getByTestId("pin-management");
    await pinPage.getByTestId("existing-pin").waitFor();
    await clearRequestLog(phone.baseUrl);
    await pinPage.getByRole("button", { name: "Excluir" }).click();
    await pinPage.waitFor({ state: "detached" });
    // The deletion is sent from the PIN page itself, before the editor is left. That is why the
    // editor can be cancelled next and the PIN is still gone.
    expect((await profileWrites()).map((entry) => entry.method)).toEqual(["DELETE"]);
    await editor().getByRole("button", { name: "Cancelar", exact: true }).click();
    await tile("Rita").waitFor();

    await tile("Teste").click();
    // The switch question comes up where the PIN sheet did before. Answering it first also gives
    // the count below its meaning: the tap has had its effect by then.
    await page()
      .getByRole("alertdialog", { name: "Trocar de perfil" })
      .getByRole("button", { name: "Não" })
      .click();
    expect(await page().getByTestId("pin-entry-sheet").count()).toBe(0);
  });

  it("deletes it", async () => {
    await editProfile("Teste");
    await editor().getByRole("button", { name: "Excluir perfil" }).click();
    await editor().waitFor({ state: "detached" });
    await page().getByText("Perfil removido com sucesso.").waitFor();
    await tile("Rita").waitFor();
    expect(await tile("Teste").count()).toBe(0);
    // Asked of the back end as well, since a missing tile alone would not prove that the profile
    // was deleted there.
    expect(await backendProfileNames()).toEqual(["Rita", "Tito", "Caio"]);
  });

  it("shows a failing save's error and creates nothing", async () => {
    // Limited to POST, so the picker can still read the profiles while the create fails with a
    // 500.
    await setScenario(phone.baseUrl, {
      apiFailure: { path: profilePath, method: "POST", shape: "response", status: 500, code: 500 },
    });
    // The tile is back because the deletion brought the account from four profiles to three.
    await tile("Criar perfil").click();
    await editor().getByLabel("Nome do perfil").fill("Falha");
    await clearRequestLog(phone.baseUrl);
    await saveAndWaitForPicker();
    await page().getByText("Erro ao criar o perfil").waitFor();
    // Sent once: a failed create is never sent again by itself.
    expect((await profileWrites()).map((entry) => entry.method)).toEqual(["POST"]);
    expect(await backendProfileNames()).toEqual(["Rita", "Tito", "Caio"]);
    expect(await tile("Falha").count()).toBe(0);
  });

  it("gives a children's profile no editing entry", async () => {
    await tile("Tito").click();
    await page()
      .getByRole("alertdialog", { name: "Trocar de perfil" })
      .getByRole("button", { name: "Sim" })
      .click();
    await page().locator('[data-route="/"]').waitFor();
    await openPicker();
    await page().getByRole("button", { name: "Gerenciar perfis" }).click();
    // Taps the tiles of all three profiles in managing mode, the children's profile's own
    // included. None of them may open the editor.
    for (const name of ["Tito", "Caio", "Rita"]) await tile(name).click();
    // There is nothing to wait for when no editor should come, so a short pause gives a wrongly
    // opened one time to appear before the count.
    await page().waitForTimeout(300);
    expect(await editor().count()).toBe(0);
    // With three profiles the create tile is still shown, unlike at four, where it is gone. For a
    // children's profile it is there but disabled, so the attribute is checked and not the count.
    expect(
      await page()
        .getByTestId("profile-tile")
        .filter({ hasText: "Criar perfil" })
        .getAttribute("data-enabled"),
    ).toBe("false");
  });
});
