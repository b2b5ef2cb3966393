/*
 * Checks how a reply's "response" block is read, first the block alone and then through the
 * required and optional readers, which find it in the reply. Only the code is kept, but a wrong
 * type in another field still fails the read, and the tests pin the message that names the field.
 */
import { describe, expect, it } from "vitest";
import { ReaderError } from "./json-readers";
import { optionalResponseStatus, readResponseStatus, requiredResponseStatus } from "./response-status";

describe("readResponseStatus", () => {
  // Code 0 and an empty description are valid values, not missing ones.
  it.each([
    ["the full block", { code: 200, description: "OK", exception: "none", url: "/apiqir/v5/customer" }, 200],
    ["null exception and address", { code: 404, description: "Not found", exception: null, url: null }, 404],
    ["no exception and address", { code: 0, description: "" }, 0],
  ])("reads %s", (_, block, code) => {
    expect(readResponseStatus(block).code).toBe(code);
  });

  it.each([
    ["code missing", { description: "OK" }, '"code" is missing'],
    ["code as text", { code: "200", description: "OK" }, '"code" is not an integer'],
    ["code with a fraction", { code: 200.5, description: "OK" }, '"code" is not an integer'],
    ["description missing", { code: 200 }, '"description" is missing'],
    ["description null", { code: 200, description: null }, '"description" is null'],
    ["exception not a text", { code: 200, description: "OK", exception: 1 }, '"exception" is not a text'],
    ["url not a text", { code: 200, description: "OK", url: {} }, '"url" is not a text'],
  ])("fails with %s", (_, block, message) => {
    // A text given to toThrow needs to be only a part of the message.
    expect(() => readResponseStatus(block)).toThrow(message);
  });
});

describe("the reply's response block", () => {
  it("is required or optional as the reply says", () => {
    expect(requiredResponseStatus({ response: { code: 1, description: "" } }).code).toBe(1);
    expect(optionalResponseStatus({})).toBeNull();
    expect(optionalResponseStatus({ response: null })).toBeNull();
    expect(() => requiredResponseStatus({})).toThrow('"response" is missing');
  });

  it("fails when present but not an object, or when its fields break their types", () => {
    expect(() => optionalResponseStatus({ response: "OK" })).toThrow('"response" is not an object');
    // The block is found, so the failure comes from inside it and the field's path gains the
    // "response" prefix.
    expect(() => optionalResponseStatus({ response: { code: "x", description: "" } })).toThrow(
      new ReaderError("response.code", "an integer", "type"),
    );
  });
});
