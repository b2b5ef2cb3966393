/*
 * Runs the whole back end over HTTP and checks what clients see: static files, page fallback,
 * module routes, CORS and body limits. Each group starts its own server before its tests and
 * closes it afterwards, so built files and extra routes do not leak between groups. Tests within a
 * group share that server, and the CORS group therefore resets scenarios after each one. Most
 * requests use `fetch`; `rawRequest` serves where the path or the reply has to be seen
 * unprocessed.
 */
import { writeFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { json, text } from "./reply";
import { address, rawRequest, startTestServer, type TestServer, testIndexHtml } from "./test-server";

/**
 * Each byte equals its own position, so a range cut at the wrong place shows up in the values and
 * not just in the length.
 */
const mp4 = new Uint8Array(Array.from({ length: 256 }, (_, i) => i));

describe("serving the built app", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({
      "index.html": testIndexHtml,
      "assets/index-abc.js": "console.log(1)",
      "assets/fonts/QirText.woff2": "font",
      "streams/clip.mp4": mp4,
      "streams/master.m3u8": "#EXTM3U\n",
    });
    // The target of the path tests below. It has to exist, or their 404 would prove nothing.
    writeFileSync(`${server.root}/secret.txt`, "top secret");
  });
  afterAll(() => server.close());

  it.each([
    ["/", "text/html; charset=utf-8", testIndexHtml],
    ["/index.html", "text/html; charset=utf-8", testIndexHtml],
    ["/assets/index-abc.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/assets/fonts/QirText.woff2", "font/woff2", "font"],
    ["/streams/master.m3u8", "application/vnd.apple.mpegurl", "#EXTM3U\n"],
  ])("GET %s", async (path, type, body) => {
    const response = await fetch(address(server, path), { headers: { accept: "text/html,*/*" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it("answers a byte range of a video with 206 and the range's bytes", async () => {
    const response = await fetch(address(server, "/streams/clip.mp4"), { headers: { range: "bytes=16-31" } });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-type")).toBe("video/mp4");
    expect(response.headers.get("content-range")).toBe("bytes 16-31/256");
    // Both ends of an HTTP range are included, so 16-31 is 16 bytes; `slice` leaves out its end,
    // hence 32.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...mp4.slice(16, 32)]);
  });

  it("answers a range past the end with 416 and the size", async () => {
    const response = await fetch(address(server, "/streams/clip.mp4"), { headers: { range: "bytes=300-" } });
    expect(response.status).toBe(416);
    expect(response.headers.get("content-range")).toBe("bytes */256");
  });

  it("answers HEAD with the headers only", async () => {
    const response = await rawRequest(server, "/streams/clip.mp4", { method: "HEAD" });
    expect(response.status).toBe(200);
    // The length is that of the file a GET would send, although no body follows.
    expect(response.headers["content-length"]).toBe("256");
    expect(response.body).toBe("");
  });

  // Different spellings of a step upwards: plain dots, encoded dots (%2e), encoded slashes (%2f)
  // and an encoded backslash (%5c), which is a separator on Windows.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets%2f..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
  ])("never serves a file outside the app: %s", async (path) => {
    // `fetch` would resolve the dot segments, encoded ones included, before sending, and the
    // server would never see them.
    const response = await rawRequest(server, path, { headers: { accept: "*/*" } });
    expect(response.status).toBe(404);
    expect(response.body).not.toContain("top secret");
  });

  describe("page requests the app routes itself", () => {
    // The accept header makes these page requests. A dot in the last segment or a place under
    // /assets/ does not change that while no such file exists.
    it.each(["/profile", "/minha-lista", "/secondary_home/some.page", "/assets/missing-page"])(
      "a navigation to %s gets index.html",
      async (path) => {
        const response = await fetch(address(server, path), { headers: { accept: "text/html,*/*;q=0.8" } });
        expect(response.status).toBe(200);
        expect(await response.text()).toBe(testIndexHtml);
      },
    );

    // The first two lack an accept header asking for HTML. The third has one, but paths starting
    // with "/__" are kept out of the page fallback.
    it.each([
      ["a script request", "/assets/missing.js", "*/*"],
      ["a JSON request", "/profile", "application/json"],
      ["the back end's machinery", "/__control/unknown", "text/html"],
    ])("%s for a missing path gets 404", async (_, path, accept) => {
      const response = await fetch(address(server, path), { headers: { accept } });
      expect(response.status).toBe(404);
    });

    it("the root address gets index.html whatever the client accepts", async () => {
      const response = await fetch(address(server, "/"), { headers: { accept: "*/*" } });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(testIndexHtml);
    });

    it("a POST to a page path gets 404, not the page", async () => {
      const response = await fetch(address(server, "/profile"), {
        method: "POST",
        headers: { accept: "text/html" },
      });
      expect(response.status).toBe(404);
    });
  });
});

describe("without a built app", () => {
  let server: TestServer;
  beforeAll(async () => {
    // With no files there is no index.html to find, which is the case the 503 reply is for.
    server = await startTestServer({});
  });
  afterAll(() => server.close());

  it("says how to build it instead of failing silently", async () => {
    const response = await fetch(address(server, "/"), { headers: { accept: "text/html" } });
    expect(response.status).toBe(503);
    expect(await response.text()).toContain("npm run build");
  });
});

describe("routes of modules", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Small routes that hand back what they were given, so the tests can see how the server
    // prepares parameters, query, body and headers. They are registered after the standard ones.
    server = await startTestServer(undefined, {
      extraRoutes: [
        (app) => {
          app.get("/v1/example-screen/:id", (ctx) =>
            json(200, { id: ctx.params.id, rating: ctx.query.get("advisoryRating") }),
          );
          app.post("/v1/echo", (ctx) => json(200, { got: ctx.json(), type: ctx.header("content-type") }));
          app.get("/v1/boom", () => {
            throw new Error("boom");
          });
          app.get("/streams/*", (ctx) => text(200, ctx.params["*"] ?? ""));
        },
      ],
    });
  });
  afterAll(() => server.close());

  it("passes decoded path parameters and the query", async () => {
    const response = await fetch(address(server, "/v1/example-screen/home%20mobile?advisoryRating=14"));
    // "%20" arrives decoded as a space. The rating stays the text "14", since query values are not
    // converted.
    expect(await response.json()).toEqual({ id: "home mobile", rating: "14" });
  });

  it("reads a JSON body", async () => {
    const response = await fetch(address(server, "/v1/echo"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Ana" }),
    });
    expect(await response.json()).toEqual({ got: { name: "Ana" }, type: "application/json" });
  });

  it("answers malformed JSON with 400", async () => {
    const response = await fetch(address(server, "/v1/echo"), { method: "POST", body: "{oops" });
    expect(response.status).toBe(400);
  });

  it("answers another verb on a known path with 405 and the allowed ones", async () => {
    const response = await fetch(address(server, "/v1/echo"), { method: "GET" });
    expect(response.status).toBe(405);
    // An exact match: the header lists only verbs registered for this path.
    expect(response.headers.get("allow")).toBe("POST");
  });

  it("turns a handler's exception into 500 and goes on serving", async () => {
    // The server prints the failure through `console.error`. Replacing it keeps the test output
    // quiet and lets the test count the messages.
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect((await fetch(address(server, "/v1/boom"))).status).toBe(500);
    } finally {
      // In `finally`, so that the real function comes back even when the expectation above fails.
      console.error = original;
    }
    // Each call is stored as one array of its arguments, so a length of 1 means one message,
    // however many arguments it had.
    expect(errors).toHaveLength(1);
    expect((await fetch(address(server, "/v1/example-screen/x"))).status).toBe(200);
  });

  it("gives a final * the rest of the path", async () => {
    const response = await fetch(address(server, "/streams/hls/pt/seg%201.ts"));
    // The star takes several segments with their slashes, without a leading one, and is decoded
    // too.
    expect(await response.text()).toBe("hls/pt/seg 1.ts");
  });
});

