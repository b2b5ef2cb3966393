// The SRT and WebVTT reader: blocks separated by a blank line, each a timing line and its text lines,
// with an optional number line in front. Blocks without a timing (the WebVTT header, notes, styles) fall
// away; cue settings after a time are ignored.

import { parseStrictInteger } from "../playlists/number-text";
import { errorText, type PlayerLog, playerLog } from "../playlists/player-log";
import type { OndrelSubtitle } from "./subtitle-records";

const arrow = " --> ";

export function parseSubtitleText(text: string, log: PlayerLog = playerLog): OndrelSubtitle[] {
  let blocks = text.split("\r\n\r\n");
  if (blocks.length === 1) blocks = text.split("\n\n");
  if (blocks.length === 1) return [];
  const cues: OndrelSubtitle[] = [];
  for (const block of blocks) {
    const cue = parseBlock(block, log);
    if (cue !== null) cues.push(cue);
  }
  return cues;
}

function parseBlock(block: string, log: PlayerLog): OndrelSubtitle | null {
  // Blank lines at the edges of a block come from runs of more than one blank line between cues.
  const trimmed = withoutEdgeLineBreaks(block);
  const first = trimmed.charCodeAt(0);
  if (!(first > 32 && first < 127) && trimmed.trim() === "") return null;
  const lines = trimmed.split("\n");
  for (let at = 0; at < lines.length; at++) lines[at] = withoutCarriageReturn(lines[at]!);
  if (lines.length < 2) return null;
  try {
    let index: number | null = -1;
    let timing: string;
    let texts: string[];
    if (lines.length === 2) {
      timing = lines[0]!;
      texts = [lines[1]!];
    } else if (!lines[0]!.includes(arrow)) {
      index = parseStrictInteger(lines[0]!);
      timing = lines[1]!;
      texts = lines.slice(2);
    } else {
      timing = lines[0]!;
      texts = lines.slice(1);
    }
    const arrowAt = timing.indexOf(arrow);
    if (arrowAt < 0) throw new Error("The timing line has no end");
    const endText = timing.slice(arrowAt + arrow.length);
    const nextArrow = endText.indexOf(arrow);
    return {
      index,
      start: parseSubtitleTime(timing.slice(0, arrowAt), log),
      end: parseSubtitleTime(nextArrow < 0 ? endText : endText.slice(0, nextArrow), log),
      texts: texts.map(plainCueText),
    };
  } catch (error) {
    log(`Failed to parse subtitle line: ${trimmed} (${errorText(error)})`);
    return null;
  }
}

function isLineBreak(code: number): boolean {
  return code === 10 || code === 13;
}

// A loop, not a pattern: a pattern anchored at the end retries from every line break of a long run.
function withoutEdgeLineBreaks(block: string): string {
  let start = 0;
  let end = block.length;
  while (start < end && isLineBreak(block.charCodeAt(start))) start++;
  while (end > start && isLineBreak(block.charCodeAt(end - 1))) end--;
  return start === 0 && end === block.length ? block : block.slice(start, end);
}

function withoutCarriageReturn(line: string): string {
  return line.endsWith("\r") ? line.slice(0, -1) : line;
}

/**
 * A time as milliseconds: "hh:mm:ss,fff", "mm:ss.fff" and the like. The fraction counts as milliseconds
 * as written ("01,5" is 1.005 s); anything unreadable is 0.
 */
export function parseSubtitleTime(value: string, log: PlayerLog = playerLog): number {
  const plain = plainClockTime(value);
  return plain >= 0 ? plain : readTimeByParts(value, log);
}

/** The general reading of a time, part by part; the plain forms take a shortcut to the same value. */
export function readTimeByParts(value: string, log: PlayerLog = playerLog): number {
  const blank = value.search(/\s/);
  const time = blank < 0 ? value : value.slice(0, blank);
  const parts = time.split(":");
  if (parts.length === 2) parts.unshift("00");
  if (parts.length !== 3) return 0;
  const seconds = parts[2]!;
  const pieces = seconds.split(seconds.includes(",") ? "," : ".");
  if (pieces.length !== 2) return 0;
  const numbers = [parts[0]!, parts[1]!, pieces[0]!, pieces[1]!].map(parseStrictInteger);
  const [hours, minutes, wholeSeconds, fraction] = numbers;
  if (hours == null || minutes == null || wholeSeconds == null || fraction == null) {
    log(`Failed to process value: ${value}`);
    return 0;
  }
  return hours * 3_600_000 + minutes * 60_000 + wholeSeconds * 1000 + fraction;
}

/**
 * The common forms "hh:mm:ss,fff" and "mm:ss.fff" (digits only, then the end or a blank) read without
 * making strings; -1 for anything else, which the general reading takes.
 */
function plainClockTime(value: string): number {
  const length = value.length;
  const numbers = [0, 0, 0, 0];
  let count = 0;
  let digits = 0;
  let fractionAt = -1;
  let at = 0;
  for (; at < length; at++) {
    const code = value.charCodeAt(at);
    if (code >= 48 && code <= 57) {
      if (count > 3 || digits >= 15) return -1;
      numbers[count] = numbers[count]! * 10 + (code - 48);
      digits++;
      continue;
    }
    if (code === 32 || code === 9) break;
    if (digits === 0) return -1;
    if (code === 58 && fractionAt < 0) {
      count++;
      digits = 0;
    } else if ((code === 44 || code === 46) && fractionAt < 0) {
      count++;
      fractionAt = count;
      digits = 0;
    } else return -1;
  }
  // Two or three clock parts, then one fraction, each with digits.
  if (digits === 0 || fractionAt < 0 || fractionAt !== count || (count !== 2 && count !== 3)) return -1;
  const [a = 0, b = 0, c = 0, d = 0] = numbers;
  return count === 3 ? a * 3_600_000 + b * 60_000 + c * 1000 + d : a * 60_000 + b * 1000 + c;
}

// Cue markup ("<i>", "</b>", "<c.yellow>", "<v Ana>", "<00:01.500>", "<font color=...>") is removed so
// that only the words are drawn; the character references WebVTT escapes markup with are decoded.
const cueTag = /<\/?[A-Za-z0-9][^<>]*>|<\/>/g;
const characterReferences: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&nbsp;": "\u00A0",
  "&lrm;": "\u200E",
  "&rlm;": "\u200F",
  "&quot;": '"',
  "&apos;": "'",
};

export function plainCueText(line: string): string {
  if (line.indexOf("<") < 0 && line.indexOf("&") < 0) return line;
  return line
    .replace(cueTag, "")
    .replace(
      /&(?:amp|lt|gt|nbsp|lrm|rlm|quot|apos);/g,
      (reference) => characterReferences[reference] ?? reference,
    );
}
