/*
 * Covers the choice of the starting audio track and the whole reading of a playlist into the lists
 * a controller holds. The reading runs on texts held in memory, with fetching and logging passed
 * in as options, so no network is used. The failing cases must give null, which tells the caller
 * to keep its present lists.
 */
import { describe, expect, it } from "vitest";
import type { OndrelAsmsAudioTrack } from "./asms-records";
import { preferredAudioTrack, readPlaylistLists } from "./playlist-takeover";

const audio = (id: number, language: string | null): OndrelAsmsAudioTrack => ({
  id,
  segmentAlignment: null,
  label: language,
  language,
  url: null,
  mimeType: null,
});

describe("preferredAudioTrack", () => {
  it.each([
    [["en", "POR"], 1],
    [["en", "pt-BR", "POR"], 2],
    [["pt", "por"], 0],
    [["en", "es"], 0],
    [[], null],
  ])("%j gives %s", (languages, expected) => {
    // Each track's id is its position in the row, so the expected number is an index. "pt-BR" is
    // passed over because the whole language code is compared, which leaves "POR" at index 2.
    expect(preferredAudioTrack(languages.map((language, id) => audio(id, language)))?.id ?? null).toBe(
      expected,
    );
  });
});

describe("readPlaylistLists", () => {
  const master = [
    "#EXTM3U",
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="en",URI="en.m3u8"',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Português",LANGUAGE="pt",URI="pt.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="pt",URI="subs/pt.m3u8"',
    "#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360",
    "360.m3u8",
  ].join("\n");
  const texts: Record<string, string> = {
    "https://cdn.test/v/master.m3u8": master,
    "https://cdn.test/v/subs/pt.m3u8":
      "#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\n0.vtt\n#EXTINF:6,\n1.vtt\n",
    "https://cdn.test/v/manifest.mpd": "<MPD/>",
  };
  // Serves both the master playlist and the subtitle playlist it refers to; an address without a
  // text gives null, just as a failed fetch does.
  const fetchPlaylist = async (url: string) => texts[url] ?? null;

  it("gives the lists the controller holds, subtitles as named network sources", async () => {
    const lists = await readPlaylistLists(
      "https://cdn.test/v/master.m3u8",
      null,
      new Map([["pt", "Português"]]),
      {
        fetchPlaylist,
        fetchText: fetchPlaylist,
        log: () => {},
      },
    );
    // The master lists a single variant, yet a track of height 0 is expected ahead of the 360 one.
    expect(lists?.tracks.map((track) => track.height)).toEqual([0, 360]);
    // The name "pt" is replaced through the language map, the segment addresses resolve against
    // the subtitle playlist's own folder "subs/", and the 6 seconds appear as 6000 milliseconds.
    expect(lists?.subtitleSources).toEqual([
      {
        type: "network",
        name: "Português",
        urls: ["https://cdn.test/v/subs/0.vtt", "https://cdn.test/v/subs/1.vtt"],
        preselected: false,
        segmented: true,
        segmentDuration: 6000,
        segments: [
          { start: 6000, end: 6000, url: "https://cdn.test/v/subs/0.vtt" },
          { start: 12000, end: 12000, url: "https://cdn.test/v/subs/1.vtt" },
        ],
      },
    ]);
    expect(lists?.preferredAudioTrack?.label).toBe("Português");
  });

  // The two rows reach null by different ways: the first has no text to read, while the second
  // fails inside the manifest reader with a `DashReadError`, the one error turned into null;
  // others are thrown on.
  it.each([
    ["a playlist that cannot be fetched", "https://cdn.test/v/missing.m3u8", new Map()],
    ["a manifest read without language names", "https://cdn.test/v/manifest.mpd", null],
  ])("leaves the lists as they are for %s", async (_, address, names) => {
    expect(await readPlaylistLists(address, null, names, { fetchPlaylist, log: () => {} })).toBeNull();
  });
});
