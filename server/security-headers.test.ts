/*
 * Checks the headers over real HTTP against one server that all the tests share, started on a
 * small built app with a script and its source map. The policy header is split into directives, so
 * the tests do not depend on their order. The app's page, the site pages and API replies are each
 * expected to carry different rules.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer, testIndexHtml } from "./test-server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    "index.html": testIndexHtml,
    "assets/index-abc.js": "console.log(1)\n//# sourceMappingURL=index-abc.js.map",
    "assets/index-abc.js.map": '{"version":3}',
  });
});
afterAll(() => server.close());

function policy(response: Response): Map<string, string> {
  const directives = (response.headers.get("content-security-policy") ?? "").split(";");
  return new Map(
    directives.map((directive) => {
      const [name = "", ...values] = directive.trim().split(/\s+/);
      return [name, values.join(" ")];
    }),
  );
}

describe("security headers", () => {
  it.each(["/", "/profile", "/index.html"])("gives the app's page at %s its policy", async (path) => {
    const response = await fetch(address(server, path), { headers: { accept: "text/html" } });
    expect(response.status).toBe(200);
    const csp = policy(response);
    expect(csp.get("script-src")).toBe("'self' 'wasm-unsafe-eval'");
    const webView = server.webViewUrl.slice(0, -1).split(":").pop();
    expect(csp.get("frame-src")).toBe(`'self' http://localhost:${webView} http://127.0.0.1:${webView}`);
    expect(csp.get("frame-ancestors")).toBe("'none'");
    expect(csp.get("object-src")).toBe("'none'");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("lets only the app frame the site pages, and sends API replies without a referrer", async () => {
    const page = await fetch(address(server, "/login?dest=/apiqir/v5/oauth/token?t=qir-zizu"));
    expect(policy(page).get("frame-ancestors")).toBe("'self'");
    expect(policy(page).has("script-src")).toBe(false);
    const api = await fetch(address(server, "/apiqir/v5/customer"));
    expect(api.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("serves no source map", async () => {
    // The script must be served first: it shows that the folder is reachable, so the 404 for the
    // map beside it is a refusal and not a missing file.
    expect((await fetch(address(server, "/assets/index-abc.js"))).status).toBe(200);
    expect((await fetch(address(server, "/assets/index-abc.js.map"))).status).toBe(404);
  });
});
