// "/start": runs the session check and, from its outcome, shows the welcome pages, the profile picker or the
// logo while the start goes on (an error page over it, the plan check, the stored profile's home).
import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { PermissionController } from "../../accounts/session/permission-controller";
import { showStartError } from "../../accounts/session/start-errors";
import { setSystemBarColour, transparentColour } from "../../platform/device";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { useWatch } from "../../platform/state/react";
import { storedProfileEntry } from "../../profiles/profile-entries";
import { enterProfile } from "../../profiles/profile-selection";
import { connectionErrorMessage, ErrorPresenter } from "../../services/error-presenter";
import { assetUrl, logoAssetPath } from "../../views/asset-paths";
import { clearPendingRouteToast, usePendingRouteToast } from "../../views/error-views/pending-route-toast";
import { startNativeServices } from "./native-services";
import { startLifecycleObserver } from "./start-lifecycle";
import { runStartPlanCheck, type StartPlanCheckState } from "./start-plan-check";
import { decideStartRoute } from "./start-route";
import { StartupController } from "./startup-controller";
import { WelcomePages } from "./welcome-pages";

/** The logo shown while the start decides: 68.6 % of the screen's width, centred. */
export function StartLogo() {
  return (
    <Box
      data-testid="start-logo"
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Box
        component="img"
        src={assetUrl(logoAssetPath("logo_qir_zizu"))}
        alt="Qir Zizu"
        sx={{ width: "68.6vw", objectFit: "contain" }}
      />
    </Box>
  );
}

/** The start's view while it decides. */
export const startLogo = (): ReactNode => <StartLogo />;

type PickerView = typeof import("../../profiles/profile-picker").ProfilePicker;
let pickerView: PickerView | undefined;
let pickerLoading: Promise<PickerView> | undefined;

/** The picker and the pages it opens are a chunk of their own: a new subscriber's welcome pages do without it. */
function loadPicker(): Promise<PickerView> {
  pickerLoading ??= import("../../profiles/profile-picker").then(
    (module) => {
      pickerView = module.ProfilePicker;
      return pickerView;
    },
    (error: unknown) => {
      pickerLoading = undefined;
      throw error;
    },
  );
  return pickerLoading;
}

/** The picker once its chunk is there, the logo until then; a chunk that cannot be fetched is a lost connection. */
function StartPicker() {
  const { navigator } = useRoute();
  const [Picker, setPicker] = useState(() => pickerView);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Picker) return;
    let live = true;
    loadPicker().then(
      (view) => {
        if (live) setPicker(() => view);
      },
      (error: unknown) => {
        if (!live) return;
        console.debug("* StartScreen -> the profile picker could not be loaded:", error);
        const failure = { message: connectionErrorMessage, detail: "", button: "retry" } as const;
        showStartError(navigator, readState(ErrorPresenter), failure, () => setAttempt(attempt + 1));
      },
    );
    return () => {
      live = false;
    };
  }, [Picker, attempt, navigator]);
  return Picker ? <Picker /> : startLogo();
}

export function StartScreen() {
  const route = useRoute();
  const { navigator } = route;
  const startup = useWatch(StartupController);
  const planCheck = useRef<StartPlanCheckState>({ attempts: 0 });
  const trackingStatus = useRef("Unknown");
  usePendingRouteToast();

  useEffect(() => {
    // The browser's bars take the start's own background.
    setSystemBarColour(transparentColour);
  }, []);

  useEffect(() => {
    // Each start screen checks the session once when it arrives; a check already running is not doubled.
    void startup.runSessionCheck();
  }, [startup]);

  useEffect(() => {
    const observer = startLifecycleObserver();
    const stopServices = startNativeServices({
      setTrackingStatus: (text) => {
        trackingStatus.current = text;
      },
      onAppLifecycleChanged: (state) => observer.onAppLifecycleChanged(state),
    });
    return () => {
      stopServices();
      observer.release();
    };
  }, []);

  const outcome = decideStartRoute(startup);
  const action = outcome.action;
  const pickerAhead = !startup.busy && startup.tokenValid && !startup.hasProfile;

  useEffect(() => {
    // A valid session without a chosen profile ends on the picker: its chunk comes during the plan check.
    if (pickerAhead) loadPicker().catch(() => {});
  }, [pickerAhead]);

  useEffect(() => {
    // Acted on once per check and outcome, however often the screen is drawn and however many start
    // screens there are: the controller keeps which decisions the current check has taken.
    if (!action || !startup.takeDecision(action.kind)) return;
    if (action.kind === "error") {
      clearPendingRouteToast(route);
      showStartError(navigator, readState(ErrorPresenter), action, () => void startup.runSessionCheck());
    } else if (action.kind === "planCheck") {
      void runStartPlanCheck(planCheck.current, startup, readState(PermissionController));
    } else {
      void enterProfile(navigator, storedProfileEntry(action.profile), true);
    }
  }, [action, startup, navigator, route]);

  return (
    <Box
      component="main"
      data-testid="start-screen"
      data-start-view={outcome.view}
      sx={{ position: "absolute", inset: 0, backgroundColor: "background.default" }}
    >
      {outcome.view === "welcome" ? (
        <WelcomePages />
      ) : outcome.view === "picker" ? (
        <StartPicker />
      ) : (
        startLogo()
      )}
    </Box>
  );
}

export const buildStartScreen: RouteBuilder = () => <StartScreen />;
