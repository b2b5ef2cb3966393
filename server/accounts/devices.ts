// The devices registered for push and device identification, as live state (a reset forgets them). The
// logout's deletion reaches the same registry through `deviceRegistry(app)`.
import type { App } from "../app";
import type { StateSlot } from "../state";

export interface RegisteredDevice {
  id: number;
  deviceId: string;
  customerId: number;
  firebaseToken: string;
  /** "yyyy-MM-dd HH:mm:ss" in the back end's time. */
  loginDate: string;
}

export class DeviceRegistry {
  readonly #devices = new Map<number, RegisteredDevice>();
  #nextId = 1;

  /** Registers the device for the customer, or renews its registration (same device, same customer). */
  register(customerId: number, deviceId: string, firebaseToken: string, now: Date): RegisteredDevice {
    const loginDate = formatLoginDate(now);
    for (const device of this.#devices.values()) {
      if (device.customerId === customerId && device.deviceId === deviceId) {
        device.firebaseToken = firebaseToken;
        device.loginDate = loginDate;
        return device;
      }
    }
    const device = { id: this.#nextId++, deviceId, customerId, firebaseToken, loginDate };
    this.#devices.set(device.id, device);
    return device;
  }

  get(id: number): RegisteredDevice | undefined {
    return this.#devices.get(id);
  }

  delete(id: number): boolean {
    return this.#devices.delete(id);
  }

  all(): RegisteredDevice[] {
    return [...this.#devices.values()];
  }
}

function formatLoginDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const slots = new WeakMap<App, StateSlot<DeviceRegistry>>();

export function deviceRegistry(app: App): DeviceRegistry {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("devices", () => new DeviceRegistry());
    slots.set(app, slot);
  }
  return slot.get();
}
