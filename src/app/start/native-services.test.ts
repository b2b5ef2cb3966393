/*
 * Runs startNativeServices against an in-memory platform and a fake device kit, and checks what
 * reaches the start screen. Each test starts the services, moves fake time forward so that the
 * zero-delay tracking request can run, then reads the recorded statuses, lifecycle states or kit
 * calls. The state registry has to be installed before the start, because the device-id poll is
 * handed the LoginController read from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { LoginController } from "../../accounts/sign-in/login-controller";
import { MemoryAppTracking, TestDeviceKitHost } from "../../platform/channels/hosts/device-kit";
import type { LifecycleState } from "../../platform/device";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { startNativeServices } from "./native-services";

let services: ReturnType<typeof installMemoryPlatform>;
let kit: TestDeviceKitHost;
let unregister: () => void;
let registry: StateRegistry;

beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryPlatform();
  kit = new TestDeviceKitHost("kyx-1");
  unregister = kit.install();
  registry = new StateRegistry([{ type: LoginController, create: () => new LoginController() }]);
  installStateRegistry(registry);
});
afterEach(() => {
  registry.dispose();
  unregister();
  vi.useRealTimers();
});

function startScreen() {
  const statuses: string[] = [];
  const lifecycle: LifecycleState[] = [];
  return {
    statuses,
    lifecycle,
    setTrackingStatus: (text: string) => statuses.push(text),
    onAppLifecycleChanged: (state: LifecycleState) => lifecycle.push(state),
  };
}

describe("startNativeServices", () => {
  it("starts both kits and the device-id poll at once, and the tracking request after the frame", async () => {
    const screen = startScreen();
    const dispose = startNativeServices(screen);
    // The tracking request sits behind a zero-delay timer, so nothing is shown until fake time is
    // advanced, even by 0 ms.
    expect(screen.statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // The comparison covers order too: the poll asks for the id only after both start calls have
    // gone out.
    expect(kit.calls.map((call) => call.method)).toEqual([
      "startComscoreSdk",
      "startKYXSdk",
      "getKyxDeviceId",
    ]);
    expect(screen.statuses).toEqual(["Unknown", "TrackingStatus.notSupported"]);
    expect(services.preferences.getString("kyxDeviceId")).toBe("kyx-1");
    dispose();
  });

  it("makes the start screen the lifecycle observer until its dispose", async () => {
    const screen = startScreen();
    const dispose = startNativeServices(screen);
    services.lifecycle.emit("inactive");
    services.lifecycle.emit("resumed");
    dispose();
    services.lifecycle.emit("hidden");
    expect(screen.lifecycle).toEqual(["inactive", "resumed"]);
  });

  it("shows no tracking status after the start screen is gone", async () => {
    const screen = startScreen();
    // Disposing at once clears the timer before it fires; the 10 ms that follow would otherwise
    // have let it run.
    startNativeServices(screen)();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.statuses).toEqual([]);
  });

  it("uses the tracking it is given", async () => {
    const screen = startScreen();
    const dispose = startNativeServices(screen, {
      tracking: new MemoryAppTracking("TrackingStatus.denied"),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.statuses).toEqual(["Unknown", "TrackingStatus.denied"]);
    dispose();
  });

  it("is not stopped by kits that fail or are missing", async () => {
    kit.fail("startComscoreSdk").fail("startKYXSdk");
    unregister();
    // The cleanup after each test calls unregister again, so a no-op takes the place of the
    // function already used here.
    unregister = () => {};
    const screen = startScreen();
    const dispose = startNativeServices(screen);
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.statuses).toEqual(["Unknown", "TrackingStatus.notSupported"]);
    dispose();
  });
});
