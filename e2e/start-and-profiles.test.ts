// The start and the profile road in Chromium against the local back end, as one user's run: the first
// start with the intro, the welcome pages and the sign-in; the picker, a PIN profile and a switch; then
// restarts with a good session, an unreachable back end, a rentals-only plan and a refused token.
// The steps build on each other, in order.
import { beforeAll, describe, expect, it } from "vitest";
import { clearRequestLog, requestLog, resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const introspectPath = "/apiqir/v5/oauth/token/introspect";

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

const page = () => phone.page;
const tile = (name: string) => page().getByRole("button", { name, exact: true });

/** A preference as the app stored it. */
async function storedPreference(key: string): Promise<unknown> {
  const raw = await page().evaluate((name) => localStorage.getItem(`prefs:${name}`), key);
  return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
}

/** Opens the app again at the start, as a restart does (the intro is the first test's). */
async function restart(): Promise<void> {
  await page().goto("/start");
}

/** The Authorization header of the introspections since the log was cleared (the same for all of them). */
async function introspectionToken(): Promise<string | undefined> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const tokens = (await requestLog(phone.baseUrl))
      .filter((entry) => entry.path.startsWith(introspectPath))
      .map((entry) => entry.headers.authorization);
    if (tokens.length > 0) {
      expect(new Set(tokens).size).toBe(1);
      return tokens[0];
    }
    await page().waitForTimeout(100);
  }
  return undefined;
}

async function openPicker(): Promise<void> {
  await page().goto("/profile");
  await tile("Ana").waitFor();
}

/** The profile's home, whatever it draws by now: the route "/" alone on the stack. */
async function expectHome(profileId: number): Promise<void> {
  await page().locator('[data-route="/"]').waitFor();
  expect(await page().locator("[data-route]").count()).toBe(1);
  expect(await storedPreference("profileId")).toBe(profileId);
}

async function expectInvalidTokenOverWelcome(): Promise<void> {
  await page().getByText("Token de autenticação inválido.").waitFor();
  // One error page for the outcome (the renewal's own page gave way to it), the welcome pages below.
  expect(await page().locator('[data-route="/error-page"]').count()).toBe(1);
  expect(await page().locator('[data-route="/start"] [data-testid="welcome-pages"]').count()).toBe(1);
}

/** A restart finds no session: the welcome pages, no error, nothing asked of the back end about a token. */
async function expectSessionForgotten(): Promise<void> {
  await clearRequestLog(phone.baseUrl);
  await restart();
  await page().getByTestId("welcome-pages").waitFor();
  expect(await page().locator('[data-route="/error-page"]').count()).toBe(0);
  const paths = (await requestLog(phone.baseUrl)).map((entry) => entry.path);
  expect(paths.some((path) => path.startsWith(introspectPath))).toBe(false);
  expect(await storedPreference("profileId")).toBe(0);
}

describe("a subscriber's run", () => {
  it("sees the intro, then the welcome pages, signs in and is asked who is watching", async () => {
    await page().goto("/");
    const clip = page().locator('[data-testid="intro-clip"] video');
    await clip.waitFor({ state: "attached" });
    expect(await clip.evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);
    // It plays by itself (muted, so the browser allows it) until the splash moves on.
    await clip.evaluate(
      (video: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          const played = () => video.currentTime > 0 && resolve();
          video.addEventListener("timeupdate", played);
          played();
        }),
    );
    await page().getByTestId("welcome-pages").waitFor();
    await clip.waitFor({ state: "detached" });
    expect(await page().getByRole("button", { name: "Entrar" }).isVisible()).toBe(true);

    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    for (const name of ["Ana", "Pedrinho", "Marcos", "Júlia"]) await tile(name).waitFor();
    expect(await page().getByText("Criar perfil").count()).toBe(0);
  });

  it("enters a profile without a PIN at once and keeps the choice", async () => {
    await tile("Júlia").click();
    await expectHome(2104);
  });

  it("asks a PIN profile for its PIN, refuses a wrong one and accepts the right one", async () => {
    await openPicker();
    await tile("Marcos").click();
    const sheet = page().getByTestId("pin-entry-sheet");
    const input = sheet.getByLabel("Senha PIN");
    await input.fill("0000");
    await sheet.getByText("A senha PIN informada está incorreta").waitFor();
    expect(await input.inputValue()).toBe("");
    await input.fill("1234");
    await expectHome(2103);
  });

  it('asks "Trocar de perfil" before entering another profile', async () => {
    await openPicker();
    await tile("Pedrinho").click();
    const question = page().getByRole("alertdialog", { name: "Trocar de perfil" });
    await question.getByText("Tem certeza de que deseja trocar o perfil?").waitFor();
    await question.getByRole("button", { name: "Sim" }).click();
    await expectHome(2102);
  });

  it("goes straight into the stored profile at a restart", async () => {
    await clearRequestLog(phone.baseUrl);
    await restart();
    await expectHome(2102);
    const paths = (await requestLog(phone.baseUrl)).map((entry) => entry.path);
    expect(paths.some((path) => path.startsWith(introspectPath))).toBe(true);
    expect(
      paths.some((path) => path.startsWith("/apiqir/v5/customer/profile?customer_profile_id=2102")),
    ).toBe(true);
    expect(paths.some((path) => path.startsWith("/apiqir/v5/customer/profiles"))).toBe(false);
  });

  it("turns a rentals-only plan away at start with the no-subscription text", async () => {
    await setScenario(phone.baseUrl, { startSession: "tvodOnly" });
    await restart();
    await page()
      .getByText(/^Não identificamos uma assinatura ativa\./)
      .waitFor();
    await setScenario(phone.baseUrl, { set: { plan: null } });
  });

  it("keeps the session when the back end cannot be reached at start", async () => {
    await setScenario(phone.baseUrl, { startSession: "unreachable" });
    await clearRequestLog(phone.baseUrl);
    await restart();
    await page().getByText("Verifique sua conexão com a internet e tente novamente.").waitFor();
    const firstToken = await introspectionToken();
    expect(firstToken).toMatch(/^Bearer \S+$/);
    // Trying again sends the very token the app kept; the back end is still out of reach.
    await clearRequestLog(phone.baseUrl);
    await page().getByRole("button", { name: "Tentar novamente" }).click();
    await page().getByText("Verifique sua conexão com a internet e tente novamente.").waitFor();
    expect(await introspectionToken()).toBe(firstToken);
    expect(await storedPreference("profileId")).toBe(2102);
  });

  it('shows "Token de autenticação inválido." over the welcome pages when the back end no longer knows the session, and forgets it', async () => {
    // A reset forgets every session the back end issued, so the token and its renewal are both refused.
    await resetBackend(phone.baseUrl);
    await restart();
    await expectInvalidTokenOverWelcome();
    await expectSessionForgotten();
  });

  it("does the same for an expired token whose renewal is refused", async () => {
    await phone.context.clearCookies();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await tile("Ana").click();
    await expectHome(2101);
    // The app is closed before its token expires, so its home does not renew for calls of its own.
    await page().goto("about:blank");
    await setScenario(phone.baseUrl, { startSession: "refused" });
    await clearRequestLog(phone.baseUrl);
    await restart();
    await expectInvalidTokenOverWelcome();
    const paths = (await requestLog(phone.baseUrl)).map((entry) => entry.path);
    expect(paths.filter((path) => path === "/apiqir/v5/oauth/token?refresh=true")).toHaveLength(1);
    await expectSessionForgotten();
  });
});
