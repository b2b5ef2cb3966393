// The web view in Chromium against the local back end: the caller answers each navigation before the frame
// requests it, a prevented one never reaches the back end, loads and failures are reported as a native web
// view reports them, and the framed pages get no device feature. Driven through the test-only harness page
// that mounts the web view; the pages it shows are served by this test's back end only.
import type { Frame } from "playwright-core";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { webViewPermissionsPolicy, webViewSandbox } from "../src/platform/webview/frame-attributes";
import { type LoggedRequest, requestLog, resetBackend, setScenario } from "./backend";
import type { HarnessEvent, HarnessWindow } from "./harness/harness-api";
import { harnessForFile } from "./harness/harness-server";
import { pages, registerWebViewPages } from "./webview-pages";

const phone = harnessForFile({ extraRoutes: [registerWebViewPages] });
const harnessPage = "/e2e/harness/webview.html";
/**
 * One list for the whole file, filled by a single listener, emptied before each test and checked
 * after it.
 */
const pageErrors: string[] = [];

// Registered once because the tests share one page. In beforeEach the listeners would pile up and
// record the same error several times.
beforeAll(() => {
  phone.page.on("pageerror", (error) => pageErrors.push(error.message));
});

beforeEach(async () => {
  pageErrors.length = 0;
  await resetBackend(phone.baseUrl);
});

afterEach(async () => {
  // Comes before the expectation: if that failed first, the shared context would stay offline and
  // the following tests would fail too.
  await phone.context.setOffline(false);
  expect(pageErrors).toEqual([]);
});

/**
 * Gives the absolute form that the harness events carry, while the harness parameters and the
 * request log work with bare paths.
 */
function address(path: string): string {
  return new URL(path, phone.baseUrl).href;
}

/** Where the frame shows a page of the back end: on the web view's own origin, under the site's prefix. */
function framedAddress(path: string): string {
  const site = new URL(phone.baseUrl);
  return `${site.protocol}//${site.hostname}:${webViewPort()}/~/http/${site.host}${path}`;
}

/**
 * The port is read from the bridge frame on the open page, so the harness must be open before
 * framedAddress is called.
 */
function webViewPort(): string {
  const frame = phone.page.frames().find((candidate) => candidate.url().includes("/__webview/bridge"));
  return frame === undefined ? "" : new URL(frame.url()).port;
}

/**
 * Each call loads a new harness document, so its event list starts afresh. The wait at the end
 * means a test begins with page A fully loaded; it expects a.html whatever the query says, so a
 * query should leave the start alone.
 */
async function openHarness(query: Record<string, string> = {}): Promise<void> {
  const params = new URLSearchParams({ start: `${pages}/a.html`, ...query });
  await phone.page.goto(`${harnessPage}?${params}`);
  await waitForEvent("finished", address(`${pages}/a.html`));
}

/**
 * Returns a copy made at the moment of the call. Events that come later are not added to it, so
 * call again after waiting.
 */
async function events(): Promise<HarnessEvent[]> {
  return phone.page.evaluate(() => (window as unknown as HarnessWindow).webViewHarness.events);
}

/** Waits for an event of `type` about exactly `url`, and returns it. */
async function waitForEvent(type: HarnessEvent["type"], url: string): Promise<HarnessEvent> {
  // Searches the whole list, so an event recorded before this call counts too and an action may
  // safely come before its wait. For the same reason it cannot wait for a second event of the same
  // type and address: it would return the first at once.
  const handle = await phone.page.waitForFunction(
    ([wantedType, wantedUrl]) =>
      (window as unknown as HarnessWindow).webViewHarness.events.find(
        (event) => event.type === wantedType && event.url === wantedUrl,
      ),
    [type, url] as const,
  );
  return (await handle.jsonValue()) as HarnessEvent;
}

async function webViewFrame(): Promise<Frame> {
  const element = await phone.page.waitForSelector("#web-view iframe");
  const frame = await element.contentFrame();
  if (frame === null) throw new Error("The web view has no frame");
  return frame;
}

/** Marks the document the frame shows now, to tell later whether it is still the same one. */
async function markFrameDocument(): Promise<void> {
  // A property on the window disappears with its document. Even a reload to the same address,
  // which the URL would not reveal, therefore loses the mark.
  await (await webViewFrame()).evaluate(() => Object.assign(window, { testMark: "ainda aqui" }));
}

async function frameDocumentIsMarked(): Promise<boolean> {
  return (await webViewFrame()).evaluate(() => (window as { testMark?: string }).testMark === "ainda aqui");
}

