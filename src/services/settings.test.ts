import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("readSettings", () => {
  it("points every host at the app's own origin by default", () => {
    const settings = readSettings({}, "http://localhost:8080");
    expect(settings.mainApiOrigin).toBe("http://localhost:8080");
    expect(settings.secondApiOrigin).toBe("http://localhost:8080");
    expect(settings.remoteConfigAddress).toBe("http://localhost:8080/remote-config/config.json");
    expect(settings.ratingBasicUser).toBe("");
  });

  it("reduces a configured host to its origin", () => {
    const settings = readSettings(
      { VITE_QZ_MAIN_API_ORIGIN: "https://api.example.com.br/ignored/path?x=1" },
      "http://localhost:8080",
    );
    expect(settings.mainApiOrigin).toBe("https://api.example.com.br");
  });

  it("refuses a host setting that is not an address", () => {
    expect(() => readSettings({ VITE_QZ_SECOND_API_ORIGIN: "not a host" })).toThrow();
  });
});
