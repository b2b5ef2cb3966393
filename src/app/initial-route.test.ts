/*
 * Checks that "/" and an empty path become "/splash", while other paths, even unknown ones, pass
 * through unchanged.
 */
import { describe, expect, it } from "vitest";
import { initialRouteName } from "./initial-route";

describe("initialRouteName", () => {
  it.each([
    ["/", "/splash"],
    ["", "/splash"],
    ["/search", "/search"],
    ["/ao-vivo", "/ao-vivo"],
    ["/unknown", "/unknown"],
  ])("the platform's %j starts at %j", (platform, expected) => {
    expect(initialRouteName(platform)).toBe(expected);
  });
});
