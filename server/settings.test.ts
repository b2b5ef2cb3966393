/*
 * Feeds plain objects to readSettings in place of the real environment and checks the settings
 * that come back. Each call starts from a new set of defaults, so no case depends on another. Bad
 * values must surface as SettingsError, and controlEnabled is judged on settings built through the
 * same path.
 */
import { describe, expect, it } from "vitest";
import { controlEnabled, defaultSettings, readSettings, SettingsError } from "./settings";

describe("readSettings", () => {
  it("uses the defaults when nothing is set (or a value is blank)", () => {
    // Both values trim to nothing and count as unset, so the number check never sees them.
    const settings = readSettings({ PORT: " ", HOST: "" });
    expect(settings).toEqual(defaultSettings());
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      mode: "development",
      remoteConfigPath: "/remote-config/config.json",
      tokenLifetimeSeconds: 3600,
    });
  });

  it("reads every variable", () => {
    const settings = readSettings({
      PORT: "9000",
      HOST: "0.0.0.0",
      QZ_SERVER_MODE: "test",
      QZ_REMOTE_CONFIG_PATH: "/rc/values.json",
      QZ_TOKEN_LIFETIME: "5",
      QZ_RATING_USER: "u",
      QZ_RATING_PASSWORD: "p",
    });
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      mode: "test",
      remoteConfigPath: "/rc/values.json",
      tokenLifetimeSeconds: 5,
      ratingUser: "u",
      ratingPassword: "p",
    });
  });

  // "80a", "-1" and "1.5" fail the digits-only pattern; 70000 passes it but exceeds 65535, and 0
  // falls below the lifetime's minimum of 1.
  it.each([
    ["PORT", "80a"],
    ["PORT", "70000"],
    ["PORT", "-1"],
    ["QZ_TOKEN_LIFETIME", "0"],
    ["QZ_TOKEN_LIFETIME", "1.5"],
    ["QZ_SERVER_MODE", "staging"],
    ["QZ_REMOTE_CONFIG_PATH", "remote.json"],
    ["QZ_REMOTE_CONFIG_PATH", "/__control/x"],
  ])("refuses %s=%s, naming the variable", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});

describe("controlEnabled", () => {
  // Test mode wins by itself: QZ_CONTROL=0 only sets the flag to false, and the two are joined
  // with "or".
  it.each([
    ["development", {}, false],
    ["production", {}, false],
    ["test", {}, true],
    ["development", { QZ_CONTROL: "1" }, true],
    ["test", { QZ_CONTROL: "0" }, true],
  ] as const)("%s with %o: %s", (mode, env, enabled) => {
    expect(controlEnabled(readSettings({ QZ_SERVER_MODE: mode, ...env }))).toBe(enabled);
  });

  it("is off in what the back end runs by default", () => {
    expect(controlEnabled(defaultSettings())).toBe(false);
  });
});

describe("allowed origins", () => {
  it("reads a list of origins and refuses anything else", () => {
    expect(
      readSettings({ QZ_ALLOWED_ORIGINS: "https://app.example, http://localhost:3000" }).allowedOrigins,
    ).toEqual(["https://app.example", "http://localhost:3000"]);
    // The first two don't parse as URLs, the third has more than its origin, and the last has a
    // scheme outside http and https.
    for (const bad of ["null", "*", "https://app.example/path", "ftp://x.example"]) {
      expect(() => readSettings({ QZ_ALLOWED_ORIGINS: bad })).toThrow(SettingsError);
    }
  });
});
