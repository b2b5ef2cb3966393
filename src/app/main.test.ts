/*
 * Runs the start-up sequence against services that write their names to a shared list, then
 * compares that list with the expected order. The background services write once when called and
 * again when done, which shows whether start-up waited for them. Single services are overridden to
 * fail, to check which steps are skipped and that the root view still comes up.
 */
import { describe, expect, it } from "vitest";
import { main, type StartupServices } from "./main";

function recordingServices(overrides: Partial<StartupServices> = {}) {
  const steps: string[] = [];
  let firebaseCalls = 0;
  // The start is recorded at once and the end about 5 ms later, so a start-up that awaited this
  // step would put "finished" ahead of "root view".
  const later = (name: string) => () =>
    new Promise<void>((resolve) => {
      steps.push(`${name} started`);
      setTimeout(() => {
        steps.push(`${name} finished`);
        resolve();
      }, 5);
    });
  const services: StartupServices = {
    ensureBinding: () => steps.push("binding"),
    initializeFirebase: async () => {
      firebaseCalls += 1;
      await Promise.resolve();
      steps.push(`firebase ${firebaseCalls}`);
      return { name: "[DEFAULT]" };
    },
    setCrashCollectionEnabled: async (enabled) => {
      steps.push(`collection ${enabled}`);
    },
    installErrorHandler: () => steps.push("error handler"),
    recordToolkitError: () => steps.push("recorded"),
    setUpPushMessaging: later("push"),
    setBackgroundMessageHandler: () => steps.push("background handler"),
    setApiGlobals: async () => {
      steps.push("api globals");
    },
    startRemoteConfig: later("remote config"),
    runRootView: () => steps.push("root view"),
    reportStartFailure: (error) => steps.push(`start failure ${(error as Error).message}`),
    ...overrides,
  };
  return { services, steps };
}

describe("main", () => {
  it("runs the start-up steps in order and waits for neither push nor remote configuration", async () => {
    const { services, steps } = recordingServices();
    await main(services);
    // Firebase appears twice because the crash reporting and push steps each initialise it before
    // their own work.
    expect(steps).toEqual([
      "binding",
      "firebase 1",
      "collection true",
      "error handler",
      "firebase 2",
      "push started",
      "background handler",
      "api globals",
      "remote config started",
      "root view",
    ]);
  });

  it("still attaches the root view when the Firebase stand-in fails, and reports the failure", async () => {
    const { services, steps } = recordingServices({
      initializeFirebase: async () => {
        throw new Error("no firebase");
      },
    });
    await main(services);
    // The first initialisation throws, so the collection switch and both push steps are skipped;
    // the error handler is then installed from the failure path, before the report.
    expect(steps).toEqual([
      "binding",
      "error handler",
      "start failure no firebase",
      "api globals",
      "remote config started",
      "root view",
    ]);
  });

  it("goes on when the collection switch fails", async () => {
    const { services, steps } = recordingServices({
      setCrashCollectionEnabled: async () => {
        throw new Error("refused");
      },
    });
    await main(services);
    expect(steps).toContain("root view");
    // The refusal is swallowed inside the crash reporting step, so it never reaches the outer
    // failure path and push set-up still runs.
    expect(steps).not.toContain("start failure refused");
  });
});
