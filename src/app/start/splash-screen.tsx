// The first route, "/splash": the intro clip once, muted, on black, then "/start". The splash stays below
// the start screen for the rest of the run.
import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/device";
import type { LocalFile } from "../../platform/files";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { useWatch } from "../../platform/state/react";
import type { ClipController } from "../../player/library/player-types";
import { RouteNames } from "../../services/route-names";
import { startIntroCopy } from "./intro-copy";
import { IntroEndWatch } from "./intro-end-watch";
import { introDataSource, introPlayerConfiguration, introUnknownLengthTimeoutMs } from "./intro-position";
import { StartupController } from "./startup-controller";

/** Makes the intro's player; tests give one of their own. */
export type IntroPlayerFactory = (file: LocalFile) => ClipController;

/**
 * The clip plays through the player channel, which finds the copied file by its path. The player library
 * is a chunk of its own, fetched while the clip is copied, so the first script does not carry it.
 */
const loadChannelIntroPlayer = (): Promise<IntroPlayerFactory> =>
  import("../../player/library/clip-player").then(
    ({ ClipPlayer }) =>
      (file) =>
        new ClipPlayer(introPlayerConfiguration, introDataSource(file.path)),
  );

export function SplashScreen({ makePlayer }: { makePlayer?: IntroPlayerFactory }) {
  const startup = useWatch(StartupController);
  const { navigator } = useRoute();
  const [ended, setEnded] = useState(false);
  const [loadedPlayer, setLoadedPlayer] = useState<IntroPlayerFactory | undefined>(undefined);
  const copyStarted = useRef(false);
  const left = useRef(false);

  const leave = useCallback(() => {
    setEnded(true);
    if (left.current) return;
    left.current = true;
    void navigator.pushNamed(RouteNames.start);
  }, [navigator]);

  useEffect(() => {
    if (copyStarted.current) return;
    copyStarted.current = true;
    startIntroCopy(startup);
  }, [startup]);

  useEffect(() => {
    if (makePlayer) return;
    let live = true;
    loadChannelIntroPlayer().then(
      (factory) => {
        if (live) setLoadedPlayer(() => factory);
      },
      (error: unknown) => {
        // Without its player the clip cannot play: the start goes on as without a clip.
        console.debug("* SplashScreen -> the intro player could not be loaded:", error);
        if (live) leave();
      },
    );
    return () => {
      live = false;
    };
  }, [makePlayer, leave]);

  const file = startup.introVideoFile;
  const copyFailed = startup.introCopyFailed;
  const player = makePlayer ?? loadedPlayer;
  const ready = file !== null && player !== undefined;

  useEffect(() => {
    // Nothing to play: the start is not held up by a missing clip.
    if (copyFailed) leave();
  }, [copyFailed, leave]);

  useEffect(() => {
    // The copy (or the player's chunk) may never arrive (a request that hangs); once the clip can play, its
    // own watch takes over with its own time-out.
    if (ready || ended) return;
    const timer = appClock.setTimeout(leave, introUnknownLengthTimeoutMs);
    return () => appClock.clearTimeout(timer);
  }, [ready, ended, leave]);

  return (
    <Box
      component="main"
      data-testid="splash-screen"
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#000000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {file && player && !ended ? <IntroClip file={file} makePlayer={player} onEnded={leave} /> : null}
    </Box>
  );
}

function IntroClip({
  file,
  makePlayer,
  onEnded,
}: {
  file: LocalFile;
  makePlayer: IntroPlayerFactory;
  onEnded: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const madeFor = useRef<LocalFile | null>(null);

  useEffect(() => {
    const container = box.current;
    // One player per copied clip, however often the splash is drawn again.
    if (!container || madeFor.current === file) return;
    madeFor.current = file;
    const controller = makePlayer(file);
    const detach = controller.attachPicture(container);
    const watch = new IntroEndWatch(controller, () => onEnded());
    watch.start();
    void controller.initialise();
    return () => {
      watch.dispose();
      detach();
      controller.dispose();
      madeFor.current = null;
    };
  }, [file, makePlayer, onEnded]);

  return (
    <Box
      ref={box}
      data-testid="intro-clip"
      sx={{ width: "100%", aspectRatio: "1.7777777777777777", overflow: "hidden" }}
    />
  );
}

export const splashScreenRoute: RouteBuilder = () => <SplashScreen />;
