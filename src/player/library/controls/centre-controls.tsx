// The pieces in the middle of the picture: the centre buttons (skip back, play/pause/replay, skip
// forward), the loading spinners, the error views, the fading layer and the gesture area both control
// sets lay over the whole picture.

import { Box, ButtonBase, CircularProgress } from "@mui/material";
import type { MouseEvent, ReactNode } from "react";
import type { Haptics } from "../../../platform/device";
import { MaterialIcon } from "../../../views/material-icons";
import "./player-icons";
import { PlayerErrorView } from "../../../views/player-error-view";
import { controlGlyphs, controlsConstants, cssColor } from "../controls-configuration";
import type { ControlsState } from "../controls-state";
import type { PlayerController } from "../player-controller";
import { controlsErrorView, middleButton, middleCodePoints, middleGlyph, skip } from "./control-actions";

/** Stops a button's tap from reaching the gesture area under it. */
export function own(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

export function GlyphButton({
  codePoint,
  size,
  colour,
  label,
  onPress,
  testId,
  padding = 8,
}: {
  codePoint: number;
  size: number;
  colour: number;
  label: string;
  onPress: () => void;
  testId?: string;
  padding?: number;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={own(onPress)}
      sx={{ borderRadius: "48px", padding: `${padding}px`, maxWidth: 80, maxHeight: 80 }}
    >
      <MaterialIcon codePoint={codePoint} size={size} colour={cssColor(colour)} />
    </ButtonBase>
  );
}

/** A layer over the whole picture with its content in the middle. */
const centredLayer = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

const middleLabels = { replay: "Repetir", pause: "Pausar", play: "Reproduzir" } as const;

/** Skip back, play/pause/replay and skip forward, spaced evenly on a full-size backdrop. */
export function CentreButtons({
  controls,
  sizes,
  iconColor,
  backdrop,
  haptics,
}: {
  controls: ControlsState;
  sizes: readonly [number, number, number];
  iconColor: number;
  backdrop: number;
  /** The app's set gives a heavy impact before each action. */
  haptics?: Haptics;
}) {
  const act = (action: () => void) => () => {
    haptics?.heavyImpact();
    action();
  };
  const glyph = middleGlyph(controls);
  return (
    <Box
      data-testid="centre-buttons"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        backgroundColor: cssColor(backdrop),
      }}
    >
      <GlyphButton
        codePoint={controlGlyphs.skipBack}
        size={sizes[0]}
        colour={iconColor}
        label="Voltar 30 segundos"
        onPress={act(() => skip(controls, "back"))}
      />
      <GlyphButton
        codePoint={middleCodePoints[glyph]}
        size={sizes[1]}
        colour={iconColor}
        label={middleLabels[glyph]}
        testId="centre-play-pause"
        onPress={act(() => middleButton(controls))}
      />
      <GlyphButton
        codePoint={controlGlyphs.skipForward}
        size={sizes[2]}
        colour={iconColor}
        label="Avançar 30 segundos"
        onPress={act(() => skip(controls, "forward"))}
      />
    </Box>
  );
}

/** A 48 px spinner (stroke 3, white at 0.8) centred on a full-size backdrop, transparent by default. */
export function LoadingSpinnerView({ backdrop }: { backdrop?: number }) {
  return (
    <Box
      data-testid="loading-spinner"
      sx={{ ...centredLayer, backgroundColor: backdrop === undefined ? "transparent" : cssColor(backdrop) }}
    >
      <CircularProgress
        size={48}
        thickness={(3 * 44) / 48}
        aria-label="Carregando"
        sx={{ color: "rgba(255, 255, 255, 0.8)" }}
      />
    </Box>
  );
}

/** The material set's spinner: white, in the middle. */
export function MaterialLoadingIndicator() {
  return (
    <Box data-testid="loading-spinner" sx={centredLayer}>
      <CircularProgress aria-label="Carregando" sx={{ color: "#FFFFFF" }} />
    </Box>
  );
}

/** The material set's error view on black: warning, the playback error text and "Retry". */
export function MaterialErrorView({
  controller,
  iconColor,
  textColor,
}: {
  controller: PlayerController;
  iconColor: number;
  textColor: number;
}) {
  const texts = controller.translations;
  return (
    <Box
      data-testid="material-error-view"
      sx={{ ...centredLayer, backgroundColor: "#000000", flexDirection: "column", gap: "8px" }}
    >
      <MaterialIcon codePoint={0xe6cb} size={42} colour={cssColor(iconColor)} />
      <span style={{ color: cssColor(textColor) }}>{texts.playbackErrorText}</span>
      <ButtonBase onClick={own(() => void controller.retrySource())} sx={{ padding: "8px" }}>
        <span style={{ color: cssColor(textColor), fontWeight: 700 }}>{texts.retryText}</span>
      </ButtonBase>
    </Box>
  );
}

/** The app's error view: the unstable-channel text for live streams, else the playback error with retry. */
export function ControlsErrorView({
  controller,
  onClose,
}: {
  controller: PlayerController;
  onClose: () => void;
}) {
  const choice = controlsErrorView(controller);
  return (
    <Box
      data-testid="controls-error-view"
      sx={{ position: "absolute", inset: 0 }}
      onClick={(event) => event.stopPropagation()}
    >
      <PlayerErrorView
        message={choice.text}
        onBack={onClose}
        retryAllowed={choice.retryShown}
        onRetry={() => void controller.retrySource()}
      />
    </Box>
  );
}

/** A layer that fades with the hidden flag over 300 ms and reports the end of its fade. */
export function FadeLayer({
  shown,
  children,
  onFaded,
  testId,
  style,
}: {
  shown: boolean;
  children: ReactNode;
  onFaded?: (visible: boolean) => void;
  testId?: string;
  style?: Record<string, unknown>;
}) {
  return (
    <Box
      data-testid={testId}
      data-shown={shown ? "true" : "false"}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === "opacity") onFaded?.(shown);
      }}
      sx={{
        opacity: shown ? 1 : 0,
        transition: `opacity ${controlsConstants.fadeMs}ms`,
        ...style,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The gesture area over the whole controls: a tap toggles them, a double tap shows them with a new hide
 * timer. While they are hidden the buttons under it take no touches.
 */
export function ControlsGestureArea({
  controls,
  children,
}: {
  controls: ControlsState;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid="controls-gesture-area"
      data-controls-hidden={controls.hidden ? "true" : "false"}
      dir="ltr"
      onClick={() => controls.onTap()}
      onDoubleClick={() => controls.onSecondGesture()}
      sx={{ position: "absolute", inset: 0, overflow: "hidden", userSelect: "none" }}
    >
      <Box sx={{ position: "absolute", inset: 0, pointerEvents: controls.hidden ? "none" : "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
