/*
 * Pins the subtitle parser down with written examples: whole files go in and the exact cues come
 * out, then single times are turned into milliseconds. The log is swallowed except in the two
 * tests that check its messages, which pass their own collector.
 */
import { describe, expect, it } from "vitest";
import { parseSubtitleText, parseSubtitleTime } from "./subtitle-parser";

const silent = () => {};
const parse = (text: string) => parseSubtitleText(text, silent);

describe("parseSubtitleText: blocks", () => {
  // The index shows how a block was read: -1 without a number line, null for a line such as
  // "intro" that is no number. A block of one line is dropped, so the timing after it stands as a
  // cue of its own. The single cue gives nothing because no blank line splits the text.
  it.each([
    [
      "SRT with CR LF",
      "1\r\n00:00:01,000 --> 00:00:02,500\r\nOlá\r\nmundo\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nTchau\r\n",
      [
        { index: 1, start: 1000, end: 2500, texts: ["Olá", "mundo"] },
        { index: 2, start: 3000, end: 4000, texts: ["Tchau"] },
      ],
    ],
    [
      "WebVTT without number lines, with a header, a note and cue settings",
      "WEBVTT\nKind: captions\n\nNOTE feito à mão\n\n00:01.000 --> 00:04.000 align:start line:90%\nUm\n\nintro\n00:00:05.000 --> 00:00:06.000\nDois\n",
      [
        { index: -1, start: 1000, end: 4000, texts: ["Um"] },
        { index: null, start: 5000, end: 6000, texts: ["Dois"] },
      ],
    ],
    [
      "runs of blank lines between cues",
      "1\n00:00:01,000 --> 00:00:02,000\nA\n\n\n\n2\n00:00:03,000 --> 00:00:04,000\nB\n\n",
      [
        { index: 1, start: 1000, end: 2000, texts: ["A"] },
        { index: 2, start: 3000, end: 4000, texts: ["B"] },
      ],
    ],
    [
      "a timing line and text lines without a number",
      "00:00:01.000 --> 00:00:02.000\nlinha 1\nlinha 2\n\n",
      [{ index: -1, start: 1000, end: 2000, texts: ["linha 1", "linha 2"] }],
    ],
    [
      "cue markup, dropped; escaped characters, decoded",
      "WEBVTT\n\n00:01.000 --> 00:02.000\n<v Ana><i>Oi</i>, <c.yellow>tudo</c> bem?</v> &lt;script&gt; 1 &amp; 2 <00:01.500>fim\n\n",
      [{ index: -1, start: 1000, end: 2000, texts: ["Oi, tudo bem? <script> 1 & 2 fim"] }],
    ],
    ["a single cue without a blank line", "1\n00:00:01,000 --> 00:00:02,000\nSó um", []],
    ["an empty file", "", []],
    [
      "a block without an end time",
      "1\n00:00:01,000\nA\n\n2\n00:00:03,000 --> 00:00:04,000\nB",
      [{ index: 2, start: 3000, end: 4000, texts: ["B"] }],
    ],
    [
      "a block of one line",
      "1\n\n00:00:01,000 --> 00:00:02,000\nB",
      [{ index: -1, start: 1000, end: 2000, texts: ["B"] }],
    ],
  ])("%s", (_, text, cues) => {
    expect(parse(text)).toEqual(cues);
  });

  // With three lines and no arrow in the first, "1" is taken as the number and "no timing" as the
  // timing line, which fails. The empty block after it is dropped without a message.
  it("logs a block it cannot read", () => {
    const logged: string[] = [];
    parseSubtitleText("1\nno timing\ntext\n\n", (message) => logged.push(message));
    expect(logged).toEqual([expect.stringMatching(/^Failed to parse subtitle line: 1\nno timing\ntext/)]);
  });
});

describe("parseSubtitleTime", () => {
  // The fraction is added as a whole number of milliseconds, so ",5" adds 5 and ".500" adds 500.
  // "02:03.250" is 2 * 60_000 + 3 * 1000 + 250 = 123_250. The zeros come from a wrong count of
  // parts, a missing or second fraction, or a part that is not a plain integer.
  it.each([
    ["00:00:01,5", 1005],
    ["00:00:01.500", 1500],
    ["01:02:03,004", 3_723_004],
    ["02:03.250", 123_250],
    ["00:00:04.000 align:start", 4000],
    ["3", 0],
    ["1:2:3:4", 0],
    ["00:00:01", 0],
    ["00:00:01,2,3", 0],
    ["00:xx:01,000", 0],
    ["00:00:1.5e3,0", 0],
  ])("%s is %d ms", (value, ms) => {
    expect(parseSubtitleTime(value, silent)).toBe(ms);
  });

  // The shape is right here and only a part is bad, which is the case that logs; a wrong count of
  // parts gives 0 silently.
  it("logs a part that is no number", () => {
    const logged: string[] = [];
    parseSubtitleTime("00:aa:01,000", (message) => logged.push(message));
    expect(logged).toEqual(["Failed to process value: 00:aa:01,000"]);
  });
});
