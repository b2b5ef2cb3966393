// The "Lista de canais" tab: the live page's served channel rails.
import { Box, Button } from "@mui/material";
import { useEffect, useState } from "react";
import { buildLiveSections } from "../catalogue/served/live-sections";
import { useWatch } from "../platform/state/react";
import { EmptyStateMessage } from "../views/empty-state-message";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { LiveScreenController } from "./live-screen-controller";
import { loadLiveScreen } from "./live-screen-load";
import { emptyScheduleText } from "./schedule/schedule-grid-view";

/**
 * Shows one of three views: the failure message with a retry button, the shimmer, or the rails.
 * The load starts from an effect on mount, and again when the controller or the attempt number
 * changes.
 */
export function ChannelListTab() {
  const controller = useWatch(LiveScreenController);
  const screen = useScreenSize();
  // The number itself is never shown; raising it, say from 0 to 1, changes the effect's
  // dependencies and so starts another load.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads again.
  useEffect(() => {
    // Clearing the flag first takes the failure message away as soon as a retry starts.
    setFailed(false);
    // The effect cannot await the load, so the rejection is caught here and turned into state the
    // next render can show.
    loadLiveScreen(controller).catch((error: unknown) => {
      console.debug("* live page ->", error instanceof Error ? error.message : error);
      setFailed(true);
    });
  }, [controller, attempt]);

  // Checked before `loaded`, so a failed load shows the message even if the controller already
  // counts as loaded.
  if (failed) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <EmptyStateMessage title={emptyScheduleText} />
        <Button variant="outlined" onClick={() => setAttempt((n) => n + 1)}>
          Tentar novamente
        </Button>
      </Box>
    );
  }
  if (!controller.loaded) {
    return buildShimmerLayout(screen, [
      ShimmerType.ShimmerHorizontalCarousel,
      ShimmerType.ShimmerHorizontalCarousel,
      ShimmerType.ShimmerHorizontalCarousel,
      ShimmerType.ShimmerHorizontalCarousel,
    ]);
  }
  return (
    <Box data-testid="channel-list" sx={{ height: "100%", overflowY: "auto" }}>
      {buildLiveSections(controller.page)}
    </Box>
  );
}
