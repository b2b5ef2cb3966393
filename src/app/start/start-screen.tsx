// "/start": runs the session check and, from its outcome, shows the welcome pages, the profile picker or the
// logo while the start goes on (an error page over it, the plan check, the stored profile's home).
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef } from "react";
import { PermissionController } from "../../accounts/session/permission-controller";
import { showStartError } from "../../accounts/session/start-errors";
import { setSystemBarColour, transparentColour } from "../../platform/device";
import type { RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { useWatch } from "../../platform/state/react";
import { storedProfileEntry } from "../../profiles/profile-entries";
import { ErrorPresenter } from "../../services/error-presenter";
import { assetUrl, logoAssetPath } from "../../views/asset-paths";
import { clearPendingRouteToast, usePendingRouteToast } from "../../views/error-views/pending-route-toast";
import { startNativeServices } from "./native-services";
import { StartChunkView, showChunkError, startChunk } from "./start-chunks";
import { startLifecycleObserver } from "./start-lifecycle";
import { runStartPlanCheck, type StartPlanCheckState } from "./start-plan-check";
import { decideStartRoute } from "./start-route";
import { StartupController } from "./startup-controller";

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

/** The picker and the pages it opens: a new subscriber's welcome pages do without it. */
const pickerChunk = startChunk(() =>
  import("../../profiles/profile-picker").then((module) => module.ProfilePicker),
);
/** The welcome pages and their carousel: a returning subscriber's start does without them. */
const welcomeChunk = startChunk(() => import("./welcome-pages").then((module) => module.WelcomePages));
/** Entering a profile, with the calls and objects it uses: the home's road only. */
const profileEntryChunk = startChunk(() =>
  import("../../profiles/profile-selection").then((module) => module.enterProfile),
);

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
    if (pickerAhead) pickerChunk.load().catch(() => {});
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
      const entry = storedProfileEntry(action.profile);
      const enter = () =>
        profileEntryChunk.load().then(
          (enterProfile) => enterProfile(navigator, entry, true),
          (error: unknown) => showChunkError(navigator, "the profile's entry", error, () => void enter()),
        );
      void enter();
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
        <StartChunkView chunk={welcomeChunk} what="the welcome pages" placeholder={startLogo()} />
      ) : outcome.view === "picker" ? (
        <StartChunkView chunk={pickerChunk} what="the profile picker" placeholder={startLogo()} />
      ) : (
        startLogo()
      )}
    </Box>
  );
}

export const buildStartScreen: RouteBuilder = () => <StartScreen />;
