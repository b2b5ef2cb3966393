/*
 * Drives handlePinRecovery on a hand-moved clock, so the zero-delay timer that opens the PIN page
 * fires only when a test advances it. Each case shares one state object between two calls, with a
 * spy in place of the page opener, to show that the first call uses up the single attempt whether
 * or not it found a profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, setAppClock } from "../platform/device";
import { handlePinRecovery } from "./pin-recovery";
import type { ProfileEntry } from "./profile-records";

const marcos: ProfileEntry = {
  id: 2103,
  type: "other",
  name: "Marcos",
  imageUrl: "",
  avatarTypeId: 2,
  hasPin: true,
  advisoryRating: "16",
};
const find = (id: number) => (id === marcos.id ? marcos : undefined);

let clock: ManualClock;
let restore: () => void;
beforeEach(() => {
  clock = new ManualClock();
  restore = setAppClock(clock);
});
// The arrow looks up `restore` when the hook runs; passing the variable itself would hand over
// undefined, because beforeEach has not filled it yet.
afterEach(() => restore());

describe("handlePinRecovery", () => {
  it("opens the PIN page of the profile named by the route, after the frame, once", () => {
    const state = { recoveryHandled: false };
    const open = vi.fn();
    const args = { recoveryPinCustomerProfileIdKey: 2103 };
    expect(handlePinRecovery(state, args, find, open)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    clock.advance(0);
    expect(open).toHaveBeenCalledWith(2103, marcos);
    expect(handlePinRecovery(state, args, find, open)).toBe(false);
    clock.advance(0);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no argument", {}],
    ["an id that is not in the list", { recoveryPinCustomerProfileIdKey: 9 }],
    ["an id that is not an integer", { recoveryPinCustomerProfileIdKey: "2103" }],
  ])("does nothing for %s, and does not try again on later builds", (_case, args) => {
    const state = { recoveryHandled: false };
    const open = vi.fn();
    expect(handlePinRecovery(state, args, find, open)).toBe(false);
    expect(state.recoveryHandled).toBe(true);
    // This call carries a valid id, so only the flag left by the failed first call can make it
    // answer false.
    expect(handlePinRecovery(state, { recoveryPinCustomerProfileIdKey: 2103 }, find, open)).toBe(false);
    clock.advance(0);
    expect(open).not.toHaveBeenCalled();
  });
});
