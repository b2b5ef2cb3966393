/*
 * Checks that a failure's three known facts are ranked in a fixed order, and that a description is
 * matched to its number by its whole text.
 */
import { describe, expect, it } from "vitest";
import { describeLoadFailure, type LoadFailure, netErrorFor } from "./load-errors";

describe("describeLoadFailure", () => {
  // The rows follow the order of the checks in describeLoadFailure: offline decides first, even
  // with timedOut true, then the deadline, then serverReachable. Its null differs from false: null
  // gives -2, false gives -102.
  it.each<[string, LoadFailure, string, number]>([
    [
      "no network",
      { online: false, timedOut: false, serverReachable: true },
      "net::ERR_INTERNET_DISCONNECTED",
      -106,
    ],
    [
      "no network wins over a timeout",
      { online: false, timedOut: true, serverReachable: null },
      "net::ERR_INTERNET_DISCONNECTED",
      -106,
    ],
    ["our own deadline", { online: true, timedOut: true, serverReachable: null }, "net::ERR_TIMED_OUT", -7],
    [
      "the origin answers, this request did not",
      { online: true, timedOut: false, serverReachable: true },
      "net::ERR_CONNECTION_RESET",
      -101,
    ],
    [
      "the origin does not answer",
      { online: true, timedOut: false, serverReachable: false },
      "net::ERR_CONNECTION_REFUSED",
      -102,
    ],
    ["nothing more known", { online: true, timedOut: false, serverReachable: null }, "net::ERR_FAILED", -2],
  ])("%s", (_label, failure, description, errorCode) => {
    expect(describeLoadFailure(failure)).toEqual({ description, errorCode });
  });
});

describe("netErrorFor", () => {
  // The last row keeps its own text and borrows only the number -2.
  it.each([
    ["net::ERR_NAME_NOT_RESOLVED", -105],
    ["net::ERR_CONNECTION_TIMED_OUT", -118],
    ["net::ERR_TIMED_OUT", -7],
    ["net::ERR_SOMETHING_ELSE", -2],
  ])("numbers %s as %i", (description, errorCode) => {
    expect(netErrorFor(description)).toEqual({ description, errorCode });
  });
});
