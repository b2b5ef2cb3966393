// Values cross a channel as copies, as they would between the app and a native host, so neither side can
// change what the other holds.

import { PlatformError } from "./channel-errors";

export function copyAcrossChannel<T>(value: T): T {
  if (value === undefined) return value;
  try {
    return structuredClone(value);
  } catch {
    throw new PlatformError("invalid-argument", "Value cannot be sent over a channel");
  }
}
