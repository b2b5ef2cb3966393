// The app's start in a real browser: the first route, deep links, the title and the back button.
import { describe, expect, it } from "vitest";
import { phoneForFile } from "./browser";

const phone = phoneForFile();

describe("start-up", () => {
  it("opens the splash route first, titled QIR ZIZU", async () => {
    const errors: string[] = [];
    // The listener is attached before the first load, so an exception thrown while the app starts
    // is collected; attached after goto, it would be missed.
    phone.page.on("pageerror", (error) => errors.push(error.message));
    await phone.page.goto("/");
    await phone.page.getByTestId("splash-screen").waitFor();
    expect(await phone.page.title()).toBe("QIR ZIZU");
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe("pt-BR");
    // Read after the splash, title and language checks, so the start-up has had time to throw. The
    // list holds uncaught exceptions, not console messages.
    expect(errors).toEqual([]);
  });

  it("opens a deep link to /search directly", async () => {
    await phone.page.goto("/search");
    await phone.page.locator('[data-route="/search"]').getByRole("searchbox", { name: "Buscar" }).waitFor();
    // count() does not wait. It is read once the search box is visible, because before that a zero
    // could just mean that nothing was drawn yet.
    expect(await phone.page.getByTestId("splash-screen").count()).toBe(0);
  });

  it("shows the unknown-route page for a route the app lacks, whose button goes back to the start", async () => {
    await phone.page.goto("/nao-existe");
    await phone.page.getByText("Desculpe. Ocorreu um erro inesperado.").waitFor();
    await phone.page.getByRole("button", { name: "Voltar" }).click();
    await phone.page.getByTestId("splash-screen").waitFor();
  });
});
