/*
 * Drives the control interface over real HTTP: resets, scenarios that fail, delay or configure
 * calls, the request log and the push streams. A small sample route module supplies calls to fail,
 * delay and count. The tests of the first group share one server, and a reset before each restores
 * state, scenarios and log, so expected counts do not depend on the tests before. A second server,
 * in production mode, shows that the control paths are gone there while the remote configuration
 * stays. The push test reads its events through a small stream reader at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { App } from "../app";
import { json } from "../reply";
import type { LoggedRequest } from "../request-log";
import { address, startTestServer, type TestServer, testIndexHtml } from "../test-server";

// A stand-in route module: counts its calls, reads a scenario value, keeps state in a slot.
function registerSample(app: App): void {
  // The factory must build a new array each time: the POST handler pushes into it, so a shared one
  // would carry favourites across a reset.
  const favourites = app.state.slot("favourites", () => [] as string[]);
  let calls = 0;
  // The counter is a plain variable outside the slots, so it needs its own reset hook.
  app.state.onReset(() => {
    calls = 0;
  });
  app.get("/apiqir/v5/plan", () => {
    // Counts only calls that reach this handler; one answered by a failure rule does not, which is
    // how the tests tell the two apart.
    calls += 1;
    return json(200, { plan: app.scenarios.value("plan") ?? "svod", calls });
  });
  app.post("/apiqir/v5/favorite/:id", (ctx) => {
    favourites.get().push(ctx.params.id ?? "");
    return json(200, favourites.get());
  });
  app.get("/apiqir/v5/favorites", () => json(200, favourites.get()));
}

describe("the control interface", () => {
  let server: TestServer;
  // The helpers read server when called, since beforeAll assigns it only after they are defined.
  const url = (path: string) => address(server, path);
  const post = (path: string, body?: unknown) =>
    fetch(url(path), { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });
  const scenario = (body: unknown) => post("/__control/scenario", body);
  const log = async () => (await (await fetch(url("/__control/requests"))).json()) as LoggedRequest[];

  beforeAll(async () => {
    // The asset is there for the log test, which needs a file of the app that really exists.
    server = await startTestServer(
      { "index.html": testIndexHtml, "assets/app.js": "app" },
      { extraRoutes: [registerSample] },
    );
  });
  beforeEach(async () => {
    expect((await post("/__control/reset")).status).toBe(204);
  });
  afterAll(() => server.close());

  describe("reset", () => {
    it("brings state back to the fixtures and clears scenarios and the log", async () => {
      await post("/apiqir/v5/favorite/12");
      // No status is given, so the failure takes the default 500 seen on the next line. With
      // "always" it would go on failing until the reset.
      await scenario({ set: { plan: "tvod-only" }, fail: { path: "/apiqir/v5/favorites", times: "always" } });
      expect((await fetch(url("/apiqir/v5/favorites"))).status).toBe(500);

      await post("/__control/reset");

      // Read before the calls below, which would themselves be logged.
      expect(await log()).toEqual([]);
      expect(await (await fetch(url("/apiqir/v5/favorites"))).json()).toEqual([]);
      expect(await (await fetch(url("/apiqir/v5/plan"))).json()).toEqual({ plan: "svod", calls: 1 });
    });

    it("restores the remote configuration changed by a scenario", async () => {
      const original = await (await fetch(url("/remote-config/config.json"))).json();
      // The value is a text that holds JSON, not an object; an object here is refused, as the
      // malformed cases show.
      await scenario({ remoteConfig: { current_version: '{"zizu_store_version_code": 99}' } });
      // Shows that the scenario took effect; without this the last comparison would also pass if
      // nothing had ever changed.
      expect(await (await fetch(url("/remote-config/config.json"))).json()).not.toEqual(original);
      await post("/__control/reset");
      expect(await (await fetch(url("/remote-config/config.json"))).json()).toEqual(original);
    });
  });

  describe("failures", () => {
    it("fails a call once, then lets it through", async () => {
      // Without "times" a rule is used up by one call.
      const reply = await scenario({
        fail: { method: "GET", path: "/apiqir/v5/plan", status: 401, body: { response: { code: "401" } } },
      });
      expect(reply.status).toBe(200);
      const first = await fetch(url("/apiqir/v5/plan"));
      expect(first.status).toBe(401);
      expect(first.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(await first.json()).toEqual({ response: { code: "401" } });
      const second = await fetch(url("/apiqir/v5/plan"));
      expect(second.status).toBe(200);
      // The count is 1 after two requests, because the failed one never reached the handler.
      expect(await second.json()).toEqual({ plan: "svod", calls: 1 });
    });

    it.each([
      ["a count", { times: 2 }, [503, 503, 200]],
      ["always", { times: "always" }, [503, 503, 503]],
      ["another verb", { method: "POST" }, [200, 200, 200]],
      ["a matching query", { query: { profile_id: "7" } }, [503, 200, 200]],
      ["another query value", { query: { profile_id: "8" } }, [200, 200, 200]],
      ["a pattern", { path: "/apiqir/v5/:call" }, [503, 200, 200]],
    ])("applies to the calls it names: %s", async (_, rule, statuses) => {
      // The row is spread last, so it can replace the path as well as add a method, query or
      // count.
      await scenario({ fail: { path: "/apiqir/v5/plan", status: 503, ...rule } });
      const seen = [];
      // One call after another, because the order decides which of them meets the rule. The query
      // stays profile_id=7, so a rule for "8" never applies.
      for (let i = 0; i < 3; i++) seen.push((await fetch(url("/apiqir/v5/plan?profile_id=7"))).status);
      expect(seen).toEqual(statuses);
    });

    it("takes rules in the order they were given", async () => {
      await scenario({
        fail: [
          { path: "/apiqir/v5/plan", status: 401 },
          { path: "/apiqir/v5/plan", status: 403 },
        ],
      });
      // Both rules match the same path and each lasts one call: the first answers 401, the second
      // 403, and the third call gets through.
      const seen = [];
      for (let i = 0; i < 3; i++) seen.push((await fetch(url("/apiqir/v5/plan"))).status);
      expect(seen).toEqual([401, 403, 200]);
    });

    it("sends a text body and given headers", async () => {
      await scenario({
        fail: {
          path: "/apiqir/v5/plan",
          status: 502,
          bodyText: "Bad file descriptor",
          headers: { "X-Why": "test" },
        },
      });
      const response = await fetch(url("/apiqir/v5/plan"));
      expect(response.status).toBe(502);
      expect(response.headers.get("x-why")).toBe("test");
      expect(await response.text()).toBe("Bad file descriptor");
    });

    it("drops the connection when asked for no reply", async () => {
      await scenario({ fail: { path: "/apiqir/v5/plan", drop: true } });
      // With no reply at all fetch rejects instead of giving a status. The rule is then used up,
      // so the next call succeeds.
      await expect(fetch(url("/apiqir/v5/plan"))).rejects.toThrow();
      expect((await fetch(url("/apiqir/v5/plan"))).status).toBe(200);
    });
  });

  it("delays a call", async () => {
    await scenario({ delay: { path: "/apiqir/v5/plan", ms: 150, times: 1 } });
    const started = performance.now();
    expect((await fetch(url("/apiqir/v5/plan"))).status).toBe(200);
    // The bound is 10 ms under the requested 150, leaving slack for timer precision.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    const again = performance.now();
    await fetch(url("/apiqir/v5/plan"));
    // The rule had times: 1, so this call must not wait; the same 140 ms separates delayed from
    // undelayed.
    expect(performance.now() - again).toBeLessThan(140);
  });

  it("hands set values to route modules, and null removes one", async () => {
    await scenario({ set: { plan: "tvod-only" } });
    expect((await (await fetch(url("/apiqir/v5/plan"))).json()).plan).toBe("tvod-only");
    // Removing the value brings back the sample route's own default, "svod".
    await scenario({ set: { plan: null } });
    expect((await (await fetch(url("/apiqir/v5/plan"))).json()).plan).toBe("svod");
  });

  // Each row has one fault. The misspelt key matters because, if it were ignored, the rule would
  // quietly fail calls with the default status.
  it.each([
    ["an unknown key", { nonsense: {} }],
    ["a rule without a path", { fail: { status: 500 } }],
    ["a status out of range", { fail: { path: "/x", status: 42 } }],
    ["a bad count", { fail: { path: "/x", times: 0 } }],
    ["both body kinds", { fail: { path: "/x", body: {}, bodyText: "" } }],
    ["a delay without ms", { delay: { path: "/x" } }],
    ["a misspelt key", { fail: { path: "/x", stauts: 401 } }],
    ["a remote-config value that is not a text", { remoteConfig: { current_version: { a: 1 } } }],
  ])("refuses a malformed scenario (%s) and applies none of it", async (_, body) => {
    // A valid "set" travels with each faulty part. The plan must still be "svod" afterwards, so
    // the whole scenario has to be checked before any of it is applied.
    const reply = await scenario({ set: { plan: "tvod-only" }, ...body });
    expect(reply.status).toBe(400);
    expect(typeof (await reply.json()).error).toBe("string");
    expect((await (await fetch(url("/apiqir/v5/plan"))).json()).plan).toBe("svod");
  });

  it.each([
    ["not JSON", "fail once"],
    ["a list", "[1]"],
  ])("refuses a body that is %s", async (_, body) => {
    // Sent with fetch directly, since the post helper would turn the text into valid JSON. "[1]"
    // does parse, but is not an object.
    const reply = await fetch(url("/__control/scenario"), { method: "POST", body });
    expect(reply.status).toBe(400);
  });

  describe("the request log", () => {
    it("lists service and page calls in order with headers and bodies, without its own or the app's files", async () => {
      await fetch(url("/profile"), { headers: { accept: "text/html" } });
      // This call, the scenario call below and the log request itself must not show up in the
      // entries.
      await fetch(url("/assets/app.js"));
      await fetch(url("/apiqir/v5/plan?profile_id=7&device_id=d1"), {
        headers: { authorization: "Bearer t1" },
      });
      await scenario({ set: { plan: "x" } });
      await fetch(url("/apiqir/v5/favorite/5"), { method: "POST", body: '{"a":1}' });
      // No such file exists, so unlike the asset above this request is logged.
      await fetch(url("/nowhere.png"));

      const entries = await log();
      expect(entries.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        "GET /profile",
        "GET /apiqir/v5/plan?profile_id=7&device_id=d1",
        "POST /apiqir/v5/favorite/5",
        "GET /nowhere.png",
      ]);
      expect(entries[1]?.headers.authorization).toBe("Bearer t1");
      // The body is kept as the text that was sent, not parsed.
      expect(entries[2]?.body).toBe('{"a":1}');
    });

    it("keeps calls that a scenario failed", async () => {
      await scenario({ fail: { path: "/apiqir/v5/plan" } });
      // The first call meets the one-time failure and the second passes; the log must hold both.
      await fetch(url("/apiqir/v5/plan"));
      await fetch(url("/apiqir/v5/plan"));
      expect((await log()).map((entry) => entry.path)).toEqual(["/apiqir/v5/plan", "/apiqir/v5/plan"]);
    });

    it("is emptied by DELETE", async () => {
      await fetch(url("/apiqir/v5/plan"));
      expect((await fetch(url("/__control/requests"), { method: "DELETE" })).status).toBe(204);
      expect(await log()).toEqual([]);
    });
  });

  describe("push", () => {
    it("sends each message to every connected stream", async () => {
      // Both streams are open before the push, as each opening waits for the response headers; the
      // reply then counts 2 deliveries.
      const streams = [await openStream(url("/__push/events")), await openStream(url("/__push/events"))];
      try {
        const reply = await post("/__control/push", {
          notification: { title: "Oi" },
          data: { collection_id: "9" },
        });
        expect(await reply.json()).toEqual({ delivered: 2 });
        for (const stream of streams) {
          expect(await stream.nextData()).toEqual({
            notification: { title: "Oi" },
            data: { collection_id: "9" },
          });
        }
        await post("/__control/push", { event: "token", data: "abc" });
        // The loop above has already taken the first message from this stream, so the next frame
        // is the token. Its text arrives JSON-encoded, hence the inner quotes.
        expect(await streams[0]?.nextFrame()).toEqual({ event: "token", data: '"abc"' });
      } finally {
        // Runs even when an expectation fails, so no stream stays connected while the server is
        // being closed.
        for (const stream of streams) stream.close();
      }
    });
  });
});

describe("outside development and test", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer(undefined, { mode: "production" });
  });
  afterAll(() => server.close());

  it.each([
    ["POST", "/__control/reset"],
    ["POST", "/__control/scenario"],
    ["GET", "/__control/requests"],
    ["POST", "/__control/push"],
  ])("there is no %s %s", async (method, path) => {
    // fetch throws when a GET has a body, so only the POST calls send one.
    const response = await fetch(address(server, path), {
      method,
      body: method === "GET" ? undefined : "{}",
    });
    expect(response.status).toBe(404);
  });

  it("still serves the remote configuration", async () => {
    expect((await fetch(address(server, "/remote-config/config.json"))).status).toBe(200);
  });
});

interface Frame {
  /**
   * Absent when the frame has no event line.
   */
  event?: string;
  data: string;
}

