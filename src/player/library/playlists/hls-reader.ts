// The HLS playlist reader (RFC 8216): master playlists with their variants and renditions, media
// playlists with their segments, and variable substitution. Only what the player offers is kept; the
// rest is checked as far as the choice lists need and skipped.
import {
  emptyHlsMasterPlaylist,
  type HlsMasterPlaylist,
  type HlsMediaPlaylist,
  type HlsPlaylist,
  type HlsRendition,
  type HlsSegment,
  type HlsVariant,
} from "./asms-records";
import { decimalMicroseconds, parseStrictDecimal, parseStrictInteger } from "./number-text";
import { resolveUriReference } from "./uri-reference";

/** Every failure of the HLS reader. The message may hold a playlist line: log it through a safe text. */
export class HlsParseError extends Error {
  override readonly name = "HlsParseError";
}

export const hlsHeaderMissingMessage = "Input does not start with the #EXTM3U header.";
export const hlsNoKindMessage = "extraLines doesn't have valid tag";
export const invalidDoubleMessage = "Invalid double";

/**
 * The lines of a playlist: a line ends at LF, CR or CR LF, a last line without an end is kept, and lines
 * that are blank once trimmed are dropped. Kept lines are not trimmed.
 */
export function splitPlaylistLines(text: string, from = 0): string[] {
  // `from` should be the start of a line, such as the position a cursor reached after the header;
  // from the middle of a line, the rest of that line would count as a line of its own.
  const lines: string[] = [];
  const cursor = new TextLines(text, from);
  while (cursor.next()) lines.push(text.slice(cursor.start, cursor.end));
  return lines;
}

/** The lines of a playlist one at a time, as bounds into a text, so tag lines need not become strings. */
interface PlaylistLines {
  /** Moves to the next line that is not blank; false past the last. */
  next(): boolean;
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/**
 * Walks a text without cutting it up: `next` sets `start` and `end` around a line, and `position`
 * is where the following search begins. The bounds hold until the next call, so a caller slices
 * what it wants to keep before moving on.
 */
class TextLines implements PlaylistLines {
  readonly text: string;
  start = 0;
  end = 0;
  /** Where the next line starts. */
  position: number;
  /**
   * The next LF and CR found so far: -2 means not searched yet, -1 means none is left. Remembering
   * -1 matters: otherwise a text with LF only would be searched to its end for a CR on every line.
   */
  private nextLf = -2;
  private nextCr = -2;

  constructor(text: string, position = 0) {
    this.text = text;
    this.position = position;
  }

  next(): boolean {
    const text = this.text;
    const length = text.length;
    while (this.position < length) {
      const start = this.position;
      if (this.nextLf !== -1 && this.nextLf < start) this.nextLf = text.indexOf("\n", start);
      if (this.nextCr !== -1 && this.nextCr < start) this.nextCr = text.indexOf("\r", start);
      let end = length;
      if (this.nextLf >= 0) end = this.nextLf;
      if (this.nextCr >= 0 && this.nextCr < end) end = this.nextCr;
      // CR LF is passed as one line end. In `a\r\nb` the CR is at 1 and the LF at 2, so the line
      // is 0 to 1 and the next begins at 3. For a last line without an end, `position` goes one
      // past the length, which stops the loop.
      this.position = end === this.nextCr && text.charCodeAt(end + 1) === 10 ? end + 2 : end + 1;
      if (end > start && !isBlankLine(text, start, end)) {
        this.start = start;
        this.end = end;
        return true;
      }
    }
    return false;
  }
}

/**
 * Offers lines that are already split through the same interface. `text` changes with each line
 * and `start` stays 0. It doesn't filter, so the array must come without blank lines, as
 * `splitPlaylistLines` returns it; a blank one would be read as a segment address.
 */
class ArrayLines implements PlaylistLines {
  text = "";
  start = 0;
  end = 0;
  private index = 0;
  private readonly lines: readonly string[];

  constructor(lines: readonly string[]) {
    this.lines = lines;
  }

  next(): boolean {
    if (this.index >= this.lines.length) return false;
    this.text = this.lines[this.index++]!;
    this.end = this.text.length;
    return true;
  }
}

function isBlankLine(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start);
  // A visible ASCII character at the start settles nearly every line without a slice. Spaces,
  // control characters and anything beyond ASCII go on to `trim`, which also knows the Unicode
  // blanks.
  if (first > 32 && first < 127) return false;
  return text.slice(start, end).trim() === "";
}

