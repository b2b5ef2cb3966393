// The sign-in's web view as a boundary, in Chromium against the local back end: the framed pages are on the
// web view's own origin, so a script there reaches nothing of the app but its messages, and every
// navigation of the frame (a detour to the customer-service site and back included) is the app's to allow,
// with the code exchanged by the app alone.
import type { Frame } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { requestLog, resetBackend } from "./backend";
import { phoneForFile } from "./browser";
import { signInFrameTitle } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

// The exchange count in the second test is taken over the whole request log, so requests left from
// an earlier test would spoil it.
beforeEach(async () => {
  await resetBackend(phone.baseUrl);
});

async function openSignInForm(): Promise<Frame> {
  await page().goto("/start");
  // Plants a mark in the app's own storage before the frame exists. Without it, the null that the
  // framed script reads later would prove nothing, as there would be no value to miss.
  await page().evaluate(() =>
    localStorage.setItem("prefs:isolationMark", JSON.stringify({ value: "app-only" })),
  );
  await page().getByTestId("welcome-sign-in").click();
  const frameLocator = page().frameLocator(`iframe[title="${signInFrameTitle}"]`);
  await frameLocator.getByRole("heading", { name: "Entre na sua conta" }).waitFor();
  // The frame locator above waits for the form but cannot run a script in it, so the Frame itself
  // is taken from the element.
  const element = await page().waitForSelector(`iframe[title="${signInFrameTitle}"]`);
  const frame = await element.contentFrame();
  if (frame === null) throw new Error("The sign-in has no frame");
  return frame;
}

describe("a script on a framed page", () => {
  it("cannot read the app's storage, IndexedDB or DOM, nor move its window; it can only post messages", async () => {
    const frame = await openSignInForm();
    // Taken before the script runs, to be compared afterwards with where the app's window ended
    // up.
    const appUrl = page().url();
    const seen = await frame.evaluate(async () => {
      // Turns a thrown error into a string, so one blocked read does not end the whole probe. It
      // covers synchronous reads; a promise that rejects later would slip through.
      const attempt = (read: () => unknown) => {
        try {
          return read();
        } catch (error) {
          return `blocked: ${(error as Error).name}`;
        }
      };
      // Getting hold of the parent window is allowed across origins. What throws is reading its
      // properties, so each read sits inside its own attempt.
      const appWindow = window.parent as Window;
      return {
        sameOriginAsApp: attempt(() => appWindow.location.origin === location.origin),
        appStorage: attempt(() => appWindow.localStorage.getItem("prefs:isolationMark")),
        appDocument: attempt(() => appWindow.document.title),
        appIndexedDb: attempt(() => typeof appWindow.indexedDB.open),
        ownStorage: localStorage.getItem("prefs:isolationMark"),
        ownDatabases: (await indexedDB.databases()).map((database) => database.name),
        moveTop: attempt(() => {
          (window.top as Window).location.href = "about:blank";
          return "moved";
        }),
        postMessage: attempt(() => {
          // postMessage is one of the few members a window exposes to other origins. The target is
          // "*" because the framed script cannot read the app's origin.
          appWindow.postMessage(
            { type: "qz-webview/navigation", webViewId: "x", url: "x", isMainFrame: true },
            "*",
          );
          return "posted";
        }),
      };
    });
    // Even the comparison throws: reading the origin of another origin's location is refused
    // before there is a value to compare.
    expect(seen.sameOriginAsApp).toMatch(/^blocked: SecurityError/);
    expect(seen.appStorage).toMatch(/^blocked: SecurityError/);
    expect(seen.appDocument).toMatch(/^blocked: SecurityError/);
    expect(seen.appIndexedDb).toMatch(/^blocked: SecurityError/);
    expect(seen.ownStorage).toBeNull();
    expect(seen.ownDatabases).not.toContain("secure-store");
    expect(seen.moveTop).not.toBe("moved");
    expect(seen.postMessage).toBe("posted");
    // A navigation begun by setting location.href would finish later, so the address is compared
    // after a pause as well as the script's own result.
    await page().waitForTimeout(300);
    expect(page().url()).toBe(appUrl);
    expect(new URL(frame.url()).origin).not.toBe(new URL(appUrl).origin);
  });
});

describe("a detour to the customer-service site", () => {
  it("and back, then a sign-in, lands on the picker with the code exchanged once, by the app", async () => {
    const frame = await openSignInForm();
    // Each heading is awaited before the next click, so the detour is two completed navigations of
    // the same frame.
    await frame.getByRole("link", { name: "Esqueci minha senha" }).click();
    await frame.getByRole("heading", { name: "Recuperar senha" }).waitFor();
    await frame.getByRole("link", { name: "Voltar para o login" }).click();
    await frame.getByRole("heading", { name: "Entre na sua conta" }).waitFor();
    await frame.getByLabel("E-mail").fill("assinante@exemplo.com.br");
    await frame.getByLabel("Senha").fill("assinante123");
    await frame.getByRole("button", { name: "Entrar" }).click();
    // Looked up on the page and not in the frame: the picker belongs to the app. Once it shows,
    // the sign-in is through and the log can be read.
    await page().getByRole("heading", { name: "Quem está assistindo?" }).waitFor();

    const log = await requestLog(phone.baseUrl);
    const paths = log.map((entry) => `${entry.method} ${entry.path}`);
    expect(paths.some((path) => path.startsWith("GET /sac/recuperarsenha"))).toBe(true);
    // The prefix includes the code parameter, so a token request without it would not be counted
    // as an exchange.
    const exchanges = log.filter((entry) => entry.path.startsWith("/apiqir/v5/oauth/token?code="));
    expect(exchanges).toHaveLength(1);
    // The app's own call (a fetch from the app's page), never the frame's navigation.
    expect(exchanges[0]?.headers["sec-fetch-mode"]).not.toBe("navigate");
    // Browsers send "empty" for a fetch and "iframe" for a frame's navigation, so this header
    // tells which of the two spent the code.
    expect(exchanges[0]?.headers["sec-fetch-dest"]).toBe("empty");
  });
});
