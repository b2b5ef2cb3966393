/*
 * Checks that the version information comes from the build's constants, and that MemoryAppInfo
 * lays overrides over them without exposing its own object.
 */
import { describe, expect, it } from "vitest";
import packageJson from "../../../package.json" with { type: "json" };
import { appVersionInfo, MemoryAppInfo } from "./app-info";

describe("appVersionInfo", () => {
  it("comes from the build's constants", () => {
    expect(appVersionInfo()).toEqual({
      appName: "QIR ZIZU",
      packageName: packageJson.name,
      version: packageJson.version,
      buildNumber: "1",
      buildSignature: "",
      installerStore: "",
    });
  });
});

describe("MemoryAppInfo", () => {
  it("overrides fields and hands out copies", () => {
    const info = new MemoryAppInfo({ buildNumber: "41" });
    const first = info.appVersionInfo();
    // Changes only the caller's copy; the next call must still give "41".
    first.buildNumber = "changed";
    expect(info.appVersionInfo().buildNumber).toBe("41");
    expect(info.appVersionInfo().version).toBe(packageJson.version);
  });
});