describe("CORS", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, {
      extraRoutes: [(app) => app.get("/apiqir/v5/cors-probe", () => json(200, { ok: true }))],
    });
  });
  // Rules live in the shared server, so one left unused by a failed test would hit the next. The
  // promise is returned so that the runner waits for the reset.
  afterEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
  afterAll(() => server.close());

  it("answers a preflight with the origin echoed and the app's headers allowed", async () => {
    const response = await fetch(address(server, "/apiqir/v5/cors-probe"), {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization, access-control-allow-origin, x-custom",
      },
    });
    // The path has only a GET route, so OPTIONS is a wrong method for the router. The server must
    // test for a preflight before it answers 405.
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    const allowed = response.headers.get("access-control-allow-headers")?.split(", ");
    // "content-type" was not requested and "x-custom" was, so the reply has to combine a fixed
    // list with the requested names. Order and further names are left open.
    expect(allowed).toEqual(
      expect.arrayContaining(["authorization", "content-type", "access-control-allow-origin", "x-custom"]),
    );
  });

  it("answers a preflight on a path without a route too", async () => {
    const response = await fetch(address(server, "/apiqir/v5/nothing-here"), {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "DELETE" },
    });
    // Here the preflight test has to come before the final 404.
    expect(response.status).toBe(204);
  });

  // "null" is the text browsers send as the origin of such documents, not a missing header. The
  // port 51730 begins with 5173, so comparing only the start of an origin would let it in.
  it.each([
    ["another site", "http://evil.test"],
    ["a sandboxed or local document", "null"],
    ["a look-alike of a configured one", "http://localhost:51730"],
  ])("gives %s no access, preflight or reply", async (_case, origin) => {
    const preflight = await fetch(address(server, "/apiqir/v5/cors-probe"), {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "GET" },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    // A browser sends a simple GET without a preflight, so the real reply has to withhold the
    // headers too; without them the page cannot read it.
    const reply = await fetch(address(server, "/apiqir/v5/cors-probe"), { headers: { origin } });
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
    expect(reply.headers.get("access-control-allow-credentials")).toBeNull();
  });

  it("marks the real reply, failures included, as readable by the origin", async () => {
    await fetch(address(server, "/__control/scenario"), {
      method: "POST",
      body: JSON.stringify({ fail: { path: "/apiqir/v5/cors-probe", status: 401 } }),
    });
    // The rule has no `times`, so it fails one call: the first request gets 401 and the second the
    // route's own 200. Both need the header, which is why the server adds it before it applies the
    // scenario.
    for (const status of [401, 200]) {
      const response = await fetch(address(server, "/apiqir/v5/cors-probe"), {
        headers: { origin: "http://127.0.0.1:5173" },
      });
      expect(response.status).toBe(status);
      expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    }
  });

  it("a failure rule without a method leaves the preflight alone", async () => {
    await fetch(address(server, "/__control/scenario"), {
      method: "POST",
      body: JSON.stringify({ fail: { path: "/apiqir/v5/cors-probe", status: 500 } }),
    });
    const preflight = await fetch(address(server, "/apiqir/v5/cors-probe"), {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET" },
    });
    expect(preflight.status).toBe(204);
    // The rule fails a single call, so this 500 also shows that the preflight did not use it up.
    expect((await fetch(address(server, "/apiqir/v5/cors-probe"))).status).toBe(500);
  });
});

describe("request bodies", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, {
      extraRoutes: [(app) => app.post("/v1/size", (ctx) => json(200, { length: ctx.bodyText.length }))],
    });
  });
  afterAll(() => server.close());

  it("refuses a body past the limit with 413 and keeps serving", async () => {
    // One byte over the limit of 10 MiB; a body of exactly that size is still accepted, because
    // the server refuses only what is larger.
    const response = await fetch(address(server, "/v1/size"), {
      method: "POST",
      body: "x".repeat(10 * 1024 * 1024 + 1),
    });
    expect(response.status).toBe(413);
    // The 413 reply closes its connection, so this shows that the server itself still takes
    // requests and reads bodies in full.
    const small = await fetch(address(server, "/v1/size"), { method: "POST", body: "x".repeat(1000) });
    expect(await small.json()).toEqual({ length: 1000 });
  });
});
