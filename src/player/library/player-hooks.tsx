// How the views inside a player view find its controller, and how they follow it: one redraw per
// animation frame at most, whatever the number of changes.

import { createContext, useContext, useEffect, useState } from "react";
import type { PlayerController } from "./player-controller";
import { FrameCoalescer } from "./player-frame";

export const PlayerControllerContext = createContext<PlayerController | null>(null);

/** The controller of the surrounding player view; fails outside one. */
export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error("No player view around this view");
  return controller;
}

/**
 * Redraws the calling view on every view event of the controller and every change of its native state
 * (the native controller may appear later, with the first source), coalesced to animation frames.
 */
export function usePlayerFrame(controller: PlayerController): number {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const coalescer = new FrameCoalescer(() => setFrame((count) => count + 1));
    let native = controller.nativeController;
    const removeNative = () => native?.removeListener(coalescer.changed);
    native?.addListener(coalescer.changed);
    const subscription = controller.listenToViewEvents(() => {
      if (controller.nativeController !== native) {
        removeNative();
        native = controller.nativeController;
        native?.addListener(coalescer.changed);
      }
      coalescer.changed();
    });
    return () => {
      subscription.cancel();
      removeNative();
      coalescer.cancel();
    };
  }, [controller]);
  return frame;
}
