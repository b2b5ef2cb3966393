/*
 * Feeds hand-made navigator objects to `browserNetworkType` and checks the answer; the offline row
 * keeps a wifi connection to show that `onLine` is tested before the connection type.
 */
import { describe, expect, it } from "vitest";
import { browserNetworkType } from "./network-type";

describe("the browser's network type", () => {
  it.each([
    ["offline", { onLine: false, connection: { type: "wifi" } }, "none"],
    ["cellular", { onLine: true, connection: { type: "cellular" } }, "mobile"],
    ["wifi", { onLine: true, connection: { type: "wifi" } }, "wifi"],
    ["ethernet", { onLine: true, connection: { type: "ethernet" } }, "other"],
    ["no connection type (desktop Chromium)", { onLine: true }, "other"],
  ])("%s", async (_case, nav, type) => {
    expect(await browserNetworkType(nav).current()).toBe(type);
  });
});
