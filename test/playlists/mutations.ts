// Random damage to a valid text, for the readers' property tests: cuts, insertions, repeated and swapped
// lines, truncation.
import fc from "fast-check";

type Mutation =
  | { kind: "cut"; at: number; length: number }
  | { kind: "insert"; at: number; text: string }
  | { kind: "repeatLine"; line: number }
  | { kind: "swapLines"; first: number; second: number }
  | { kind: "truncate"; at: number };

/**
 * Drawn without knowing the text's length; `apply` brings it into range with a remainder.
 */
const position = fc.nat({ max: 1_000_000 });
const noise = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    "\n",
    "\r\n",
    "\r",
    "\n\n",
    "\r\n\r\n",
    " --> ",
    "#EXT-X-STREAM-INF:",
    "#EXTINF:",
    "{$v}",
    '"',
    "<",
    "/>",
    "]]>",
    "&amp;",
    "\uFEFF",
    "\u0000",
  ),
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant("cut" as const), at: position, length: fc.nat({ max: 40 }) }),
  fc.record({ kind: fc.constant("insert" as const), at: position, text: noise }),
  fc.record({ kind: fc.constant("repeatLine" as const), line: position }),
  fc.record({ kind: fc.constant("swapLines" as const), first: position, second: position }),
  fc.record({ kind: fc.constant("truncate" as const), at: position }),
);

/**
 * Applies one change and returns a new text. Positions wrap around: a cut at 27 of length 5 in a
 * ten-character text starts at 27 % 10 = 7 and drops the last three characters, as `slice` stops
 * at the end.
 */
function apply(text: string, change: Mutation): string {
  // At least 1, since a remainder by zero would give NaN for an empty text.
  const length = Math.max(text.length, 1);
  switch (change.kind) {
    case "cut": {
      const at = change.at % length;
      return text.slice(0, at) + text.slice(at + change.length);
    }
    case "insert": {
      // The extra place allows an insertion after the last character.
      const at = change.at % (text.length + 1);
      return text.slice(0, at) + change.text + text.slice(at);
    }
    case "truncate":
      return text.slice(0, change.at % length);
    case "repeatLine": {
      const lines = text.split("\n");
      const line = change.line % lines.length;
      // The copy goes in right before the original, so the two stand together.
      lines.splice(line, 0, lines[line]!);
      return lines.join("\n");
    }
    case "swapLines": {
      const lines = text.split("\n");
      const first = change.first % lines.length;
      const second = change.second % lines.length;
      // Equal indexes leave the text as it was.
      [lines[first], lines[second]] = [lines[second]!, lines[first]!];
      return lines.join("\n");
    }
  }
}

/** A valid text with up to eight random changes. */
export function mutated(valid: fc.Arbitrary<string>): fc.Arbitrary<string> {
  // The changes run in order, each on the previous one's result, so a position refers to the text
  // already changed. An empty list returns the valid text itself, so a property cannot expect each
  // result to be malformed.
  return fc
    .tuple(valid, fc.array(mutation, { maxLength: 8 }))
    .map(([text, changes]) => changes.reduce(apply, text));
}