/** A minimal event-stream reader: frames are separated by a blank line. */
async function openStream(url: string) {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  expect(response.headers.get("content-type")).toBe("text/event-stream; charset=utf-8");
  // The decoder stream holds back a character whose bytes are split between two chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept outside nextFrame, because one chunk may hold several frames or only part of one; the
  // rest waits here for the next call.
  let buffer = "";
  const nextFrame = async (): Promise<Frame> => {
    for (;;) {
      const end = buffer.indexOf("\n\n");
      if (end >= 0) {
        // For example, "event: token" and "data: 1" on two lines, then a blank line, give { event:
        // "token", data: "1" }. The two line breaks at the end are dropped with the frame.
        const raw = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const frame: Partial<Frame> = {};
        for (const line of raw.split("\n")) {
          if (line.startsWith("data: ")) frame.data = line.slice(6);
          if (line.startsWith("event: ")) frame.event = line.slice(7);
        }
        // A block without data is skipped, and the loop looks through the buffer again before it
        // reads more.
        if (frame.data !== undefined) return frame as Frame;
        continue;
      }
      const { value, done } = await reader.read();
      // Without this an ended stream would leave the loop reading for ever.
      if (done) throw new Error("the stream ended");
      buffer += value;
    }
  };
  return {
    nextFrame,
    nextData: async () => JSON.parse((await nextFrame()).data) as unknown,
    close: () => controller.abort(),
  };
}
