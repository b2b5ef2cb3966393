// The program's entry: platform services first, then the call layer's globals, remote configuration and
// the root view. Push set-up and remote configuration go on in the background.
import type { ToolkitErrorDetails } from "./toolkit-error";

export interface StartupServices {
  /** Makes sure the view layer can be used (the document is ready). */
  ensureBinding(): void;
  initializeFirebase(): Promise<unknown>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  installErrorHandler(handler: (details: ToolkitErrorDetails) => void): void;
  recordToolkitError(details: ToolkitErrorDetails): void;
  /** Started, not awaited: its failures never reach start-up. */
  setUpPushMessaging(): Promise<void>;
  setBackgroundMessageHandler(handler: () => Promise<void>): void;
  setApiGlobals(): Promise<void>;
  /** Started, not awaited: it handles its own failure. */
  startRemoteConfig(): Promise<void>;
  runRootView(): void;
  /** Told when the Firebase stand-in could not start; the app still opens. */
  reportStartFailure(error: unknown): void;
}

/** Messages that arrive in the background are left to the platform's notification display. */
export async function ignoreBackgroundMessage(): Promise<void> {}

export async function setUpCrashReporting(services: StartupServices): Promise<void> {
  await services.initializeFirebase();
  try {
    await services.setCrashCollectionEnabled(true);
  } catch {
    // A refused collection switch must not stop the start.
  }
  services.installErrorHandler((details) => services.recordToolkitError(details));
}

export async function startPushAtLaunch(services: StartupServices): Promise<void> {
  await services.initializeFirebase();
  services.setUpPushMessaging().catch(() => {
    // Push set-up reports its own failures; the start goes on without push.
  });
  services.setBackgroundMessageHandler(ignoreBackgroundMessage);
}

export async function main(services: StartupServices): Promise<void> {
  services.ensureBinding();
  try {
    await setUpCrashReporting(services);
    await startPushAtLaunch(services);
  } catch (error) {
    // Without the Firebase stand-in the app still opens: errors are still caught and printed.
    services.installErrorHandler((details) => services.recordToolkitError(details));
    services.reportStartFailure(error);
  }
  void services.setApiGlobals();
  services.startRemoteConfig().catch(() => {
    // Remote configuration keeps its defaults and logs its own failure.
  });
  services.runRootView();
}