/** Whether the first line, without any blank or byte-order mark, starts with "#EXTM3U". */
export function isHlsHeader(line: string): boolean {
  return line.replace(/[\s\uFEFF]+/g, "").startsWith("#EXTM3U");
}

/**
 * The global flag is there for `replace`, which starts from the beginning each time. With `exec`
 * or `test` the shared pattern would remember its position between calls.
 */
const variableReference = /\{\$([a-zA-Z0-9\-_]+)\}/g;

/** Replaces each "{$name}" that has a value; a name without one stays as written. */
export function substituteVariables(text: string, variables: ReadonlyMap<string, string>): string {
  if (text.indexOf("{$") < 0 || variables.size === 0) return text;
  // One pass only: a reference inside an inserted value is not replaced again. The replacement is
  // a function, so a `$` in a value has no special meaning.
  return text.replace(variableReference, (reference, name: string) => variables.get(name) ?? reference);
}

/**
 * The first group of the first match of `pattern` in `line` (the whole line without a pattern), with its
 * variables substituted; `fallback` when nothing matches.
 */
export function readHlsAttribute(
  line: string,
  pattern: RegExp | null,
  fallback: string | null,
  variables: ReadonlyMap<string, string>,
): string | null {
  let value: string | null;
  if (pattern === null) value = line;
  else {
    const match = pattern.exec(line);
    // The fallback also covers a match whose first group took no part.
    value = match === null ? fallback : (match[1] ?? fallback);
  }
  return value === null ? null : substituteVariables(value, variables);
}

/**
 * For attributes a playlist can't do without: a missing one ends the whole read, and the message
 * quotes the pattern and the line.
 */
function requireHlsAttribute(line: string, pattern: RegExp, variables: ReadonlyMap<string, string>): string {
  const value = readHlsAttribute(line, pattern, null, variables);
  if (value === null) throw new HlsParseError(`Couldn't match ${pattern.source} in ${line}`);
  return value;
}

/**
 * Several callers drop the returned number; for them the call is only a check that throws.
 */
function hlsInteger(text: string): number {
  const value = parseStrictInteger(text);
  if (value === null) throw new HlsParseError(`Invalid integer: ${text}`);
  return value;
}

function hlsDecimal(text: string): number {
  const value = parseStrictDecimal(text);
  if (value === null) throw new HlsParseError(invalidDoubleMessage);
  return value;
}

const masterTag = "#EXT-X-STREAM-INF";
/**
 * Compared as prefixes, because a value follows the name. Tags that fit both kinds, such as
 * `#EXT-X-VERSION`, must stay out, or they would settle the kind too early.
 */
const mediaTagPrefixes = [
  "#EXT-X-TARGETDURATION",
  "#EXT-X-MEDIA-SEQUENCE",
  "#EXTINF",
  "#EXT-X-KEY",
  "#EXT-X-BYTERANGE",
] as const;
/**
 * Compared with the whole untrimmed line, so these decide only when nothing follows the name.
 */
const mediaTags = new Set(["#EXT-X-DISCONTINUITY", "#EXT-X-DISCONTINUITY-SEQUENCE", "#EXT-X-ENDLIST"]);

/** Reads a master or a media playlist; a media playlist takes its imported variables from `parent`. */
export function parseHlsPlaylist(
  address: string,
  text: string,
  parent: HlsMasterPlaylist = emptyHlsMasterPlaylist,
): HlsPlaylist {
  const header = new TextLines(text);
  if (!header.next() || !isHlsHeader(text.slice(header.start, header.end))) {
    throw new HlsParseError(hlsHeaderMissingMessage);
  }
  // The scan below only finds the kind. Reading then starts again from here, so that tags before
  // the deciding line, such as definitions, are not lost.
  const bodyStart = header.position;
  const scan = new TextLines(text, bodyStart);
  while (scan.next()) {
    const line = text.slice(scan.start, scan.end);
    if (line.startsWith(masterTag)) {
      // The master reader takes an array because it steps ahead to the address after a variant
      // tag. The media reader gets a cursor instead, which spares a string for most `#EXTINF`
      // lines in long playlists.
      return readHlsMasterPlaylist(splitPlaylistLines(text, bodyStart), address);
    }
    if (mediaTags.has(line) || mediaTagPrefixes.some((prefix) => line.startsWith(prefix))) {
      return readMediaLines(parent, new TextLines(text, bodyStart));
    }
  }
  throw new HlsParseError(hlsNoKindMessage);
}

