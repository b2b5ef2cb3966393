// The app's own control set over every film, episode and live channel: a top bar (back header with
// "Agora no canal" for live channels, title and episode label, settings glyph), large centre buttons, a
// bottom bar (play/pause, time text, progress bar, "Próx. ep." or "AO VIVO"), the rating notice while the
// controls are hidden, the options panel and the error page.

import { Box, ButtonBase } from "@mui/material";
import { browserHaptics, type Haptics } from "../../../platform/device";
import { LiveBadge } from "../../../views/live-badge";
import { MaterialIcon } from "../../../views/material-icons";
import "./player-icons";
import { cssColor } from "../controls-configuration";
import type { ControlsState } from "../controls-state";
import type { PlayerController } from "../player-controller";
import { usePlayerController } from "../player-hooks";
import { FullScreenButton, progressBarCallbacks, TimeText, ZizuPauseButton } from "./bar-buttons";
import {
  CentreButtons,
  ControlsErrorView,
  ControlsGestureArea,
  FadeLayer,
  GlyphButton,
  LoadingSpinnerView,
  own,
} from "./centre-controls";
import { type CustomControlsUiState, emptyControlsUiState } from "./controls-ui-state";
import { OptionsPanel } from "./options-panel";
import { CustomProgressBar } from "./progress-bars";
import { RatingNotice, useAgeRatingBadge } from "./rating-notice";
import { useControlsState } from "./use-controls-state";

/**
 * Apart from closeRoute the props are optional, and playback itself comes from the player context
 * instead of through here.
 */
export interface CustomControlsProps {
  /**
   * Holds what the player can't know by itself: title, image, episode label, rating and
   * next-episode data. Left out, it falls back to emptyControlsUiState.
   */
  uiState?: CustomControlsUiState;
  /** Where the set reports its visibility after each fade. */
  reportVisibility?: (visible: boolean) => void;
  /** Closes the player's route (the back arrow in full screen, the error page's close). */
  closeRoute: () => void;
  /**
   * Goes to the centre buttons; a caller can pass its own in place of the browser's.
   */
  haptics?: Haptics;
}

/**
 * Chooses between the error page and two stacked full-size layers, the normal controls and the
 * options panel, which fade against each other on panelClosed. The hooks stand above the error
 * return because React needs the same hooks in the same order on each render; one placed after it
 * would be skipped as soon as an error arrives.
 */
