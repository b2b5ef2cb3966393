/*
 * Drives the device-id poll with fake timers against an in-memory platform and a scripted kit.
 * Each test scripts the kit's answers, starts the poll on a fresh controller, moves time on, and
 * then checks the calls the kit received, the writes to the preferences and the controller's own
 * state. A stopped poll shows as `pollRunning` false or as no timer left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { LoginController } from "../../accounts/sign-in/login-controller";
import { PlatformError } from "../../platform/channels";
import { TestDeviceKitHost } from "../../platform/channels/hosts/device-kit";
import { startDeviceIdPoll } from "./device-id-poll";

let services: ReturnType<typeof installMemoryPlatform>;
let kit: TestDeviceKitHost;
/**
 * Null once a test has taken the kit off the channel itself, so the clean-up does not unregister
 * it twice.
 */
let unregister: (() => void) | null;
let controller: LoginController;

beforeEach(() => {
  // Faked before a poll can schedule anything, so that every tick waits on the fake clock.
  vi.useFakeTimers();
  services = installMemoryPlatform();
  // Built with null, the kit has no id to give until a test scripts an answer.
  kit = new TestDeviceKitHost(null);
  unregister = kit.install();
  controller = new LoginController();
});
afterEach(() => {
  controller.dispose();
  unregister?.();
  vi.useRealTimers();
});

const asked = () => kit.calls.map((call) => call.method);
/**
 * Counts writes, not distinct values: the same id stored twice counts as two.
 */
const storedIds = () =>
  services.preferences.changes.filter((change) => change.kind === "set" && change.key === "kyxDeviceId")
    .length;

/** Runs the poll's work due in the next `seconds` seconds. */
async function seconds(count: number): Promise<void> {
  // The async form also lets promises settle between timers, which the poll needs because a tick
  // is scheduled only after the kit's answer. A count of 0 completes the first tick, which waits
  // on no timer.
  await vi.advanceTimersByTimeAsync(count * 1000);
}

describe("the device-id poll", () => {
  it("stores an id kept from an earlier run again and stops without asking the kit", async () => {
    await services.preferences.setString("kyxDeviceId", "kyx-guardado");
    startDeviceIdPoll(controller);
    await seconds(0);
    expect(asked()).toEqual([]);
    // One write is the test's own set-up, the other is the poll storing the loaded id again.
    expect(storedIds()).toBe(2);
    expect(controller.deviceId).toBe("kyx-guardado");
    expect(controller.pollRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("asks once a second, tells the kit to refresh after five unanswered asks, then starts over", async () => {
    startDeviceIdPoll(controller);
    await seconds(0);
    expect(asked()).toEqual(["getKyxDeviceId"]);
    await seconds(4);
    expect(asked()).toEqual(Array(5).fill("getKyxDeviceId"));
    // An ask is counted as the following tick begins, so the fifth, made at 4 s, is not in the
    // count yet. At 5 s the count reaches 5 and that tick refreshes instead of asking.
    expect(controller.unansweredAsks).toBe(4);
    await seconds(1);
    expect(asked().at(-1)).toBe("refreshDeviceId");
    expect(controller.unansweredAsks).toBe(0);
    await seconds(1);
    expect(asked()).toEqual([...Array(5).fill("getKyxDeviceId"), "refreshDeviceId", "getKyxDeviceId"]);
    expect(storedIds()).toBe(0);
  });

  // Asks fall at 0, 1 and 2 s. The third answer is written at once; the tick at 3 s finds the id
  // set, writes it again and schedules nothing more.
  it("stores an id that arrives on the third ask at once, and again at the next tick, then stops", async () => {
    kit.answerNone("getKyxDeviceId", 2).answerOnce("getKyxDeviceId", "kyx-3");
    startDeviceIdPoll(controller);
    await seconds(2);
    expect(asked()).toHaveLength(3);
    expect(storedIds()).toBe(1);
    expect(services.preferences.getString("kyxDeviceId")).toBe("kyx-3");
    await seconds(1);
    expect(storedIds()).toBe(2);
    await seconds(5);
    expect(asked()).toHaveLength(3);
    expect(controller.pollRunning).toBe(false);
  });

  it("takes an id given by the refresh", async () => {
    kit.answer("refreshDeviceId", "kyx-novo");
    startDeviceIdPoll(controller);
    // The refresh falls at 5 s, and the tick at 6 s stores the id once more and stops, so 7 s
    // covers the whole run.
    await seconds(7);
    expect(asked()).toEqual([...Array(5).fill("getKyxDeviceId"), "refreshDeviceId"]);
    expect(services.preferences.getString("kyxDeviceId")).toBe("kyx-novo");
    expect(vi.getTimerCount()).toBe(0);
  });

  // The error and the number become null in `callDeviceKit`. The empty text passes through as a
  // string, but the poll itself takes "" for no id.
  it.each([
    ["an error of the kit", new PlatformError("KYX", "sem id")],
    ["an answer that is not a text", 42],
    ["an empty text", ""],
  ])("goes on after %s, which counts as no id", async (_case, answer) => {
    kit.answerOnce("getKyxDeviceId", answer);
    kit.answer("getKyxDeviceId", "kyx-2");
    startDeviceIdPoll(controller);
    await seconds(2);
    expect(asked()).toEqual(["getKyxDeviceId", "getKyxDeviceId"]);
    expect(services.preferences.getString("kyxDeviceId")).toBe("kyx-2");
  });

  // Neither failure is a `PlatformError`, so `callDeviceKit` throws it on and `runPoll` clears
  // `pollRunning`, with no further tick scheduled.
  it.each([
    [
      "nothing answers the channel",
      () => {
        unregister?.();
        unregister = null;
      },
    ],
    ["the kit does not know the method", () => void kit.withoutMethod("getKyxDeviceId")],
  ])("ends for this run when %s", async (_case, breakKit) => {
    breakKit();
    startDeviceIdPoll(controller);
    await seconds(3);
    expect(controller.pollRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs one poll per controller however often it is started", async () => {
    startDeviceIdPoll(controller);
    startDeviceIdPoll(controller);
    await seconds(2);
    // One poll asks at 0, 1 and 2 s; a second one running beside it would double the calls.
    expect(asked()).toHaveLength(3);
  });

  // Asks fall at 0 and 1 s. A tick run after disposal would return before reaching the kit, since
  // `pollDeviceId` tests `disposed` first.
  it("ends when its controller is disposed", async () => {
    startDeviceIdPoll(controller);
    await seconds(1);
    controller.dispose();
    await seconds(5);
    expect(asked()).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