const definedName = /NAME="(.+?)"/;
const definedValue = /VALUE="(.+?)"/;
const importedName = /IMPORT="(.+?)"/;
/**
 * One character other than a hyphen must come before the name, which keeps `AVERAGE-BANDWIDTH`
 * from matching. The colon after the tag or a comma fills that place.
 */
const bandwidthPattern = /[^-]BANDWIDTH=(\d+)\b/;
const resolutionPattern = /RESOLUTION=(\d+x\d+)/;
/**
 * Several points are let through on purpose of the check that follows: `29.9.7` is captured whole
 * and then refused as a number.
 */
const frameRatePattern = /FRAME-RATE=([\d.]+)\b/;
const uriPattern = /URI="(.+?)"/;
const languagePattern = /LANGUAGE="(.+?)"/;
const renditionTypePattern = /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/;
const channelsPattern = /CHANNELS="(.+?)"/;
const instreamIdPattern = /INSTREAM-ID="((?:CC|SERVICE)\d+)"/;

/**
 * Works in two rounds. The first goes through the lines in order, collecting definitions and
 * variants and setting rendition lines aside; the second reads those with the full set of
 * variables. So a variant sees only the definitions above it, while a rendition sees them all.
 */
export function readHlsMasterPlaylist(lines: readonly string[], baseAddress: string): HlsMasterPlaylist {
  const variables = new Map<string, string>();
  const variants: HlsVariant[] = [];
  const mediaLines: string[] = [];
  let hasIndependentSegments = false;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!;
    if (line.startsWith("#EXT-X-DEFINE")) {
      const name = requireHlsAttribute(line, definedName, variables);
      const value = requireHlsAttribute(line, definedValue, variables);
      // The value has already had earlier variables substituted by the attribute reader, and a
      // repeated name replaces the older value for the lines that follow.
      variables.set(name, value);
    } else if (line === "#EXT-X-INDEPENDENT-SEGMENTS") {
      hasIndependentSegments = true;
    } else if (line.startsWith("#EXT-X-MEDIA")) {
      mediaLines.push(line);
    } else if (line.startsWith(masterTag)) {
      // The next kept line is consumed as the address, whatever it begins with, so the loop
      // doesn't look at it again.
      index++;
      if (index >= lines.length) throw new HlsParseError(`${masterTag} without an address`);
      variants.push(readVariant(line, lines[index]!, baseAddress, variables));
    }
  }
  const seen = new Set<string>();
  // The first variant of an address wins, with its bitrate and size; the order of the rest is
  // unchanged. Addresses are compared after resolving, so `a.m3u8` and `./a.m3u8` count as one.
  const uniqueVariants = variants.filter((variant) => {
    if (seen.has(variant.url)) return false;
    seen.add(variant.url);
    return true;
  });
  const audios: HlsRendition[] = [];
  const subtitles: HlsRendition[] = [];
  for (const line of mediaLines) {
    // A rendition without a URI gets the address of the master playlist itself.
    const uri = readHlsAttribute(line, uriPattern, null, variables);
    const rendition: HlsRendition = {
      url: uri === null ? baseAddress : resolveUriReference(baseAddress, uri),
      name: readHlsAttribute(line, definedName, null, variables),
      language: readHlsAttribute(line, languagePattern, null, variables)?.toLowerCase() ?? null,
    };
    // `VIDEO` and lines without a known type match no case and are dropped without an error.
    switch (readHlsAttribute(line, renditionTypePattern, null, variables)) {
      case "AUDIO": {
        const channels = readHlsAttribute(line, channelsPattern, null, variables);
        // Only a check: `16/JOC` is cut to `16`, and the number isn't kept.
        if (channels !== null) hlsInteger(channels.split("/")[0]!);
        audios.push(rendition);
        break;
      }
      case "SUBTITLES":
        subtitles.push(rendition);
        break;
      case "CLOSED-CAPTIONS":
        requireHlsAttribute(line, instreamIdPattern, variables);
        break;
    }
  }
  // The variables are part of the result so that a media playlist read with this one as its parent
  // can import them.
  return { kind: "master", variants: uniqueVariants, audios, subtitles, variables, hasIndependentSegments };
}

