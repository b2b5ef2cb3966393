// The update alert over a page: its buttons, when it stays away, and what "Atualizar" opens.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { MemoryAppInfo } from "../../platform/device";
import { Navigator } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { refetchRemoteConfig, resetRemoteConfigRun, startRemoteConfig } from "../../services/remote-config";
import { browserInAppUpdate, configureUpdateAlert, type InAppUpdate } from "../../services/update-alert";
import { checkForcedUpdate } from "./update-alert-sheet";

const storePage = "https://loja.exemplo.com.br/app/qir-zizu";
/**
 * Both are rebuilt before each test, so preferences, logged events and launched addresses start
 * fresh.
 */
let services: ReturnType<typeof installMemoryPlatform>;
let navigator: Navigator;

/**
 * Both store codes get the same number, so the result doesn't depend on which store's code is
 * read. The values are JSON strings inside the config, which is why each one is stringified
 * separately.
 */
async function serveVersion(store: number, force = 0) {
  services.remoteConfig.served = {
    current_version: JSON.stringify({
      app_store_version_code: store,
      zizu_store_version_code: store,
      is_need_force_update: force,
    }),
    allowed_schedule_users: JSON.stringify({ allowed_users: [], hide_schedule: false }),
  };
  // The served values must be in place before this call, since it is what reads them.
  await startRemoteConfig();
}