async function controller(action: "reload" | "deleteAllCookies" | { loadUrl: string }): Promise<void> {
  // The action travels as an argument because the function runs in the browser and cannot see this
  // file's variables. The web view's promise is awaited there, so this call ends when the web view
  // says it is done.
  await phone.page.evaluate(async (what) => {
    const web = (window as unknown as HarnessWindow).webViewHarness.controller;
    if (web === null) throw new Error("The web view was not created");
    if (what === "reload") await web.reload();
    else if (what === "deleteAllCookies") await web.deleteAllCookies();
    else await web.loadUrl(what.loadUrl);
  }, action);
}

/**
 * Matches the start of the path, query included: "/webview-test/pages/code" also finds
 * "/webview-test/pages/code?code=link-code".
 */
function requested(log: LoggedRequest[], pathStart: string): LoggedRequest[] {
  return log.filter((entry) => entry.path.startsWith(pathStart));
}

/** Long enough for a 204 (or a load that should not happen) to have reached the frame. */
const settle = () => phone.page.waitForTimeout(400);

describe("loading pages", () => {
  it("asks before loading the initial page, then reports its start and end", async () => {
    await openHarness();
    const url = address(`${pages}/a.html`);
    // The complete list in order: the question and its answer must both come before the start, and
    // nothing may be reported twice.
    expect(await events()).toEqual([
      { type: "asked", url, isMainFrame: true },
      { type: "decided", url, decision: "navigate" },
      { type: "started", url },
      { type: "finished", url },
    ]);
    expect(requested(await requestLog(phone.baseUrl), `${pages}/a.html`)).toHaveLength(1);
    expect(await (await webViewFrame()).textContent("h1")).toBe("Página A");
  });

  it("loads, reloads and tells the current address without adding entries to the app's history", async () => {
    await openHarness();
    // Navigating a frame normally lengthens the joint history of the page, which would put extra
    // steps behind the app's back button.
    const historyLength = await phone.page.evaluate(() => history.length);
    await controller({ loadUrl: `${pages}/b.html` });
    await waitForEvent("finished", address(`${pages}/b.html`));
    await controller("reload");
    // Counts two finishes, one for the load and one for the reload. waitForEvent would be
    // satisfied by the first and let the log be read too early.
    await phone.page.waitForFunction(
      (url) =>
        (window as unknown as HarnessWindow).webViewHarness.events.filter(
          (event) => event.type === "finished" && event.url === url,
        ).length === 2,
      address(`${pages}/b.html`),
    );
    expect(requested(await requestLog(phone.baseUrl), `${pages}/b.html`)).toHaveLength(2);
    expect(await phone.page.evaluate(() => history.length)).toBe(historyLength);
    const current = await phone.page.evaluate(() =>
      (window as unknown as HarnessWindow).webViewHarness.controller?.currentUrl(),
    );
    expect(current).toBe(address(`${pages}/b.html`));
  });

  it("refuses to show a page on another origin, whose navigations it could not hold", async () => {
    await openHarness();
    const elsewhere = new URL(phone.baseUrl);
    // Another host name makes another origin even with the same port, so this differs from the
    // back end's address in its host alone.
    elsewhere.hostname = "127.0.0.1";
    const target = new URL(`${pages}/b.html`, elsewhere).href;
    await controller({ loadUrl: target });
    expect(await waitForEvent("load-error", target)).toMatchObject({
      description: "net::ERR_BLOCKED_BY_CLIENT",
      isMainFrame: true,
    });
    // The error event alone would not show that the request was held back; the log does.
    expect(requested(await requestLog(phone.baseUrl), `${pages}/b.html`)).toEqual([]);
  });
});