function readVariant(
  line: string,
  addressLine: string,
  baseAddress: string,
  variables: ReadonlyMap<string, string>,
): HlsVariant {
  const bitrate = hlsInteger(requireHlsAttribute(line, bandwidthPattern, variables));
  let width: number | null = null;
  let height: number | null = null;
  const resolution = readHlsAttribute(line, resolutionPattern, null, variables);
  if (resolution !== null) {
    const [widthText = "", heightText = ""] = resolution.split("x");
    const readWidth = parseStrictInteger(widthText);
    const readHeight = parseStrictInteger(heightText);
    // Width and height are set together or not at all: `640x360` gives both, `0x1080` leaves both
    // null, and neither case fails the read.
    if (readWidth !== null && readHeight !== null && readWidth >= 1 && readHeight >= 1) {
      width = readWidth;
      height = readHeight;
    }
  }
  const frameRate = readHlsAttribute(line, frameRatePattern, null, variables);
  // Checked but not kept: a malformed rate fails the playlist, a missing one doesn't.
  if (frameRate !== null) hlsDecimal(frameRate);
  const url = resolveUriReference(baseAddress, substituteVariables(addressLine, variables));
  return { url, bitrate, width, height };
}

const startOffsetPattern = /TIME-OFFSET=(-?[\d.]+)\b/;
const mapByteRangePattern = /BYTERANGE="(\d+(?:@\d+)?)\b/;
const targetDurationPattern = /#EXT-X-TARGETDURATION:(\d+)\b/;
const mediaSequencePattern = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
const versionPattern = /#EXT-X-VERSION:(\d+)\b/;
const extinfPattern = /#EXTINF:([\d.]+)\b/;
const byteRangePattern = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;
/**
 * Tests the shape only, anywhere in the value. The time is required and the zone is optional;
 * month or hour ranges are not checked, so month 99 would pass.
 */
