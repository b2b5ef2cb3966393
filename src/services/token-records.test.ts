import { describe, expect, it } from "vitest";
import { ReaderError } from "./json-readers";
import { readOAuthToken } from "./token-records";

const block = { code: 200, description: "OK", exception: null, url: "/apiqir/v5/x" };
const without = (map: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe("readOAuthToken", () => {
  const token = {
    response: block,
    expires_in: 3600,
    token_type: "bearer",
    access_token: "at",
    refresh_token: "rt",
    publicId: "p-1",
    type: "customer",
  };

  it("keeps the lifetime and both tokens", () => {
    expect(readOAuthToken(token)).toEqual({ expiresIn: 3600, accessToken: "at", refreshToken: "rt" });
  });

  it.each([
    ["without response", without(token, "response")],
    ["with type null", { ...token, type: null }],
    ["without type", without(token, "type")],
    ["with expires_in 0", { ...token, expires_in: 0 }],
  ])("reads a reply %s", (_, reply) => {
    expect(() => readOAuthToken(reply)).not.toThrow();
  });

  it.each([
    ["response that is not an object", { ...token, response: "OK" }, "response"],
    ["response whose code is text", { ...token, response: { ...block, code: "200" } }, "response.code"],
    ["no publicId", without(token, "publicId"), "publicId"],
    ["no token_type", without(token, "token_type"), "token_type"],
    ["expires_in as text", { ...token, expires_in: "3600" }, "expires_in"],
    ["expires_in with a fraction", { ...token, expires_in: 1.5 }, "expires_in"],
    ["access_token null", { ...token, access_token: null }, "access_token"],
    ["no refresh_token", without(token, "refresh_token"), "refresh_token"],
    ["type as a number", { ...token, type: 1 }, "type"],
  ])("fails on a %s, naming the key", (_, reply, key) => {
    try {
      readOAuthToken(reply);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ReaderError);
      expect((error as ReaderError).key).toBe(key);
    }
  });
});