describe("prevented navigations", () => {
  it("leaves the frame on its page when a link is prevented, and the address never reaches the back end", async () => {
    await openHarness({ prevent: `${pages}/code` });
    await markFrameDocument();
    // The link carries "code=link-code" and the form's redirect "code=form-code", so the address
    // tells which route led to the code page.
    await (await webViewFrame()).click("#to-code");
    const code = address(`${pages}/code?code=link-code`);
    expect(await waitForEvent("decided", code)).toMatchObject({ decision: "prevent" });
    await settle();
    // Two separate checks: the mark shows that the document was not replaced, and the address
    // shows that the frame did not move.
    expect(await frameDocumentIsMarked()).toBe(true);
    expect((await webViewFrame()).url()).toBe(framedAddress(`${pages}/a.html`));
    expect(requested(await requestLog(phone.baseUrl), `${pages}/code`)).toEqual([]);

    // The frame is still in working order.
    await (await webViewFrame()).click("#to-b");
    await waitForEvent("finished", address(`${pages}/b.html`));
  });

  it("asks about the redirect target of a form post before it is requested", async () => {
    // "code=" occurs in the redirect's target but not in the form's own address, so the post goes
    // through and the redirect is what gets prevented.
    await openHarness({ prevent: "code=" });
    await markFrameDocument();
    await (await webViewFrame()).click("#sign-in button");
    const code = address(`${pages}/code?code=form-code`);
    await waitForEvent("decided", code);
    await settle();
    const asked = (await events()).filter((event) => event.type === "asked").map((event) => event.url);
    // Three questions in order: the initial page, the post, then the redirect's target as a
    // navigation of its own.
    expect(asked).toEqual([address(`${pages}/a.html`), address(`${pages}/sign-in`), code]);
    expect(await frameDocumentIsMarked()).toBe(true);
    const log = await requestLog(phone.baseUrl);
    // The form has one named field, so the body is a single pair with "@" encoded as %40. This
    // shows that the post arrived once, with its body intact.
    expect(requested(log, `${pages}/sign-in`).map((entry) => [entry.method, entry.body])).toEqual([
      ["POST", "email=assinante%40exemplo.com.br"],
    ]);
    expect(requested(log, `${pages}/code`)).toEqual([]);
  });

  it("still holds the frame's navigations after the browser stopped the idle worker", async () => {
    await openHarness({ prevent: `${pages}/code` });
    const cdp = await phone.context.newCDPSession(phone.page);
    try {
      // Enabled first, since the worker's status events are not delivered to this session until
      // then.
      await cdp.send("ServiceWorker.enable");
      // The listener is in place before the stop is sent, so the "stopped" status cannot pass
      // unseen and leave the test waiting.
      const stopped = new Promise<void>((resolve) => {
        cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
          if (versions.some((version) => version.runningStatus === "stopped")) resolve();
        });
      });
      await cdp.send("ServiceWorker.stopAllWorkers");
      await stopped;
    } finally {
      await cdp.detach();
    }
    // Marked after the worker has stopped, so the click below is the navigation that has to be
    // held with no worker running beforehand.
    await markFrameDocument();
    await (await webViewFrame()).click("#to-code");
    expect(await waitForEvent("decided", address(`${pages}/code?code=link-code`))).toMatchObject({
      decision: "prevent",
    });
    await settle();
    expect(await frameDocumentIsMarked()).toBe(true);
    expect(requested(await requestLog(phone.baseUrl), `${pages}/code`)).toEqual([]);
  });

  it("prevents a navigation the caller does not answer in time", async () => {
    // The caller never answers for page B, and the limit is cut to 300 ms so that the test need
    // not sit through a longer one.
    await openHarness({ hang: `${pages}/b.html`, decisionTimeoutMs: "300" });
    await markFrameDocument();
    await (await webViewFrame()).click("#to-b");
    await waitForEvent("asked", address(`${pages}/b.html`));
    // Well past the 300 ms limit, so by now the unanswered navigation has been settled one way or
    // the other.
    await phone.page.waitForTimeout(1000);
    expect(await frameDocumentIsMarked()).toBe(true);
    expect(requested(await requestLog(phone.baseUrl), `${pages}/b.html`)).toEqual([]);
  });

  it("asks about the page of a frame nested in the shown page, as not the main frame", async () => {
    await openHarness({ prevent: "nested=1" });
    await (await webViewFrame()).click("#to-nested");
    // The outer page still finishes although its inner frame is prevented: the answer for a nested
    // frame does not hold up the page around it.
    await waitForEvent("finished", address(`${pages}/nested.html`));
    const nested = address(`${pages}/b.html?nested=1`);
    expect(await waitForEvent("asked", nested)).toMatchObject({ isMainFrame: false });
    await settle();
    // The prefix covers b.html with its query, so an empty result means the nested page was not
    // requested under any form of that address.
    expect(requested(await requestLog(phone.baseUrl), `${pages}/b.html`)).toEqual([]);
  });

  it("lets frames that are not the web view's, and the app's own pages, pass unasked", async () => {
    // The query "other=1" sets this frame's address apart from the web view's own, so its events
    // could be told from the rest.
    await openHarness({ other: `${pages}/b.html?other=1` });
    const other = phone.page.frameLocator("#other");
    await expect.poll(() => other.locator("h1").textContent()).toBe("Página B");
    // The app's page is no client of the web view's worker: that one lives on the web view's origin.
    expect(await phone.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect((await events()).filter((event) => event.url.includes("other=1"))).toEqual([]);

    // Loads the code page as the top-level document, replacing the harness. The events must be
    // read before this, as they go with the old document.
    await phone.page.goto(`${pages}/code?code=top-level`);
    expect(await phone.page.textContent("h1")).toBe("Código recebido");
    expect(requested(await requestLog(phone.baseUrl), `${pages}/code`)).toHaveLength(1);
  });
});