const dateTimePattern =
  /(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?/;

function checkByteRange(text: string | null): void {
  if (text === null) return;
  // Checks the length and, if present, the offset: `720@0` is read as 720 and 0.
  for (const part of text.split("@")) hlsInteger(part);
}

export function readHlsMediaPlaylist(parent: HlsMasterPlaylist, lines: readonly string[]): HlsMediaPlaylist {
  return readMediaLines(parent, new ArrayLines(lines));
}

/**
 * Reads line by line with two pieces of carried state: the duration waiting for its address, and
 * the start of the next segment. With durations of 6 s and 4 s, the segments get the starts null
 * and 6000000, and 10000000 is left for a third. Unknown tags fall through the chain and are
 * ignored.
 */
function readMediaLines(parent: HlsMasterPlaylist, lines: PlaylistLines): HlsMediaPlaylist {
  const variables = new Map<string, string>();
  const segments: HlsSegment[] = [];
  let hasIndependentSegments = parent.hasIndependentSegments;
  let targetDurationUs: number | null = null;
  let pendingDurationUs: number | null = null;
  let runningStartUs: number | null = null;
  let dateTimeChecked = false;
  while (lines.next()) {
    const { text, start, end } = lines;
    // 35 is `#`. Every other line is a segment address, stored with the variables known at this
    // point and not resolved, since this function has no base address.
    if (text.charCodeAt(start) !== 35) {
      segments.push({
        url: substituteVariables(text.slice(start, end), variables),
        durationUs: pendingDurationUs,
        relativeStartUs: runningStartUs,
      });
      // The duration is used up by one address. A later segment without its own `#EXTINF` gets a
      // null duration but still the running start, which then doesn't move. Of two `#EXTINF` lines
      // before one address, the second counts.
      if (pendingDurationUs !== null) {
        runningStartUs = (runningStartUs ?? 0) + pendingDurationUs;
        pendingDurationUs = null;
      }
      continue;
    }
    // "#EXTINF" is the most common tag, and no row before its own begins like it.
    if (text.charCodeAt(start + 4) === 73 && text.startsWith("#EXTINF", start)) {
      pendingDurationUs = readExtinfMicroseconds(text, start, end, variables);
      continue;
    }
    const line = text.slice(start, end);
    if (line.startsWith("#EXT-X-PLAYLIST-TYPE")) {
      // Not kept.
    } else if (line.startsWith("#EXT-X-START")) {
      hlsDecimal(requireHlsAttribute(line, startOffsetPattern, variables));
    } else if (line.startsWith("#EXT-X-MAP")) {
      checkByteRange(readHlsAttribute(line, mapByteRangePattern, null, variables));
    } else if (line.startsWith("#EXT-X-TARGETDURATION")) {
      targetDurationUs = hlsInteger(requireHlsAttribute(line, targetDurationPattern, variables)) * 1_000_000;
    } else if (line.startsWith("#EXT-X-MEDIA-SEQUENCE")) {
      hlsInteger(requireHlsAttribute(line, mediaSequencePattern, variables));
    } else if (line.startsWith("#EXT-X-VERSION")) {
      hlsInteger(requireHlsAttribute(line, versionPattern, variables));
    } else if (line.startsWith("#EXT-X-DEFINE")) {
      const imported = readHlsAttribute(line, importedName, null, variables);
      const parentValue = imported === null ? undefined : parent.variables.get(imported);
      // An import counts only if the parent has the name. Otherwise the line is tried as a plain
      // definition, and if that is incomplete too it is skipped, where the master reader would
      // throw.
      if (imported !== null && parentValue !== undefined) variables.set(imported, parentValue);
      else {
        const name = readHlsAttribute(line, definedName, null, variables);
        const value = readHlsAttribute(line, definedValue, null, variables);
        if (name !== null && value !== null) variables.set(name, value);
      }
    } else if (line.startsWith("#EXT-X-BYTERANGE")) {
      checkByteRange(requireHlsAttribute(line, byteRangePattern, variables));
    } else if (line.startsWith("#EXT-X-DISCONTINUITY-SEQUENCE")) {
      const colon = line.indexOf(":");
      hlsInteger(colon < 0 ? "" : line.slice(colon + 1));
    } else if (line.startsWith("#EXT-X-PROGRAM-DATE-TIME")) {
      // The flag is set before the test, and only the first date-time is examined; later ones may
      // hold anything.
      if (!dateTimeChecked) {
        dateTimeChecked = true;
        const colon = line.indexOf(":");
        const value = colon < 0 ? "" : line.slice(colon + 1);
        if (!dateTimePattern.test(value)) throw new HlsParseError(`Invalid date/time format: ${value}`);
      }
    } else if (line === "#EXT-X-INDEPENDENT-SEGMENTS") {
      hasIndependentSegments = true;
    }
  }
  const last = segments.at(-1);
  // Looking at the last segment is enough. Once any segment has had a duration, every later one
  // has a start, so both being null here means that none was timed. An empty playlist fails the
  // same way.
  if (last === undefined || (last.durationUs === null && last.relativeStartUs === null)) {
    throw new HlsParseError("The media playlist has no segment durations");
  }
  return { kind: "media", hasIndependentSegments, targetDurationUs, segments };
}

/**
 * The duration of "#EXTINF:6.006," in whole microseconds, scanned by hand without making strings; any
 * unusual form goes through the pattern itself.
 */
function readExtinfMicroseconds(
  line: string,
  start: number,
  length: number,
  variables: ReadonlyMap<string, string>,
): number {
  // 58 is the colon at index 7, right after `#EXTINF`. `length` is the index where the line ends
  // in the whole text, not a count from `start`.
  if (line.charCodeAt(start + 7) === 58) {
    let at = start + 8;
    let whole = 0;
    let digits = 0;
    for (; at < length; at++) {
      const code = line.charCodeAt(at);
      if (code < 48 || code > 57) break;
      whole = whole * 10 + (code - 48);
      digits++;
    }
    let fraction = 0;
    // The worth of the next decimal digit in microseconds. For `6.006` the digits add 0, 0 and 6 ×
    // 1000, so the result is 6000000 + 6000. After six digits the scale falls to 0.1 and further
    // digits add nothing.
    let scale = 100_000;
    if (line.charCodeAt(at) === 46) {
      for (at++; at < length; at++) {
        const code = line.charCodeAt(at);
        if (code < 48 || code > 57) break;
        // Digits past the microseconds are truncated away.
        if (scale >= 1) {
          fraction += (code - 48) * scale;
          scale /= 10;
        }
        digits++;
      }
    }
    // -1 stands for the end of the line, so that the character after it in the text isn't taken as
    // part of the duration.
    const next = at < length ? line.charCodeAt(at) : -1;
    const lastIsDigit = isDigitCode(line.charCodeAt(at - 1));
    // The plain form: digits, at most one point, and a word boundary after the last digit.
    if (digits > 0 && lastIsDigit && next !== 46 && !isWordCode(next)) {
      const value = whole * 1_000_000 + fraction;
      // A total too large to be an exact integer isn't returned from here but left to the parser
      // below.
      if (Number.isSafeInteger(value)) return value;
    }
  }
  const value = decimalMicroseconds(requireHlsAttribute(line.slice(start, length), extinfPattern, variables));
  if (value === null) throw new HlsParseError(invalidDoubleMessage);
  return value;
}

function isDigitCode(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The characters that `\b` in the patterns treats as part of a word: ASCII digits, letters and
 * underscore. The -1 for the end of a line is not among them, so it counts as a boundary.
 */
function isWordCode(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}
