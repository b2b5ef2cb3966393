/*
 * Runs the subtitle loader against an in-memory network and an in-memory file store. A map from
 * address to body feeds a fake fetch, which goes into the playlist client, and the loader gets
 * that client through its options. Each load then gives back the cues, the addresses asked for and
 * the log lines, so a test can check the outcome and the way to it. Failures are expected as an
 * empty list and one log line, not as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { createPlaylistHttpClient } from "../playlists/playlist-fetch";
import { loadSubtitles, subtitleFetchAddress } from "./subtitle-loading";
import { networkSubtitlesSource, type SubtitlesSource } from "./subtitle-records";

/**
 * Takes a start from 0 to 8, since the zero in front is fixed and the end is one second later. The
 * closing blank line matters: the parser gives no cues for text without one.
 */
const vtt = (start: number, text: string) =>
  `WEBVTT\n\n00:0${start}.000 --> 00:0${start + 1}.000\n${text}\n\n`;

function server(files: Record<string, string | Uint8Array>) {
  const asked: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const body = files[url];
    // An address outside the map gets a 404, which is how a test stages a missing subtitle.
    return body === undefined ? new Response("", { status: 404 }) : new Response(body as BodyInit);
  }) as typeof globalThis.fetch;
  return { asked, createClient: () => createPlaylistHttpClient(fetch) };
}

async function load(
  source: SubtitlesSource,
  files: Record<string, string | Uint8Array>,
  appAddress = "https://app.test/",
) {
  const logged: string[] = [];
  const { asked, createClient } = server(files);
  const cues = await loadSubtitles(source, { createClient, appAddress, log: (m) => logged.push(m) });
  return { cues, asked, logged };
}

describe("subtitleFetchAddress", () => {
  // Only the second row changes scheme, as its app is on https; the http app in the third keeps
  // the clear-text address.
  it.each([
    ["https://cdn.test/pt.vtt", "https://app.test/", "https://cdn.test/pt.vtt"],
    ["http://cdn.test/pt.vtt", "https://app.test/", "https://cdn.test/pt.vtt"],
    ["http://localhost:8080/pt.vtt", "http://localhost:8080/", "http://localhost:8080/pt.vtt"],
    ["./pt.vtt", "https://app.test/player/", "https://app.test/player/pt.vtt"],
  ])("%s from %s", (address, app, expected) => {
    expect(subtitleFetchAddress(address, app)).toBe(expected);
  });

  // These all parse as absolute URLs, so the app address plays no part and the scheme check is
  // what throws. The pattern tells that error from the one for an unreadable address.
  it.each([
    ["javascript:alert(1)"],
    ["file:///etc/passwd"],
    ["data:text/vtt,WEBVTT"],
    ["blob:https://app.test/x"],
  ])("refuses %s", (address) => {
    expect(() => subtitleFetchAddress(address, "https://app.test/")).toThrow(/not fetched over/);
  });
});

describe("loadSubtitles", () => {
  // The map holds only https keys, so the first address is found only if it was upgraded before
  // the request.
  it("reads every address of a network source in order", async () => {
    const source = networkSubtitlesSource("pt", ["http://cdn.test/1.vtt", "https://cdn.test/2.vtt"]);
    const { cues, asked, logged } = await load(source, {
      "https://cdn.test/1.vtt": vtt(1, "um"),
      "https://cdn.test/2.vtt": vtt(3, "dois"),
    });
    expect(asked).toEqual(["https://cdn.test/1.vtt", "https://cdn.test/2.vtt"]);
    expect(cues.map((cue) => cue.texts[0])).toEqual(["um", "dois"]);
    expect(logged).toEqual(["Parsed total subtitles: 2"]);
  });

  // The first address reads well in both rows, so the empty result shows that cues already
  // collected are given up too. The byte 0xff cannot occur in UTF-8.
  it.each([
    ["a missing address", { "https://cdn.test/1.vtt": vtt(1, "um") }],
    [
      "a body that is not UTF-8",
      { "https://cdn.test/1.vtt": vtt(1, "um"), "https://cdn.test/2.vtt": new Uint8Array([0xff]) },
    ],
  ])("drops every cue on %s", async (_, files) => {
    const source = networkSubtitlesSource("pt", ["https://cdn.test/1.vtt", "https://cdn.test/2.vtt"]);
    const { cues, logged } = await load(source, files);
    expect(cues).toEqual([]);
    expect(logged).toEqual([expect.stringMatching(/^Failed to read subtitles from network: /)]);
  });

  it("reads kept files and skips those that are missing", async () => {
    const logged: string[] = [];
    const files = {
      exists: async (path: string) => path === "/a.srt",
      readText: async () => "1\n00:00:01,000 --> 00:00:02,000\nA\n\n",
    };
    // With the type changed to "file", the same list is read as paths. Unlike on the network, a
    // missing entry is skipped and the others still count.
    const source: SubtitlesSource = { ...networkSubtitlesSource("pt", ["/a.srt", "/b.srt"]), type: "file" };
    const cues = await loadSubtitles(source, { files, log: (m) => logged.push(m) });
    expect(cues).toHaveLength(1);
    expect(logged).toEqual(["/b.srt doesn't exist!"]);
  });

  // Both types carry an address but end before any client is made; "none" is silent, as it is a
  // choice and not a failure.
  it.each([
    ["memory", /^Failed to read subtitles from memory: /],
    ["none", null],
  ] as const)("gives no cues for a %s source", async (type, message) => {
    const logged: string[] = [];
    const source: SubtitlesSource = { ...networkSubtitlesSource("x", ["https://cdn.test/1.vtt"]), type };
    expect(await loadSubtitles(source, { log: (m) => logged.push(m) })).toEqual([]);
    expect(logged).toEqual(message === null ? [] : [expect.stringMatching(message)]);
  });
});
