// The whole sign-in in Chromium against the local back end: the account site's form inside the web view,
// the code exchange made by the app (never by the frame), the customer and plan calls, the profile picker
// and the device registration behind it; a rentals-only customer and a wrong password.
import type { FrameLocator } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type LoggedRequest, requestLog, resetBackend } from "./backend";
import { phoneForFile } from "./browser";

const phone = phoneForFile();
// The identification kit's stand-in keeps an id of this form; the app copies it into its preferences.
const kyxDeviceId = "0e2e0000-0000-4000-8000-000000000001";
const codePath = "/apiqir/v5/oauth/token?code=";

beforeEach(async () => {
  await resetBackend(phone.baseUrl);
  await phone.context.clearCookies();
});

/**
 * Opens the sign-in with the device id the identification kit gave at an earlier start. The id is written
 * from a page of the app's origin that runs no app, so no start running meanwhile writes the kit's own.
 */
async function openSignIn(): Promise<FrameLocator> {
  await phone.page.goto("/favicon.svg");
  await phone.page.evaluate((id) => {
    localStorage.setItem("device-kit:device-id", id);
    localStorage.setItem("prefs:kyxDeviceId", JSON.stringify({ type: "string", value: id }));
  }, kyxDeviceId);
  await phone.page.goto("/oauth2");
  const frame = phone.page.frameLocator('iframe[title="Entrar na sua conta"]');
  await frame.getByRole("heading", { name: "Entre na sua conta" }).waitFor();
  await phone.page.getByTestId("sign-in-placeholder").waitFor({ state: "detached" });
  return frame;
}

async function signIn(frame: FrameLocator, email: string, password: string): Promise<void> {
  await frame.getByLabel("E-mail").fill(email);
  await frame.getByLabel("Senha").fill(password);
  await frame.getByRole("button", { name: "Entrar" }).click();
}

/** The profile picker's route, whatever it draws. */
const profilePicker = () => phone.page.locator('[data-route="/profile"]');

function indexOf(log: LoggedRequest[], method: string, pathStart: string): number {
  return log.findIndex((entry) => entry.method === method && entry.path.startsWith(pathStart));
}

async function waitForRequest(method: string, pathStart: string): Promise<LoggedRequest> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const log = await requestLog(phone.baseUrl);
    const found = log.find((entry) => entry.method === method && entry.path.startsWith(pathStart));
    if (found !== undefined) return found;
    await phone.page.waitForTimeout(100);
  }
  throw new Error(`${method} ${pathStart} never arrived`);
}

describe("signing in on the account site's form", () => {
  it("exchanges the code, checks the plan, opens the picker and registers the device", async () => {
    const frame = await openSignIn();
    await signIn(frame, "assinante@exemplo.com.br", "assinante123");
    await profilePicker().waitFor();

    const registration = await waitForRequest("PUT", "/apiqir/v5/device/token");
    const log = await requestLog(phone.baseUrl);
    const exchange = indexOf(log, "GET", codePath);
    const customer = indexOf(log, "GET", "/apiqir/v5/customer");
    const plan = indexOf(log, "GET", "/v1/customer/permission");
    expect(exchange).toBeGreaterThanOrEqual(0);
    expect(customer).toBeGreaterThan(exchange);
    expect(plan).toBeGreaterThan(customer);
    expect(log[exchange]?.headers.authorization).toBeUndefined();
    expect(log[customer]?.headers.authorization).toMatch(/^Bearer /);

    // The frame never spent the code: the one request for the code address is the app's JSON call, not a
    // page load (the frame's loads ask for HTML).
    const codeRequests = log.filter((entry) => entry.path.startsWith(codePath));
    expect(codeRequests).toHaveLength(1);
    expect(codeRequests[0]?.headers.accept).toContain("application/json");
    expect(codeRequests[0]?.headers.accept).not.toContain("text/html");
    expect(log.find((entry) => entry.path.startsWith("/login?"))?.headers.accept).toContain("text/html");

    const pushToken = await phone.page.evaluate(() => localStorage.getItem("push:token"));
    expect(pushToken).toMatch(/^[0-9a-f]{32}$/);
    expect(registration.path).toBe(`/apiqir/v5/device/token?device_id=${kyxDeviceId}`);
    expect(JSON.parse(registration.body)).toEqual({
      firebase_token: pushToken,
      customer_id: 1001,
      domain_id: "10",
    });
  });

  it("ends on the error page with the no-subscription text for a rentals-only customer", async () => {
    const frame = await openSignIn();
    await signIn(frame, "locacao@exemplo.com.br", "locacao123");
    await phone.page.getByText("Não identificamos uma assinatura ativa.", { exact: false }).waitFor();
    expect(await profilePicker().count()).toBe(0);
    const log = await requestLog(phone.baseUrl);
    expect(indexOf(log, "GET", "/v1/customer/permission")).toBeGreaterThan(indexOf(log, "GET", codePath));
    expect(indexOf(log, "PUT", "/apiqir/v5/device/token")).toBe(-1);
  });

  it("keeps the user on the form after a wrong password, without any code", async () => {
    const frame = await openSignIn();
    await signIn(frame, "assinante@exemplo.com.br", "senha-errada");
    await frame.getByRole("alert").filter({ hasText: "E-mail ou senha incorretos." }).waitFor();
    await expect(frame.getByLabel("E-mail").inputValue()).resolves.toBe("assinante@exemplo.com.br");
    expect(await profilePicker().count()).toBe(0);
    expect(indexOf(await requestLog(phone.baseUrl), "GET", codePath)).toBe(-1);
  });
});
