// One `ControlsState` per control set on screen: made once, attached to the controller (again when the
// controller or its native instance changes), and detached when the set goes away.

import { useEffect, useRef, useState } from "react";
import { type ControlsKind, ControlsState, type ControlsUiState } from "../controls-state";
import type { PlayerController } from "../player-controller";
import { usePlayerFrame } from "../player-hooks";

export function useControlsState(
  kind: ControlsKind,
  controller: PlayerController,
  reportVisibility: ((visible: boolean) => void) | undefined,
  uiState?: ControlsUiState,
): ControlsState {
  usePlayerFrame(controller);
  const [, setVersion] = useState(0);
  const report = useRef(reportVisibility);
  report.current = reportVisibility;
  const [state] = useState(
    () =>
      new ControlsState(
        kind,
        () => setVersion((count) => count + 1),
        (visible) => report.current?.(visible),
      ),
  );
  // The rebuild rule reads the screen's state as it is now.
  state.uiState = uiState;
  const native = controller.nativeController;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new native instance needs attaching again
  useEffect(() => {
    state.mounted = true;
    state.attachControls(controller, state.uiState);
    return () => state.detachControls();
  }, [state, controller, native]);
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );
  return state;
}
