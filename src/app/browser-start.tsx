// Puts the start-up steps together for the browser: the platform's services, the view root and its
// error callbacks, and the window's error events.
import { lazy } from "react";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { registerDeviceKitHost } from "../platform/channels/hosts/device-kit";
import { registerVideoHostLazily } from "../platform/channels/hosts/video/lazy-video-host";
import { appVersionInfo } from "../platform/device";
import { Navigator } from "../platform/navigation";
import { installStateRegistry } from "../platform/state";
import { enterPictureInPictureOnInactive, restorePlayerOnResume } from "../player/screen/player-lifecycle";
import { setApiGlobals } from "../services/api-globals";
import { appNavigatorKey } from "../services/app-navigator";
import { apiHostOrigins } from "../services/http-clients";
import { installPlatform, type PlatformServices } from "../services/platform-services";
import { setUpPushMessaging } from "../services/push-messaging";
import * as remoteConfig from "../services/remote-config";
import { appSettings } from "../services/settings";
import { configureUpdateAlert } from "../services/update-alert";
import { installSideMenuContent } from "../views/side-menu-content";
import { createAppStates } from "./app-states";
import { initialRouteName } from "./initial-route";
import type { StartupServices } from "./main";
import { RootView } from "./root-view";
import { buildRouteTable, unknownRoute } from "./route-table";
import { forwardWithoutStartScreen, installLifecycleSteps } from "./start/start-lifecycle";
import { installForcedUpdateCheck } from "./start/welcome-forced-update";
import { recordToolkitError, type ToolkitErrorDetails } from "./toolkit-error";

type ErrorHandler = (details: ToolkitErrorDetails) => void;

// The side menu's content is fetched the first time a panel opens.
const LazySideMenu = lazy(() => import("./side-menu").then((module) => ({ default: module.SideMenu })));

/** A file of the documents folder by its path ("/documents/vinheta.mp4"), as the page can load it. */
function documentFileAddress(services: PlatformServices, path: string): string | undefined {
  const file = services.documents.findFile(path.slice(path.lastIndexOf("/") + 1));
  return file?.path === path ? file.url : undefined;
}

function componentStackLines(info: ErrorInfo): () => string[] {
  return () => (info.componentStack ?? "").split("\n").filter((line) => line.trim() !== "");
}

export function browserStartupServices(services: PlatformServices, container: HTMLElement): StartupServices {
  let errorHandler: ErrorHandler = (details) => console.error(details.error);
  let windowEventsConnected = false;
  const report: ErrorHandler = (details) => errorHandler(details);
  const buildId = `${appVersionInfo().version}+${appVersionInfo().buildNumber}`;

  return {
    ensureBinding: () => {
      installPlatform(services);
      // The player's and the push messages' own steps when the app resumes or is about to leave the
      // foreground (the pushed title's opener is fetched on the first return).
      installLifecycleSteps({
        openPushContentLater: () =>
          void import("../catalogue/push-content").then((module) => module.openPushContentLater()),
        restorePlayerOnResume: () => restorePlayerOnResume(),
        enterPictureInPictureOnInactive: () => void enterPictureInPictureOnInactive(),
      });
      // The start screen forwards lifecycle changes while it is mounted; once it has left the stack (as it
      // does when a profile is entered) the app's own listener does.
      services.lifecycle.onLifecycleChange((state) => forwardWithoutStartScreen(state));
      installSideMenuContent((props) => <LazySideMenu {...props} />);
      // The device-identification kit answers on its channel from the first frame on.
      registerDeviceKitHost();
      // The player channel's answer, loaded with the first player: the data source's headers go only to
      // the API hosts.
      registerVideoHostLazily({
        headerOrigins: apiHostOrigins,
        fileAddress: (path) => documentFileAddress(services, path),
      });
    },
    initializeFirebase: () => services.firebase.initializeApp(),
    setCrashCollectionEnabled: (enabled) => services.crash.setCrashlyticsCollectionEnabled(enabled),
    installErrorHandler: (handler) => {
      errorHandler = handler;
      if (windowEventsConnected) return;
      windowEventsConnected = true;
      window.addEventListener("error", (event) =>
        report({ error: event.error ?? event.message, context: "while handling an event" }),
      );
      window.addEventListener("unhandledrejection", (event) =>
        report({ error: event.reason, context: "in an asynchronous task" }),
      );
    },
    recordToolkitError: (details) =>
      recordToolkitError(details, {
        crash: services.crash,
        buildId,
        print: (text) => console.debug(text),
        present: (d) => console.error(d.error),
      }),
    setUpPushMessaging: async () => {
      await setUpPushMessaging(services.push);
    },
    setBackgroundMessageHandler: (handler) => services.push.setBackgroundMessageHandler(handler),
    setApiGlobals,
    startRemoteConfig: async () => {
      configureUpdateAlert({ storePageAddress: () => appSettings().storePageAddress });
      // The welcome pages run the forced-update check of remote configuration once per run.
      installForcedUpdateCheck((navigator) => {
        // The alert's sheet is a chunk of its own, fetched only when an update is due.
        remoteConfig
          .isUpdateDue()
          .then(async (due) => {
            if (!due) return;
            const module = await import("../views/sheets/update-alert-sheet");
            module.showUpdateAlert(navigator);
          })
          .catch((error: unknown) => console.debug("* UpdateAlert ->", error));
      });
      await remoteConfig.startRemoteConfig();
    },
    runRootView: () => {
      const registry = createAppStates();
      installStateRegistry(registry);
      const navigator = new Navigator({
        routes: buildRouteTable(),
        initialRoute: initialRouteName(window.location.pathname),
        unknownRoute,
        onUnknownRoute: (name) => console.debug(`* Navigator -> unknown route: ${name}`),
      });
      appNavigatorKey.current = navigator;
      const root = createRoot(container, {
        onUncaughtError: (error, info) =>
          report({ error, context: "while building the view tree", information: componentStackLines(info) }),
        onCaughtError: (error, info) =>
          report({ error, context: "caught by an error boundary", information: componentStackLines(info) }),
        onRecoverableError: (error, info) =>
          report({ error, context: "recovered while building", information: componentStackLines(info) }),
      });
      root.render(
        <RootView
          registry={registry}
          navigator={navigator}
          lockPortrait={() => void services.orientation.lockPortrait()}
        />,
      );
    },
    reportStartFailure: (error) => {
      console.error("* main -> Firebase could not start:", error);
      void services.crash
        .recordError({
          error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
          stack: error instanceof Error ? (error.stack ?? "") : "",
          information: "",
          reason: "Firebase initialisation failed",
          fatal: false,
          buildId,
        })
        .catch(() => {});
    },
  };
}
