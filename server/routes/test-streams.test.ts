/*
 * Starts one server for the suite and fetches stream files from it over HTTP, checking their type
 * and opening text, byte ranges, refused paths and the live playlist. The requests only read, so
 * the tests share the server without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";

describe("the test streams", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ["/streams/vod/master.m3u8", "application/vnd.apple.mpegurl", "#EXTM3U"],
    ["/streams/vod/manifest.mpd", "application/dash+xml", "<?xml"],
    ["/streams/live/master.m3u8", "application/vnd.apple.mpegurl", "#EXTM3U"],
    ["/streams/vod/subs-por.vtt", "text/vtt; charset=utf-8", "WEBVTT"],
  ])("serves %s", async (path, type, start) => {
    const reply = await fetch(address(server, path));
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    expect((await reply.text()).startsWith(start)).toBe(true);
  });

  it("answers a byte range of a segment", async () => {
    // Both ends of a byte range are included, so 0-7 asks for 8 bytes.
    const reply = await fetch(address(server, "/streams/vod/init-1.mp4"), {
      headers: { range: "bytes=0-7" },
    });
    expect(reply.status).toBe(206);
    expect((await reply.arrayBuffer()).byteLength).toBe(8);
  });

  // The escaped slashes keep the second address at two path segments, so it still fits the route's
  // folder and file and the lookup itself has to refuse it.
  it.each(["/streams/vod/missing.m3u8", "/streams/..%2F..%2Fstate.ts/x", "/streams/vod/.hidden"])(
    "refuses %s",
    async (path) => {
      expect((await fetch(address(server, path))).status).toBe(404);
    },
  );

  it("has a live window without an end tag and with programme date-times", async () => {
    const playlist = await (await fetch(address(server, "/streams/live/media_1.m3u8"))).text();
    expect(playlist).not.toContain("#EXT-X-ENDLIST");
    expect(playlist).toContain("#EXT-X-PROGRAM-DATE-TIME:2026-01-15T12:00:00.000+0000");
  });
});
