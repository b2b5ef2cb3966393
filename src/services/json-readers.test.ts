/*
 * Checks the typed field readers on small replies, mostly parsed from JSON text: accepted values,
 * refused types, the three presence rules and the wording of failures. Readers are called through
 * `required`, `optional` or `nullable`, and a refusal is judged by the ReaderError's message or
 * key. Later tests nest readers through `within` and `readObjectList` to see the failing key grow
 * into a full path.
 */
import { describe, expect, it } from "vitest";
import {
  asJsonMap,
  booleanField,
  type FieldReader,
  integerField,
  listField,
  objectField,
  ReaderError,
  readObjectList,
  realField,
  textField,
  within,
} from "./json-readers";

// JSON.parse gives what a reply gives: 3.0 arrives as the number 3.
const reply = (text: string) => asJsonMap(JSON.parse(text));

describe("field readers by type", () => {
  // No conversion takes place in the readers: `JSON.parse` has already turned 12.0 into 12 and 1e3
  // into 1000, so both pass `Number.isInteger`. Empty text and false are values, not gaps, because
  // only null and undefined count as empty.
  const cases: Array<[string, FieldReader<unknown>, string, unknown]> = [
    ["text", textField, '{"v": "abc"}', "abc"],
    ["empty text", textField, '{"v": ""}', ""],
    ["integer", integerField, '{"v": 12}', 12],
    ["integer written with a zero fraction", integerField, '{"v": 12.0}', 12],
    ["negative integer", integerField, '{"v": -3}', -3],
    ["integer in exponent form", integerField, '{"v": 1e3}', 1000],
    ["real with a fraction", realField, '{"v": 1.5}', 1.5],
    ["real that is whole", realField, '{"v": 7}', 7],
    ["boolean", booleanField, '{"v": false}', false],
    ["object", objectField, '{"v": {"a": 1}}', { a: 1 }],
    ["list", listField, '{"v": [1, "a"]}', [1, "a"]],
  ];
  it.each(cases)("reads a %s", (_, field, text, expected) => {
    expect(field.required(reply(text), "v")).toEqual(expected);
  });

  const wrongType: Array<[string, FieldReader<unknown>, string, string]> = [
    ["a number as text", textField, '{"v": 5}', "a text"],
    ["a fraction as integer", integerField, '{"v": 1.5}', "an integer"],
    ["a numeric text as integer", integerField, '{"v": "12"}', "an integer"],
    ["a text as real", realField, '{"v": "1.5"}', "a number"],
    ["a text as boolean", booleanField, '{"v": "true"}', "a boolean"],
    ["a number as boolean", booleanField, '{"v": 1}', "a boolean"],
    ["a list as object", objectField, '{"v": []}', "an object"],
    ["an object as list", listField, '{"v": {}}', "a list"],
  ];
  it.each(wrongType)("refuses %s, naming key and type", (_, field, text, expected) => {
    const read = () => field.required(reply(text), "v");
    expect(read).toThrow(ReaderError);
    expect(read).toThrow(`"v" is not ${expected}`);
  });

  it("refuses non-finite numbers as real (they cannot come from JSON but can from code)", () => {
    // NaN and Infinity both have typeof "number", so it is the `Number.isFinite` half of the test
    // that refuses them.
    expect(() => realField.required({ v: Number.POSITIVE_INFINITY }, "v")).toThrow(ReaderError);
    expect(() => realField.required({ v: Number.NaN }, "v")).toThrow(ReaderError);
  });
});

describe("presence rules", () => {
  const map = reply('{"present": "x", "empty": null}');
  // `empty` is in the map with null, while `absent` is not in it at all: `nullable` accepts the
  // first but not the second, and `optional` turns both into null.
  it.each([
    ["required", "present", "x"],
    ["optional", "present", "x"],
    ["optional", "empty", null],
    ["optional", "absent", null],
    ["nullable", "present", "x"],
    ["nullable", "empty", null],
  ] as const)("%s key %s reads %s", (rule, key, expected) => {
    expect(textField[rule](map, key)).toBe(expected);
  });

  it.each([
    ["required", "absent", '"absent" is missing (expected a text)'],
    ["required", "empty", '"empty" is null (expected a text)'],
    ["nullable", "absent", '"absent" is missing (expected a text)'],
  ] as const)("%s key %s fails", (rule, key, message) => {
    expect(() => textField[rule](map, key)).toThrow(message);
  });

  it("checks the type of an optional value that is there", () => {
    expect(() => integerField.optional(reply('{"v": "7"}'), "v")).toThrow('"v" is not an integer');
  });
});

describe("reader errors", () => {
  it("never carry the value they refused", () => {
    const secret = "eyJhbGciOiJIUzI1NiJ9.secret-token";
    try {
      integerField.required({ access_token: secret }, "access_token");
      // Reached only if nothing was thrown; its own error then lands in the catch below and fails
      // the ReaderError check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ReaderError);
      expect(String(error)).not.toContain(secret);
      expect((error as ReaderError).key).toBe("access_token");
    }
  });

  it("name the whole path of a nested field, keeping the kind of problem", () => {
    const map = reply('{"response": {"description": "ok"}}');
    const block = objectField.required(map, "response");
    // `within` builds a new error from the inner one: key "code" becomes "response.code", while
    // the expected type and the problem are carried over, so the message still says missing.
    expect(() => within("response", () => integerField.required(block, "code"))).toThrow(
      '"response.code" is missing (expected an integer)',
    );
  });

  it("name the element of a list that failed", () => {
    const list = listField.required(reply('{"items": [{"id": 1}, {"id": "2"}]}'), "items");
    // Indexes count from 0: the first id, 1, passes, then the text "2" fails under key "id" and
    // gains the prefix "items[1]".
    expect(() => readObjectList(list, "items", (item) => integerField.required(item, "id"))).toThrow(
      '"items[1].id" is not an integer',
    );
    // A non-object element fails before the callback runs, so its path ends at the index.
    expect(() => readObjectList([1], "items", () => 0)).toThrow('"items[0]" is not an object');
  });

  it("pass other errors through a nested reader unchanged", () => {
    const fault = new RangeError("boom");
    expect(() =>
      within("a", () => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});

describe("asJsonMap", () => {
  // A list and null both have typeof "object", so `isJsonMap` needs a separate check for each. The
  // key in the message is the default of `what`, "reply".
  it.each([
    ["a text (an HTML page)", "<html></html>"],
    ["a list", []],
    ["null", null],
    ["a number", 3],
  ])("refuses %s", (_, value) => {
    expect(() => asJsonMap(value)).toThrow('"reply" is not an object');
  });
});
