/*
 * Checks the readers that turn an unknown message into a typed value, or into undefined when its
 * shape is wrong. The readers are plain functions, so the tests are tables of messages and
 * expected results with no set-up or shared state. Many of the rejected rows differ from a valid
 * message in one field, which ties the failure to that field's check.
 */
import { describe, expect, it } from "vitest";
import {
  messageTypes,
  readClaimReply,
  readHelloReply,
  readLoadOutcome,
  readNavigationAsk,
} from "./worker-protocol";

describe("readNavigationAsk", () => {
  const valid = { type: messageTypes.navigation, webViewId: "w1", url: "http://a/b", isMainFrame: false };

  it("reads a well-formed question", () => {
    // `toEqual` would fail on an extra field, so this also shows that `type` is left out of the
    // result.
    expect(readNavigationAsk(valid)).toEqual({ webViewId: "w1", url: "http://a/b", isMainFrame: false });
  });

  it.each<[string, unknown]>([
    ["another type", { ...valid, type: messageTypes.outcome }],
    ["no web view", { ...valid, webViewId: undefined }],
    ["an address that is not a text", { ...valid, url: 7 }],
    ["a main-frame flag that is not a truth value", { ...valid, isMainFrame: "true" }],
    ["not an object", "qz-webview/navigation"],
    ["nothing", null],
  ])("ignores %s", (_label, message) => {
    // The last two rows never reach the field checks: a bare string, even one equal to the type's
    // text, and null both count as no record, so their type reads as undefined.
    expect(readNavigationAsk(message)).toBeUndefined();
  });
});

describe("readLoadOutcome", () => {
  const outcome = (fields: object) => ({ type: messageTypes.outcome, ...fields });

  // Null is a valid `serverReachable` and is passed on as null, while "yes" rejects the whole
  // message. A status must be an integer, so 200.5 is refused rather than rounded. The decision
  // row has a valid kind but the wrong type, which shows that the type is checked first.
  it.each<[string, unknown, unknown]>([
    ["a redirect", outcome({ kind: "redirect" }), { kind: "redirect" }],
    [
      "a response",
      outcome({ kind: "response", status: 500, statusText: "Internal Server Error" }),
      { kind: "response", status: 500, statusText: "Internal Server Error" },
    ],
    [
      "a failure without a probe",
      outcome({ kind: "failed", online: true, timedOut: true, serverReachable: null }),
      { kind: "failed", online: true, timedOut: true, serverReachable: null },
    ],
    ["a response without a status", outcome({ kind: "response", statusText: "OK" }), undefined],
    ["a fractional status", outcome({ kind: "response", status: 200.5, statusText: "OK" }), undefined],
    [
      "a failure with a probe of text",
      outcome({ kind: "failed", online: true, timedOut: false, serverReachable: "yes" }),
      undefined,
    ],
    ["an unknown kind", outcome({ kind: "crashed" }), undefined],
    ["a decision", { type: messageTypes.decision, kind: "redirect" }, undefined],
  ])("reads %s", (_label, message, expected) => {
    expect(readLoadOutcome(message)).toEqual(expected);
  });
});

describe("replies to the page's requests", () => {
  // An empty client id counts as no answer, the same as a reply of another type.
  it.each<[unknown, string | undefined]>([
    [{ type: messageTypes.hello, clientId: "c-1" }, "c-1"],
    [{ type: messageTypes.hello, clientId: "" }, undefined],
    [{ type: messageTypes.claim, clientId: "c-1" }, undefined],
  ])("hello %j gives %s", (message, expected) => {
    expect(readHelloReply(message)).toBe(expected);
  });

  // False and undefined mean different things: the worker refused the claim, or the message was no
  // usable claim reply. `toBe` keeps them apart.
  it.each<[unknown, boolean | undefined]>([
    [{ type: messageTypes.claim, ok: true }, true],
    [{ type: messageTypes.claim, ok: false }, false],
    [{ type: messageTypes.claim, ok: "true" }, undefined],
    [undefined, undefined],
  ])("claim %j gives %s", (message, expected) => {
    expect(readClaimReply(message)).toBe(expected);
  });
});
