// Steps that several browser tests take on the way to what they test.
import type { Page } from "playwright-core";

/** The sign-in page's web view, where the account site's form is drawn. */
export const signInFrameTitle = "Entrar na sua conta";

/**
 * Signs in on the account site's form inside the app's sign-in page. From the welcome pages it taps
 * "Entrar" first; on the sign-in page it starts at the form. Resolves once the profile picker is shown.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const welcomeEntry = page.getByTestId("welcome-sign-in");
  if (await welcomeEntry.isVisible()) await welcomeEntry.click();
  const frame = page.frameLocator(`iframe[title="${signInFrameTitle}"]`);
  await frame.getByRole("heading", { name: "Entre na sua conta" }).waitFor();
  await frame.getByLabel("E-mail").fill(email);
  await frame.getByLabel("Senha").fill(password);
  await frame.getByRole("button", { name: "Entrar" }).click();
  await page.getByRole("heading", { name: "Quem está assistindo?" }).waitFor();
}
