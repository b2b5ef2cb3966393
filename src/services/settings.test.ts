/*
 * Checks how readSettings turns environment values into addresses. Each test passes its own
 * environment map, so the settings kept for the run play no part.
 */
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

  // With nothing set, the fallback path /sac is kept whole. A configured origin loses its path /x,
  // while a configured site address keeps its path and loses only the query and the final slash.
  it.each([
    ["nothing set: a path on the app's origin", {}, "http://localhost:8080/sac"],
    [
      "the site's own origin",
      { VITE_QZ_CUSTOMER_SERVICE_ORIGIN: "https://sac.example.com.br/x" },
      "https://sac.example.com.br",
    ],
    [
      "an address of its own, without query and final slash",
      { VITE_QZ_CUSTOMER_SERVICE_SITE_ADDRESS: "https://www.example.com.br/atendimento/?x=1" },
      "https://www.example.com.br/atendimento",
    ],
  ])("gives the customer-service site's address from %s", (_case, env, expected) => {
    expect(readSettings(env, "http://localhost:8080").customerServiceSiteAddress).toBe(expected);
  });

  it("refuses a host setting that is not an address", () => {
    // A blank value would fall back to the app's origin; any other text goes to the URL
    // constructor, which throws when it cannot parse it.
    expect(() => readSettings({ VITE_QZ_SECOND_API_ORIGIN: "not a host" })).toThrow();
  });
});
