// The view the screens place for a player controller. Full screen is a state of this same container
// (fixed, black, immersive where the browser allows it, orientation locked where allowed): moving the
// video element to another page would pause it. It reports its visible fraction, forwards the app's
// lifecycle and chooses the player texts for the page's locale.

import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AppLifecycle, OrientationLock } from "../../platform/device";
import { fullScreenOrientations, visibleFraction } from "./player-box";
import type { PlayerController } from "./player-controller";
import { PlayerControllerContext } from "./player-hooks";
import { playerLog } from "./player-log";
import { playerLocaleOf } from "./player-translations";
import { StandardPlayerView } from "./player-view-content";

export interface PlayerViewPlatform {
  readonly lifecycle?: AppLifecycle;
  readonly orientation?: OrientationLock;
  /** The page's locale tag; the browser's by default. */
  readonly localeTag?: () => string | undefined;
}

/** The key the inline view and full screen report visibility under (one per controller). */
const controllerKeys = new WeakMap<PlayerController, string>();
let nextKey = 1;
export function playerKey(controller: PlayerController): string {
  let key = controllerKeys.get(controller);
  if (!key) {
    key = `${nextKey++}_key`;
    controllerKeys.set(controller, key);
  }
  return key;
}

function browserLocaleTag(): string | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.language;
}

export function PlayerView({
  controller,
  children,
  platform = {},
}: {
  controller: PlayerController;
  children?: ReactNode;
  platform?: PlayerViewPlatform;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [fullScreenShown, setFullScreenShown] = useState(false);
  const shown = useRef(false);
  const textsChosen = useRef(false);

  // The texts, once, when the view first knows its locale.
  useEffect(() => {
    if (textsChosen.current) return;
    textsChosen.current = true;
    let tag: string | undefined;
    try {
      tag = (platform.localeTag ?? browserLocaleTag)();
    } catch (error) {
      playerLog(`The locale could not be read: ${String(error)}`);
    }
    controller.chooseTexts(playerLocaleOf(tag));
  }, [controller, platform.localeTag]);

  // Full screen follows the controller's state on its two view events.
  useEffect(() => {
    const element = container.current;
    const open = () => {
      shown.current = true;
      setFullScreenShown(true);
      controller.raiseEvent({ type: "openFullscreen" });
      enterImmersive(element);
      const orientations = fullScreenOrientations(controller.configuration, controller.videoState);
      const lock = platform.orientation;
      if (lock) void (orientations[0]?.startsWith("portrait") ? lock.lockPortrait() : lock.lockLandscape());
    };
    const close = () => {
      shown.current = false;
      setFullScreenShown(false);
      controller.raiseEvent({ type: "hideFullscreen" });
      if (controller.fullScreenActive) controller.leaveFullScreen();
      leaveImmersive();
      platform.orientation?.unlock();
    };
    const subscription = controller.listenToViewEvents((event) => {
      if (event !== "openFullscreen" && event !== "hideFullscreen") return;
      if (controller.fullScreenActive && !shown.current) open();
      else if (!controller.fullScreenActive && shown.current) close();
    });
    if (controller.fullScreenActive && !shown.current) open();
    // Leaving the browser's full screen (the system back gesture, Escape) closes the player's too.
    const onFullscreenChange = () => {
      if (typeof document !== "undefined" && !document.fullscreenElement && shown.current) close();
    };
    document.addEventListener("fullscreenchange", onFullscreenChange);
    return () => {
      subscription.cancel();
      document.removeEventListener("fullscreenchange", onFullscreenChange);
      // A view that goes away in full screen (its page popped by the back button) leaves nothing locked.
      if (shown.current) close();
    };
  }, [controller, platform.orientation]);

  // The visible fraction of the player.
  useEffect(() => {
    const element = container.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const whole = entry.boundingClientRect.width * entry.boundingClientRect.height;
          const visible = entry.intersectionRect.width * entry.intersectionRect.height;
          controller.visibilityChanged(visibleFraction(visible, whole));
        }
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  // The app's lifecycle.
  useEffect(() => {
    const lifecycle = platform.lifecycle;
    if (!lifecycle) return;
    return lifecycle.onLifecycleChange((state) => controller.appLifecycleChanged(state));
  }, [controller, platform.lifecycle]);

  return (
    <PlayerControllerContext.Provider value={controller}>
      <Box
        ref={container}
        data-testid="player-view"
        data-player-key={playerKey(controller)}
        data-full-screen={fullScreenShown ? "true" : "false"}
        sx={
          fullScreenShown
            ? {
                position: "fixed",
                inset: 0,
                zIndex: 1300,
                backgroundColor: "#000000",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }
            : { position: "relative", width: "100%" }
        }
      >
        {children ?? <StandardPlayerView controller={controller} />}
      </Box>
    </PlayerControllerContext.Provider>
  );
}

/** Immersive: the document's full screen, where the browser allows it; a refusal changes nothing. */
function enterImmersive(element: HTMLElement | null): void {
  if (!element || typeof element.requestFullscreen !== "function") return;
  try {
    void element.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
  } catch {
    // Not allowed here.
  }
}

function leaveImmersive(): void {
  if (typeof document === "undefined" || !document.fullscreenElement) return;
  try {
    void document.exitFullscreen().catch(() => {});
  } catch {
    // Already left.
  }
}