export function CustomControls({
  uiState = emptyControlsUiState,
  reportVisibility,
  closeRoute,
  haptics = browserHaptics,
}: CustomControlsProps) {
  const controller = usePlayerController();
  // This one object goes to the gesture area, the centre row and both bars, so they work on the
  // same visibility and panel state instead of separate copies.
  const controls = useControlsState("custom", controller, reportVisibility, uiState);
  const badge = useAgeRatingBadge(controller, uiState.advisoryRating, uiState.selfRated);
  const configuration = controls.controlsConfigurationOf();
  const latest = controls.latestState;
  // Without a data source the picture counts as not live, so the film layout with centre buttons,
  // time and progress bar is used.
  const live = controller.dataSource?.liveStream ?? false;

  // The test is against undefined, so an empty description would still bring up the error page.
  if (latest?.errorDescription !== undefined) {
    // Looks onBack up again at press time instead of using the configuration read during render.
    // Detaching the controls comes last, after the steps that leave full screen and close the
    // route. Unlike the back arrow below, this doesn't ask whether full screen is active, so the
    // route is closed in either case.
    const close = () => {
      controls.controlsConfigurationOf().onBack?.();
      controller.leaveFullScreen();
      closeRoute();
      controls.detachControls();
    };
    return <ControlsErrorView controller={controller} onClose={close} />;
  }

  // The bars and centre row follow this value and the rating strip follows its negation, so the
  // strip fades in as they fade out.
  const shown = !controls.hidden;
  // While loading, the spinner takes the place of the centre row and the rating strip is not
  // rendered; the bars don't depend on this value.
  const loading = controls.loading;
  // When false, the centre row and both bars are left out of the tree altogether, not just faded,
  // so they can't be pressed. The gesture area stays, with the rating strip or the spinner inside.
  const allowed = controller.controlsAllowed;
  // Both conditions must hold. A series with a following episode gives the bottom layer 160 px; a
  // film, or a series without one, gives it 100 px.
  const withNext = uiState.contentType === "series" && uiState.hasNextEpisode;
  // Outside full screen a press runs just the configured onBack and the player stays as it is. In
  // full screen it also leaves that mode, closes the route and then detaches the controls.
  const onBack = () => {
    controls.controlsConfigurationOf().onBack?.();
    if (controller.fullScreenActive) {
      controller.leaveFullScreen();
      closeRoute();
      controls.detachControls();
    }
  };

  // These layers are absolutely positioned siblings, so later ones paint over earlier ones: the
  // bars must come after the centre row, which covers the whole picture and would otherwise lie on
  // top of them. A live stream gets no centre row.
  const normal = (
    <ControlsGestureArea controls={controls}>
      {loading ? null : (
        <FadeLayer shown={!shown} testId="rating-strip" style={{ position: "absolute", inset: 0 }}>
          <RatingNotice
            badge={badge}
            advisoryRating={uiState.advisoryRating}
            contentDescriptions={uiState.contentDescriptions}
          />
        </FadeLayer>
      )}
      {loading ? (
        <LoadingSpinnerView />
      ) : !live && allowed ? (
        <FadeLayer shown={shown} style={{ position: "absolute", inset: 0 }}>
          <CentreButtons
            controls={controls}
            sizes={[48, 64, 48]}
            iconColor={configuration.iconColor}
            backdrop={configuration.overlayColor}
            haptics={haptics}
          />
        </FadeLayer>
      ) : null}
      {allowed ? (
        <FadeLayer
          shown={shown}
          testId="top-bar"
          onFaded={(visible) => controls.onControlsFaded(visible)}
          style={{ position: "absolute", top: 0, left: 0, right: 0 }}
        >
          <TopBar controls={controls} uiState={uiState} live={live} onBack={onBack} />
        </FadeLayer>
      ) : null}
      {allowed ? (
        <FadeLayer
          shown={shown}
          testId="bottom-bar"
          onFaded={(visible) => controls.onControlsFaded(visible)}
          style={{ position: "absolute", bottom: 0, left: 0, right: 0, height: withNext ? 160 : 100 }}
        >
          <BottomBar
            controller={controller}
            controls={controls}
            uiState={uiState}
            live={live}
            withNext={withNext}
          />
        </FadeLayer>
      ) : null}
    </ControlsGestureArea>
  );

  // Both layers fill the same area and stay in the tree, so pointerEvents switches together with
  // the fade; otherwise the upper, faded-out layer could take presses meant for the lower one. The
  // panel's contents are mounted only while it is open, so each opening starts with fresh panel
  // state.
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <FadeLayer
        shown={controls.panelClosed}
        style={{ position: "absolute", inset: 0, pointerEvents: controls.panelClosed ? "auto" : "none" }}
      >
        {normal}
      </FadeLayer>
      <FadeLayer
        shown={!controls.panelClosed}
        style={{ position: "absolute", inset: 0, pointerEvents: controls.panelClosed ? "none" : "auto" }}
      >
        {controls.panelClosed ? null : (
          <OptionsPanel controller={controller} onClose={() => controls.openPanel(!controls.panelClosed)} />
        )}
      </FadeLayer>
    </Box>
  );
}

/**
 * The title has two places. For a live stream it stands beside the image inside the back header,
 * so it needs backHeaderShown; otherwise it is centred in the flexible middle box. That middle box
 * is rendered even when empty, which keeps the settings glyph at the right edge. Without an image
 * an empty 100 by 70 box holds its place, so the live text doesn't move.
 */
