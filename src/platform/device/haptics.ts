// Haptic feedback: a short vibration where the browser has one; nothing elsewhere.

export interface Haptics {
  heavyImpact(): void;
}

export const browserHaptics: Haptics = {
  heavyImpact() {
    try {
      if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(30);
    } catch {
      // Refused (no user gesture yet, or a frame without the permission).
    }
  },
};

export class MemoryHaptics implements Haptics {
  impacts = 0;

  heavyImpact(): void {
    this.impacts += 1;
  }
}
