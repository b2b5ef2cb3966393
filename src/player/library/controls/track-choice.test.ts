import { describe, expect, it } from "vitest";
import { automaticTrack, type OndrelAsmsTrack, type SubtitlesSource } from "../player-tracks";
import { englishTranslations, portugueseTranslations } from "../player-translations";
import {
  bitrateText,
  panelAudioRows,
  panelQualityRows,
  panelSubtitleRows,
  sheetAudioRows,
  sheetQualityLabel,
  sheetSubtitleRows,
  speedRows,
} from "./track-choice";

/**
 * The id is made from the height alone, so tracks of equal height share it. The default bitrate
 * keeps a track from counting as automatic even at 0x0.
 */
const track = (
  width: number,
  height: number,
  bitrate = 1_000_000,
  mimeType = "video/avc",
): OndrelAsmsTrack => ({
  id: `${height}`,
  width,
  height,
  bitrate,
  frameRate: 25,
  codecs: "avc1",
  mimeType,
});

describe("the panel's quality rows", () => {
  it.each([
    [automaticTrack, "Automático", ""],
    [track(854, 480), "480p", ""],
    [track(1280, 720), "720p", ""],
    [track(1920, 1080), "1080p", "HD"],
    [track(3840, 2160), "2160p", "4K"],
  ])("%o reads %s with the badge %s", (entry, label, badge) => {
    const [row] = panelQualityRows([entry], undefined, portugueseTranslations);
    expect([row?.text, row?.badge]).toEqual([label, badge]);
  });

  it("marks the selected rendition by its values, not its id", () => {
    // The selected copy has the id "x" where the listed track has "720". The mark must still be
    // found, and the automatic row must stay unmarked.
    const rows = panelQualityRows(
      [automaticTrack, track(1280, 720)],
      { ...track(1280, 720), id: "x" },
      portugueseTranslations,
    );
    expect(rows.map((row) => row.marked)).toEqual([false, true]);
  });
});

describe("the panel's subtitle and audio rows", () => {
  const none: SubtitlesSource = { type: "none", name: "Default subtitles" };
  const pt: SubtitlesSource = { type: "network", name: "por", urls: ["a.vtt"] };
  // Four sources for two rows: the second repeats the name "por", the third has an empty name, and
  // only the first and the last remain.
  const sources: SubtitlesSource[] = [pt, { ...pt, urls: ["b.vtt"] }, { type: "network", name: "" }, none];
  const names = { por: "Português", eng: "Inglês", en: "Inglês" };

  it("keeps one source per name, drops nameless ones, says Desligadas for none and marks it with nothing chosen", () => {
    const rows = panelSubtitleRows(sources, undefined, names, portugueseTranslations);
    expect(rows.map((row) => [row.text, row.marked])).toEqual([
      ["Português", false],
      ["Desligadas", true],
    ]);
    // Choosing a network source moves the mark away from the none row, which is marked only while
    // nothing, or a none source, is chosen.
    expect(panelSubtitleRows(sources, pt, names, portugueseTranslations).map((row) => row.marked)).toEqual([
      true,
      false,
    ]);
  });

  it("keeps one audio track per label, named by the language names, marked by label", () => {
    const tracks = [
      { id: 0, label: "pt", language: "pt" },
      { id: 1, label: "pt", language: "pt" },
      { id: 2, label: "en", language: "en" },
      { id: 3, label: "" },
    ];
    // The selected id 9 is in none of the tracks, so only the label "en" can produce the mark.
    // "pt" isn't a key of `names`, which has "por", and therefore falls back to the capitalised
    // label "Pt".
    const rows = panelAudioRows(tracks, { id: 9, label: "en" }, names);
    expect(rows.map((row) => [row.text, row.marked])).toEqual([
      ["Pt", false],
      ["Inglês", true],
    ]);
  });
});

describe("the overflow menu's sheets", () => {
  it("labels the speeds with a decimal digit and marks the current one", () => {
    const rows = speedRows(1);
    expect(rows.map((row) => row.text)).toEqual([
      "0.25 x",
      "0.5 x",
      "0.75 x",
      "1.0 x",
      "1.25 x",
      "1.5 x",
      "1.75 x",
      "2.0 x",
    ]);
    expect(rows.filter((row) => row.marked).map((row) => row.text)).toEqual(["1.0 x"]);
  });

  // 2_500_000 is cut to 2 Mbps, not rounded to 3. The second case has no size but does have a
  // bitrate, so it isn't automatic, and its empty MIME type leaves the space at the end.
  it.each([
    [track(1280, 720, 2_500_000), "1280x720 - 2 Mbps avc"],
    [track(0, 0, 2_500_000, ""), "0x0 - 2 Mbps "],
    [track(640, 360, 300_000), "640x360 - 300 Kbps avc"],
    [automaticTrack, "Auto"],
  ])("labels a quality %#: %s", (entry, label) => {
    expect(sheetQualityLabel(entry, englishTranslations)).toBe(label);
  });

  // 999 and 1000 lie on either side of the step from Bps to Kbps; a missing bitrate is written as
  // 0.
  it.each([
    [999, "- 999 Bps"],
    [1000, "- 1 Kbps"],
    [1_000_000, "- 1 Mbps"],
    [undefined, "- 0 Bps"],
  ])("writes the bitrate %s as %s", (bitrate, text) => {
    expect(bitrateText(bitrate)).toBe(text);
  });

  // The sheet shows the source's own name "por", where the panel would look up a language name.
  // The added none row is the marked one because nothing is selected.
  it("adds a none source when the list has none, labelled with the None text", () => {
    const rows = sheetSubtitleRows([{ type: "network", name: "por" }], undefined, englishTranslations);
    expect(rows.map((row) => [row.text, row.marked])).toEqual([
      ["por", false],
      ["None", true],
    ]);
  });

  it("offers one marked Default audio row, without language, when there are no tracks", () => {
    const rows = sheetAudioRows(undefined, undefined, englishTranslations);
    expect(rows.map((row) => [row.text, row.marked, row.item.language])).toEqual([
      ["Default", true, undefined],
    ]);
  });
});
