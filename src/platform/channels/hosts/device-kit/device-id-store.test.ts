/*
 * Checks both ways of making a device id, through randomUUID or from random bytes, by passing in
 * fake sources with known output.
 */
import { describe, expect, it } from "vitest";
import { newDeviceId } from "./device-id-store";

const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newDeviceId", () => {
  it("uses crypto.randomUUID where there is one", () => {
    // The value is not shaped like a UUID, which shows that the source's answer is returned as it
    // is.
    expect(newDeviceId({ randomUUID: () => "1-2-3-4-5", getRandomValues: (bytes) => bytes })).toBe(
      "1-2-3-4-5",
    );
  });

  it("makes a version 4 UUID from random bytes where there is none (an insecure origin)", () => {
    const all = (value: number) => ({
      getRandomValues: <T extends ArrayBufferView | null>(bytes: T) => {
        (bytes as unknown as Uint8Array).fill(value);
        return bytes;
      },
    });
    // Byte 6 becomes 0x4f and byte 8 becomes 0xbf, giving the groups 4fff and bfff; with zero
    // bytes they become 0x40 and 0x80.
    expect(newDeviceId(all(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(newDeviceId(all(0x00))).toBe("00000000-0000-4000-8000-000000000000");
    expect(newDeviceId({ getRandomValues: (bytes) => crypto.getRandomValues(bytes) })).toMatch(version4);
  });
});
