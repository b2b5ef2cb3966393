// The size of the browser's viewport, followed as it changes (rotation, window resize).
//
// The size is read from the window once and then at each "resize", never while React draws: a read of the
// viewport's size in a commit lays out the new page there and then.
import { useSyncExternalStore } from "react";
import type { ScreenSize } from "./shimmer/shimmer-shapes";

const listeners = new Set<() => void>();
let last: ScreenSize | null = null;

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while the size stays, so the store does not report a change on every read.
  if (last === null || width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function onResize(): void {
  const before = last;
  if (measure() === before) return;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

let following = false;

function read(): ScreenSize {
  // The window is followed from the first read on, listened to or not, so no resize is missed.
  if (!following) {
    following = true;
    window.addEventListener("resize", onResize);
  }
  return last ?? measure();
}

const serverSize: ScreenSize = { width: 400, height: 860 };

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}
