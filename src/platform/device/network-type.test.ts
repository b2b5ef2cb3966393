import { describe, expect, it } from "vitest";
import { isNoConnection, networkTypeName } from "./network-type";

describe("the network type and the offline rule", () => {
  it.each([
    ["wifi", { onLine: true, connection: { type: "wifi" } }, "wifi", false],
    ["a cellular connection", { onLine: true, connection: { type: "cellular" } }, "mobile", false],
    ["a browser that names no kind but is online", { onLine: true }, "Unknown", false],
    ["an unknown kind while online", { onLine: true, connection: { type: "unknown" } }, "Unknown", false],
    ["no connection", { onLine: true, connection: { type: "none" } }, "none", true],
    ["a browser that is offline", { onLine: false, connection: { type: "wifi" } }, "none", true],
  ])("%s is %s", (_name, navigator, name, offline) => {
    expect(networkTypeName(navigator)).toBe(name);
    expect(isNoConnection(networkTypeName(navigator))).toBe(offline);
  });
});
