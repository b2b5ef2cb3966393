// An external card of the home in Chromium against the local back end: it opens the partner page for its
// route, whose picture opens the partner's store page outside the app (a browser cannot ask for the app
// itself), and whose back arrow closes only that page.
import { beforeAll, describe, expect, it } from "vitest";
import { resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;
const homeBody = () => page().locator('[data-route="/"] [data-testid="home-body"]');

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  await phone.context.route("https://play.google.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>Loja</title>" }),
  );
});

describe("an external card", () => {
  it("opens the partner page, whose picture opens the partner's store page", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await homeBody().waitFor();
    const card = homeBody()
      .getByRole("region", { name: "Explore", exact: true })
      .locator('[data-card-id="4952"]');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button").click();

    const partner = page().locator('[data-route="/partner_page"]');
    await partner.getByText("Clique acima e assista esse conteúdo pelo app Parceiro Cine").waitFor();
    const popup = phone.context.waitForEvent("page");
    await partner.getByRole("button", { name: "Abrir Parceiro Cine" }).click();
    const store = await popup;
    expect(store.url()).toBe("https://play.google.com/store/apps/details?id=br.com.exemplo.parceirocine");
    await store.close();

    await partner.getByRole("button", { name: "Voltar" }).click();
    await partner.waitFor({ state: "detached" });
    await homeBody().waitFor({ state: "visible" });
    expect(await page().locator("[data-route]").count()).toBe(1);
  });
});
