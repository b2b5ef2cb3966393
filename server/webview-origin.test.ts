// The web view's own origin over HTTP: its own documents, the sites it shows under "/~/", with their
// redirects and links kept on it, and the code address it never passes on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "./test-server";
import { rewriteAddress } from "./webview-origin";

/**
 * Runs against one back end, started once and shared by the tests, with a reset request sent
 * before each of them. Its ports are picked at start, so `web`, `site` and the helper built on
 * them hold usable addresses only after `beforeAll`. The HTTP tests fetch framed addresses and
 * check what comes back, while the `rewriteAddress` table calls the function directly with fixed
 * addresses.
 */
let server: TestServer;
let web: string;
let site: string;

beforeAll(async () => {
  server = await startTestServer({ "webview-sw.js": "// worker" });
  // The last character is cut because the paths appended to `web` bring their own leading slash.
  web = server.webViewUrl.slice(0, -1);
  site = `http://localhost:${server.port}`;
});
// Returning the fetch promise makes the runner wait for the reset before the test starts.
beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
afterAll(() => server.close());

const framed = (path: string) => `${web}/~/http/localhost:${server.port}${path}`;
const tokenAddress = "/apiqir/v5/oauth/token?t=qir-zizu";

describe("the web view's origin", () => {
  it("is a second port, which the app's origin names for a build that was not given it", async () => {
    expect(new URL(web).port).not.toBe(String(server.port));
    const named = await (await fetch(address(server, "/__webview/origin"))).json();
    expect(named).toEqual({ origin: `http://127.0.0.1:${new URL(web).port}` });
  });

  it("serves the worker and the attach page, framed only by the app", async () => {
    const worker = await fetch(`${web}/webview-sw.js`);
    expect(await worker.text()).toBe("// worker");
    const attach = await fetch(`${web}/__webview/frame`);
    expect(attach.status).toBe(200);
    expect(attach.headers.get("content-security-policy")).toContain(`frame-ancestors `);
    expect(attach.headers.get("content-security-policy")).toContain(site);
  });

  it("shows a site's page with its form and links kept on this origin", async () => {
    const page = await fetch(framed(`/login?dest=${encodeURIComponent(tokenAddress)}`));
    expect(page.status).toBe(200);
    const markup = await page.text();
    expect(markup).toContain(`action="${framed("/login")}"`);
    expect(markup).toContain(`href="${framed("/sac/recuperarsenha")}"`);
    // The whole value is compared, so a policy sent by the site itself must have been dropped on
    // the way.
    expect(page.headers.get("content-security-policy")).toBe(
      `frame-ancestors http://localhost:5173 http://127.0.0.1:5173 ${site} http://127.0.0.1:${server.port}`,
    );
  });

  it("keeps the sign-in's redirect to the code address on this origin, and never passes the code on", async () => {
    // The redirect is not followed, since the `location` header is what gets checked and following
    // it would end at the 403.
    const signIn = await fetch(framed("/login"), {
      method: "POST",
      body: new URLSearchParams({
        email: "assinante@exemplo.com.br",
        password: "assinante123",
        dest: tokenAddress,
      }),
      headers: { "content-type": "application/x-www-form-urlencoded" },
      redirect: "manual",
    });
    expect(signIn.status).toBe(302);
    const location = signIn.headers.get("location") ?? "";
    expect(location.startsWith(framed("/apiqir/v5/oauth/token?code="))).toBe(true);
    // The refusal comes before any forwarding, so this request leaves the code unspent for the
    // exchange below.
    expect((await fetch(location)).status).toBe(403);
    // The code is still the app's to exchange, at the site itself.
    const code = new URL(location).searchParams.get("code") ?? "";
    const exchange = await fetch(`${site}/apiqir/v5/oauth/token?code=${code}`);
    expect(await exchange.json()).toMatchObject({ token_type: "bearer" });
  });

  it.each([
    ["the app's own paths at its root", "/apiqir/v5/customer"],
    ["a site it does not show", "/~/https/outro.example/"],
    ["another scheme", `/~/ftp/localhost:1/`],
  ])("answers nothing for %s", async (_case, path) => {
    // The first path lacks the "/~/" prefix, the second names an origin outside the shown sites,
    // and the third fails the scheme check.
    expect((await fetch(`${web}${path}`)).status).toBe(404);
  });
});

describe("rewriteAddress", () => {
  // The base ends in "/sac/a", so the relative "b?x=1" replaces "a" and resolves to "/sac/b?x=1".
  const base = new URL("http://localhost:8080/sac/a");
  const sites = ["http://localhost:8080"];
  it.each([
    ["/login", "http://w:1/~/http/localhost:8080/login"],
    ["b?x=1", "http://w:1/~/http/localhost:8080/sac/b?x=1"],
    ["https://ajuda.example/x", "http://w:1/__webview/outside?to=https%3A%2F%2Fajuda.example%2Fx"],
    ["mailto:sac@qz.example", "http://w:1/__webview/outside?to=mailto%3Asac%40qz.example"],
    ["tel:+551140040000", "http://w:1/__webview/outside?to=tel%3A%2B551140040000"],
    ["javascript:void(0)", "javascript:void(0)"],
  ])("%s becomes %s", (link, rewritten) => {
    expect(rewriteAddress(link, base, "http://w:1", sites)).toBe(rewritten);
  });
});
