// The local back end as the browser meets it: its own documents, cross-origin calls, failures injected
// by scenarios, the request log and the push stream.
import { beforeEach, describe, expect, it } from "vitest";
import { requestLog, resetBackend, sendPush, setScenario } from "./backend";
import { phoneForFile } from "./browser";

const phone = phoneForFile();

/** The same back end under its other loopback name: another origin to the browser. */
function otherOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  // Only the host name changes. The scheme and port stay, so the address still reaches the same
  // server, yet browsers compare scheme, host and port together and so see two origins.
  url.hostname = "127.0.0.1";
  return url.origin;
}

describe("the local back end from a phone", () => {
  beforeEach(async () => {
    // The reset has to come before the page load: the log then begins with that load's GET, which
    // the cross-origin test expects as its first entry.
    await resetBackend(phone.baseUrl);
    // This JSON document gives each test a page on the back end's own origin, so relative
    // addresses resolve inside evaluate.
    await phone.page.goto("/remote-config/config.json");
  });

  it("opens in the phone's shape, time zone and language", async () => {
    const seen = await phone.page.evaluate(() => ({
      // The screen, not the layout viewport: a page without a viewport tag lays out 980 wide on a phone.
      screen: [screen.width, screen.height],
      touch: navigator.maxTouchPoints > 0,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
    }));
    expect(seen).toEqual({ screen: [400, 860], touch: true, zone: "America/Sao_Paulo", language: "pt-BR" });
  });

  it("serves the remote configuration as texts of JSON", async () => {
    const document = await phone.page.evaluate(async () =>
      (await fetch("/remote-config/config.json")).json(),
    );
    // The value is a string holding JSON, hence the second parse. toMatchObject lets it carry
    // further fields.
    expect(JSON.parse(document.current_version)).toMatchObject({
      app_store_version_code: 0,
      zizu_store_version_code: 0,
    });
  });

  it("lets a page on another origin call it with the app's headers", async () => {
    const target = `${otherOrigin(phone.baseUrl)}/remote-config/config.json`;
    const result = await phone.page.evaluate(async (address) => {
      // The Authorization header and the JSON content type each make the browser send a preflight
      // first; the call itself goes out only if the answer allows the headers listed here.
      const response = await fetch(address, {
        headers: {
          Authorization: "Bearer smoke",
          "Content-Type": "application/json",
          "Access-Control-Allow-Origin": "https://www.qirzizu.example",
        },
      });
      return { status: response.status, keys: Object.keys(await response.json()) };
    }, target);
    expect(result).toEqual({ status: 200, keys: ["current_version", "allowed_schedule_users"] });

    const calls = (await requestLog(phone.baseUrl)).filter(
      (call) => call.path === "/remote-config/config.json",
    );
    // The page load itself comes first, then the preflight and the call it allowed.
    expect(calls.map((call) => call.method)).toEqual(["GET", "OPTIONS", "GET"]);
    expect(calls[2]?.headers.authorization).toBe("Bearer smoke");
    expect(calls[2]?.headers.origin).toBe(new URL(phone.baseUrl).origin);
  });

  it("fails a call once when a scenario says so, then answers it again", async () => {
    // Set after the page load of beforeEach, which asks for the same path and would otherwise use
    // up the single failure.
    await setScenario(phone.baseUrl, {
      fail: {
        method: "GET",
        path: "/remote-config/config.json",
        status: 503,
        body: { message: "fora do ar" },
      },
    });
    const statuses = await phone.page.evaluate(async () => {
      // no-store keeps the browser's cache out of it, so both fetches reach the back end: the
      // first gets 503, the second 200.
      const first = await fetch("/remote-config/config.json", { cache: "no-store" });
      const second = await fetch("/remote-config/config.json", { cache: "no-store" });
      return [first.status, (await first.json()).message, second.status];
    });
    expect(statuses).toEqual([503, "fora do ar", 200]);
  });

  it("delivers a push message to the page's event stream", async () => {
    await phone.page.evaluate(() => {
      const events = new EventSource("/__push/events");
      const received = new Promise<unknown>((resolve) => {
        events.onmessage = (event) => {
          resolve(JSON.parse(event.data));
          events.close();
        };
      });
      // The promise is parked on window because evaluate would wait for a returned one, and the
      // push is sent only after this call ends.
      (window as unknown as { pushReceived: Promise<unknown> }).pushReceived = received;
      // Waiting for onopen means the stream is connected before the push goes out; a message sent
      // earlier could find no listener.
      return new Promise<void>((resolve) => {
        events.onopen = () => resolve();
      });
    });
    const message = { data: { type: "movie", collection_id: "42" } };
    expect(await sendPush(phone.baseUrl, message)).toBe(1);
    const received = await phone.page.evaluate(
      () => (window as unknown as { pushReceived: Promise<unknown> }).pushReceived,
    );
    expect(received).toEqual(message);
  });
});
