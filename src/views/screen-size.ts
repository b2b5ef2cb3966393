// The size of the browser's viewport, followed as it changes (rotation, window resize).
import { useSyncExternalStore } from "react";
import type { ScreenSize } from "./shimmer/shimmer-shapes";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

let last: ScreenSize = { width: 0, height: 0 };

// The same object while the size stays, so the store does not report a change on every read.
function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

const serverSize: ScreenSize = { width: 400, height: 860 };

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}