function TopBar({
  controls,
  uiState,
  live,
  onBack,
}: {
  controls: ControlsState;
  uiState: CustomControlsUiState;
  live: boolean;
  /**
   * Comes from CustomControls, which adds the full-screen steps to the configured callback.
   */
  onBack: () => void;
}) {
  const configuration = controls.controlsConfigurationOf();
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", justifyContent: "flex-end", width: "100%" }}>
      {configuration.backHeaderShown ? (
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <Box sx={{ marginTop: "8px" }}>
            <GlyphButton
              codePoint={configuration.backGlyph}
              size={24}
              colour={configuration.iconColor}
              label="Voltar"
              onPress={onBack}
            />
          </Box>
          {live && uiState.title !== "" ? (
            <Box sx={{ display: "flex", marginTop: "8px", gap: "10px" }}>
              {uiState.image ? (
                <Box
                  component="img"
                  src={uiState.image}
                  alt=""
                  sx={{ width: 100, height: 70, objectFit: "cover" }}
                />
              ) : (
                <Box sx={{ width: 100, height: 70 }} />
              )}
              <Box sx={{ color: "#FFFFFF", fontSize: 18 }}>
                <div>Agora no canal</div>
                <div>{uiState.title}</div>
              </Box>
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box
        sx={{ flex: 1, marginTop: "10px", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {!live && uiState.title !== "" ? (
          <span data-testid="controls-title" style={{ color: "#FFFFFF", fontSize: 18, fontWeight: 400 }}>
            {uiState.title}
          </span>
        ) : null}
        {uiState.episodeLabel !== "" ? (
          <span style={{ color: "#FFFFFF", fontSize: 14 }}>{uiState.episodeLabel}</span>
        ) : null}
      </Box>
      <GlyphButton
        codePoint={0xef44}
        size={24}
        colour={0xffffffff}
        label="Opções"
        testId="settings-glyph"
        onPress={() => controls.openPanel(!controls.panelClosed)}
      />
    </Box>
  );
}

/**
 * Stacks three rows against the lower edge of a layer whose height the parent sets. For a live
 * stream the time and progress bar drop out, and the last row shows the badge; live is tested
 * before withNext, so the badge wins if both are true.
 */
function BottomBar({
  controller,
  controls,
  uiState,
  live,
  withNext,
}: {
  controller: PlayerController;
  controls: ControlsState;
  uiState: CustomControlsUiState;
  live: boolean;
  /**
   * The same value sets the layer's height in CustomControls, so the next-episode row and the room
   * for it appear together.
   */
  withNext: boolean;
}) {
  // backHeaderShown is read by both bars: when it is true the top bar has the back arrow and this
  // bar puts a 12 px gap where the full-screen button would be, so one of the two ways out is
  // offered, not both.
  const configuration = controls.controlsConfigurationOf();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        {configuration.zizuPauseShown ? (
          <ZizuPauseButton controller={controller} controls={controls} configuration={configuration} />
        ) : null}
        {live ? null : <TimeText controller={controller} configuration={configuration} fontSize={16} />}
        <Box sx={{ flex: 1 }} />
        {configuration.backHeaderShown ? (
          <Box sx={{ width: 12 }} />
        ) : (
          <FullScreenButton controller={controller} controls={controls} configuration={configuration} />
        )}
      </Box>
      {live ? null : (
        <Box sx={{ padding: "0 12px" }}>
          <CustomProgressBar
            controller={controller}
            colours={configuration}
            {...progressBarCallbacks(controls)}
          />
        </Box>
      )}
      <Box sx={{ padding: "18px 12px", display: "flex", justifyContent: live ? "flex-start" : "center" }}>
        {live ? (
          <LiveBadge />
        ) : withNext ? (
          <ButtonBase
            data-testid="next-episode-row"
            onClick={own(() => uiState.zizuNext())}
            sx={{ gap: "4px" }}
          >
            <MaterialIcon codePoint={0xe5bd} colour={cssColor(configuration.menuIconColor)} />
            <span style={{ color: cssColor(configuration.labelColor) }}>Próx. ep.</span>
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}
