/*
 * Tests the clearing of cookies on two levels: through raw requests to a running server, and by
 * calling the helpers that read cookie names, work out domains and build the expiring values. One
 * server is shared by the suite; the last test also starts a second one in production mode.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, startTestServer, type TestServer } from "../test-server";
import { cookieNamesOf, domainsOf, expiringCookiesFor } from "./webview";

describe("the web view's cookie clearing", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const clear = (headers: Record<string, string>) =>
    rawRequest(server, "/__webview/clear-cookies", { method: "POST", headers });

  it("expires every cookie the request carries, wherever it can have been set", async () => {
    const reply = await clear({
      cookie: "wv_session=s1; __Host-id=2; wv_plain=p",
      host: `localhost:${server.port}`,
    });
    expect(reply.status).toBe(204);
    const expiring = reply.headers["set-cookie"] as string[];
    expect(expiring).toContain("wv_session=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT");
    expect(expiring).toContain(
      "wv_plain=; Path=/__webview; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    );
    // Exactly one value is expected, because browsers accept a __Host- cookie only with Secure,
    // Path=/ and no Domain.
    expect(expiring.filter((value) => value.startsWith("__Host-id="))).toEqual([
      "__Host-id=; Path=/; Secure; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    ]);
    expect(expiring.every((value) => !value.includes("Domain="))).toBe(true);
  });

  it("sets nothing when no cookie came", async () => {
    const reply = await clear({});
    expect(reply.status).toBe(204);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  it("refuses a request another site made", async () => {
    const reply = await clear({ cookie: "wv_session=s1", "sec-fetch-site": "cross-site" });
    expect(reply.status).toBe(403);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  it("reads only names it can send back", () => {
    // The second "a" is merged, an empty value still counts, "bad name" fails for its space and
    // "novalue" for its missing equals sign. "c=x=y" is split at the first equals sign.
    expect(cookieNamesOf("a=1; a=2; b=; bad name=3; novalue; c=x=y")).toEqual(["a", "b", "c"]);
    expect(cookieNamesOf(undefined)).toEqual([]);
  });

  it("also expires domain cookies of a named host", () => {
    // The null stands for the cookie without a Domain attribute. The parents follow, stopping
    // before the bare last label "example".
    expect(domainsOf("conta.qirzizu.example")).toEqual([null, "conta.qirzizu.example", "qirzizu.example"]);
    expect(expiringCookiesFor("s", "conta.qirzizu.example")).toContain(
      "s=; Path=/; Domain=qirzizu.example; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    );
  });

  it("serves the blank attach page to a frame that reaches it without the worker, in every mode", async () => {
    const reply = await rawRequest(server, "/__webview/frame?webview=w1&load=1", {
      headers: { accept: "text/html" },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toContain("text/html");
    expect(reply.body).toContain("<title></title>");
    const production = await startTestServer(undefined, { mode: "production" });
    try {
      expect((await rawRequest(production, "/__webview/frame")).status).toBe(200);
    } finally {
      // Closed even when the expectation fails, so the second server does not outlive the test.
      await production.close();
    }
  });
});
