/*
 * Checks the headers built for bearer and Basic calls. They are read from the settings at each
 * call, so a test overrides the settings first, and the saved ones are put back after it because
 * they are shared module state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { basicRequestOptions, bearerRequestOptions } from "./request-options";
import { appSettings, overrideSettings } from "./settings";

describe("request options", () => {
  const saved = appSettings();
  afterEach(() => overrideSettings(saved));

  it("bearer options carry the token, JSON and the product site", () => {
    overrideSettings({ productSiteOrigin: "https://www.produto.example" });
    expect(bearerRequestOptions("tok-1").headers).toEqual({
      Authorization: "Bearer tok-1",
      "Content-Type": "application/json",
      "Access-Control-Allow-Origin": "https://www.produto.example",
    });
  });

  it("basic options carry the configured pair in base64, UTF-8 included", () => {
    overrideSettings({ ratingBasicUser: "usuário", ratingBasicPassword: "s:nha" });
    const header = basicRequestOptions().headers.Authorization ?? "";
    expect(header.startsWith("Basic ")).toBe(true);
    // The "á" must become the two bytes C3 A1 before the base64 step; as the single byte E1 it
    // would not decode as UTF-8. The password's own colon passes through unchanged.
    expect(Buffer.from(header.slice(6), "base64").toString("utf8")).toBe("usuário:s:nha");
  });

  it("basic options send no credentials when none are configured", () => {
    overrideSettings({ ratingBasicUser: "", ratingBasicPassword: "" });
    expect(basicRequestOptions().headers).not.toHaveProperty("Authorization");
    expect(basicRequestOptions().headers["Content-Type"]).toBe("application/json");
  });
});