describe("failed loads", () => {
  it("reports a connection the server drops as net::ERR_CONNECTION_RESET", async () => {
    await openHarness();
    // The browser retries a GET on a dropped connection, so every try is dropped.
    await setScenario(phone.baseUrl, { fail: { path: `${pages}/b.html`, drop: true, times: "always" } });
    // The failure is set after the harness has loaded, and the navigation comes from a link in the
    // page, not from the controller.
    await (await webViewFrame()).click("#to-b");
    const url = address(`${pages}/b.html`);
    expect(await waitForEvent("load-error", url)).toEqual({
      type: "load-error",
      url,
      description: "net::ERR_CONNECTION_RESET",
      errorCode: -101,
      isMainFrame: true,
    });
    // A failed load is closed by a "finished" event as well, so "finished" by itself does not mean
    // success.
    await waitForEvent("finished", url);
  });

  it("reports a load without network as net::ERR_INTERNET_DISCONNECTED", async () => {
    await openHarness();
    // Goes offline after the harness is open, as the harness page and page A need the network
    // themselves.
    await phone.context.setOffline(true);
    await controller({ loadUrl: `${pages}/b.html` });
    const url = address(`${pages}/b.html`);
    expect(await waitForEvent("load-error", url)).toMatchObject({
      description: "net::ERR_INTERNET_DISCONNECTED",
      errorCode: -106,
    });
  });

  it.each([
    [500, "Internal Server Error"],
    [404, "Not Found"],
    [503, "Service Unavailable"],
  ])("reports an HTTP %i as an HTTP error with its reason phrase", async (status, reasonPhrase) => {
    await openHarness();
    // The status route answers with the number in its path, so 503 here gives a real response with
    // status 503 and a small page as its body.
    await controller({ loadUrl: `${pages}/status/${status}` });
    const url = address(`${pages}/status/${status}`);
    expect(await waitForEvent("http-error", url)).toEqual({
      type: "http-error",
      url,
      statusCode: status,
      reasonPhrase,
      isMainFrame: true,
    });
    await waitForEvent("finished", url);
    // A response with an error status is still a response: it must be reported as an HTTP error
    // and not also as a failed connection.
    expect((await events()).filter((event) => event.type === "load-error")).toEqual([]);
  });
});

describe("what the framed pages may do", () => {
  it("grants them no device feature", async () => {
    await openHarness();
    const element = await phone.page.waitForSelector("#web-view iframe");
    // Compared with the app's own constants, so these two lines prove that the attributes are
    // applied, not what they permit. The probe below measures the effect.
    expect(await element.getAttribute("sandbox")).toBe(webViewSandbox);
    expect(await element.getAttribute("allow")).toBe(webViewPermissionsPolicy);
    const allowed = await (await webViewFrame()).evaluate(() => {
      // featurePolicy is Chromium's interface and absent from TypeScript's DOM types, hence the
      // cast.
      const policy = (document as Document & { featurePolicy: { allowsFeature(name: string): boolean } })
        .featurePolicy;
      // Keeps the names that are allowed, so a failure lists exactly the features that got
      // through.
      return ["camera", "microphone", "geolocation", "display-capture"].filter((name) =>
        policy.allowsFeature(name),
      );
    });
    expect(allowed).toEqual([]);
  });

  it("deletes the cookies they set, HttpOnly and path-scoped ones included", async () => {
    await openHarness();
    await (await webViewFrame()).click("#to-cookies");
    await waitForEvent("finished", address(`${pages}/cookies.html`));
    // Cookies are looked up by address. wv_script is scoped to the folder of the framed page,
    // under the "/~/http/" prefix, so the back end's root address alone would miss it; the other
    // two have Path=/.
    const cookieUrls = [phone.baseUrl, framedAddress(`${pages}/cookies.html`)];
    // Read through the browser context because document.cookie hides HttpOnly cookies such as
    // wv_session. Sorted, since the order they come in does not matter here.
    const names = async () => (await phone.context.cookies(cookieUrls)).map((cookie) => cookie.name).sort();
    expect(await names()).toEqual(["wv_plain", "wv_script", "wv_session"]);
    await controller("deleteAllCookies");
    // Checked once, without polling: the cookies must be gone by the time the controller's promise
    // resolves, so a caller can rely on awaiting it.
    expect(await names()).toEqual([]);
  });
});