// The platform comes first because the remote config and the alert run on its services. The
// installed build is 5 in these tests, so a store version of 6 is due and 5 is not.
beforeEach(async () => {
  services = installMemoryPlatform();
  await services.firebase.initializeApp();
  resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: "5" }) });
  configureUpdateAlert({ inAppUpdate: browserInAppUpdate, storePageAddress: () => storePage });
  navigator = new Navigator({
    routes: new Map([["/", () => <p>Início</p>]]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  // Without a mounted view, a pushed sheet would be an entry with nothing on the screen to query.
  render(<NavigatorView navigator={navigator} />);
});

// Removing a leftover sheet settles its push promise, which puts the module-level `alertOpen` back
// to false. Otherwise the next test's check would find it still true and show nothing. `slice(1)`
// keeps the home page and iterates over a copy while entries are removed.
afterEach(() => {
  for (const entry of navigator.entries.slice(1)) navigator.removeEntry(entry.id);
});

/**
 * `checkForcedUpdate` resolves before the alert appears, because the push waits in a zero-delay
 * timer. The extra timeout lets that timer run, and `act` applies the resulting render.
 */
async function check() {
  await act(async () => {
    await checkForcedUpdate(navigator);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The query form returns null when the button is absent, so the tests can assert that as well as
 * its presence.
 */
const laterButton = () => screen.queryByRole("button", { name: "Depois" });
const updateButton = () => screen.queryByRole("button", { name: "Atualizar" });
/**
 * Closing a sheet settles a promise whose handler records the dismissal; one timer turn lets that
 * and the re-render finish before anything is asserted.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the update alert", () => {
  it("offers Atualizar and Depois, and stays away after Depois until the store grows", async () => {
    await serveVersion(6);
    await check();
    expect(screen.getByText(/Uma nova versão do app está disponível/)).toBeVisible();
    expect(updateButton()).toBeVisible();
    fireEvent.click(laterButton() as HTMLElement);
    await flush();
    expect(updateButton()).toBeNull();
    expect(services.preferences.getInt("lastRemoteConfigAppVersion")).toBe(6);
    expect(services.preferences.getBool("showUpdateAlert")).toBe(true);
    // Comparing the whole list also proves that the dismissal was logged once and that no other
    // error was.
    expect(
      services.analytics.eventsNamed("vornaapp_log_error").map((event) => event.parameters.error_msg),
    ).toEqual(["dismiss_update_alert"]);
    // The store still serves 6, the version just recorded, so the alert stays away; 7 is above it
    // and brings the alert back.
    await check();
    expect(updateButton()).toBeNull();
    await serveVersion(7);
    await check();
    expect(updateButton()).toBeVisible();
  });

  it("has no Depois when forced, ignores taps outside, and comes back after it was closed", async () => {
    await serveVersion(6, 1);
    await check();
    expect(updateButton()).toBeVisible();
    expect(laterButton()).toBeNull();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    // A forced alert is pushed with `dismissible` false, so the frame's `onClose` ignores a tap on
    // the backdrop.
    fireEvent.click(backdrop as Element);
    await flush();
    expect(updateButton()).toBeVisible();
    // Back pops the entry without going through `onClose`, so even a forced alert can be left this
    // way. The next check shows it again although version 6 was already dismissed.
    act(() => navigator.handleBack());
    await flush();
    expect(updateButton()).toBeNull();
    await check();
    expect(updateButton()).toBeVisible();
  });

  // The boundary case: build 5 against store 5, so equal versions don't count as an update.
  it("is not shown for a build as new as the store's", async () => {
    await serveVersion(5);
    await check();
    expect(updateButton()).toBeNull();
  });

  it("is not stacked by a second check while it is open", async () => {
    await serveVersion(6);
    await check();
    // The first alert is still open, so the second timer callback returns at the `alertOpen` test
    // before it pushes anything.
    await check();
    expect(screen.getAllByRole("button", { name: "Atualizar" })).toHaveLength(1);
  });
});

describe("Atualizar", () => {
  it("closes the alert, records the dismissal and opens the store's page outside the app", async () => {
    await serveVersion(6);
    await check();
    fireEvent.click(updateButton() as HTMLElement);
    await flush();
    expect(updateButton()).toBeNull();
    expect(services.urlLauncher.launches).toEqual([{ url: storePage, external: true }]);
    expect(services.preferences.getBool("showUpdateAlert")).toBe(true);
    expect(services.analytics.eventsNamed("update_app_from_alert")[0]?.parameters).toMatchObject({
      e_label: "6",
      screen_name: "Home",
    });
  });

  // The last two columns are the expected number of flexible starts and of store launches. Each
  // row has one of them at 1 and the other at 0: the two ways to update exclude each other.
  it.each<[string, InAppUpdate, number, number]>([
    [
      "starts a flexible update where one is allowed",
      { flexibleUpdateAllowed: async () => true, startFlexibleUpdate: vi.fn(async () => {}) },
      1,
      0,
    ],
    [
      "opens the store where none is allowed",
      { flexibleUpdateAllowed: async () => false, startFlexibleUpdate: vi.fn(async () => {}) },
      0,
      1,
    ],
    [
      "logs in_app_update_error and opens the store when asking fails",
      {
        // The rejection comes from asking, before any start, so the start mock must stay at 0
        // calls while the store opens instead.
        flexibleUpdateAllowed: async () => {
          throw new Error("service gone");
        },
        startFlexibleUpdate: vi.fn(async () => {}),
      },
      0,
      1,
    ],
  ])("on Android %s", async (name, inAppUpdate, flexibleStarts, storeOpens) => {
    await serveVersion(6);
    // The reset switches the run to Android but drops the version loaded above; the served values
    // remain, so the refetch finds 6 again.
    resetRemoteConfigRun({ appInfo: new MemoryAppInfo({ buildNumber: "5" }), android: true });
    configureUpdateAlert({ inAppUpdate });
    // The reset forgot the version: read it again.
    await refetchRemoteConfig();
    await check();
    fireEvent.click(updateButton() as HTMLElement);
    await flush();
    expect(vi.mocked(inAppUpdate.startFlexibleUpdate)).toHaveBeenCalledTimes(flexibleStarts);
    expect(services.urlLauncher.launches).toHaveLength(storeOpens);
    const logged = services.analytics
      .eventsNamed("vornaapp_log_error")
      .map((event) => event.parameters.error_msg);
    // The expectation hangs on the word "fails" in the row's title, so rewording that title
    // changes what is checked.
    expect(logged.includes("in_app_update_error")).toBe(name.includes("fails"));
  });
});
