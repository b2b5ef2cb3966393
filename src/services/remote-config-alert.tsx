// The forced-update alert: shown over a page when remote configuration says an update is due, with the
// store's page (or, where the platform has one, its in-app update) behind "Atualizar".
import { appClock } from "../platform/device";
import type { Navigator } from "../platform/navigation";
import { UpdateAlert } from "../views/sheets/alert-sheets";
import { pushBottomSheet } from "../views/sheets/bottom-sheet";
import { AnalyticsEventName, logErrorEvent, logScreenEvent } from "./error-logging";
import { platform } from "./platform-services";
import { isForcedUpdate, isUpdateDue, onAndroid, recordUpdateDismissal, storeVersion } from "./remote-config";

/** The platform's in-app update, where it has one: whether a flexible update may be installed, and its start. */
export interface InAppUpdate {
  flexibleUpdateAllowed(): Promise<boolean>;
  startFlexibleUpdate(): Promise<void>;
}

/** A browser cannot update the app in place: the store's page is always the way. */
export const browserInAppUpdate: InAppUpdate = {
  flexibleUpdateAllowed: async () => false,
  startFlexibleUpdate: async () => {},
};

let inAppUpdate: InAppUpdate = browserInAppUpdate;
let storePageAddress: () => string = () => "";
let alertOpen = false;

/** Set at start-up by the app's wiring (and by tests). */
export function configureUpdateAlert(options: {
  inAppUpdate?: InAppUpdate;
  storePageAddress?: () => string;
}): void {
  if (options.inAppUpdate) inAppUpdate = options.inAppUpdate;
  if (options.storePageAddress) storePageAddress = options.storePageAddress;
}

/** Opens the app's page in the store outside the app; a refusal is raised as "Could not launch …". */
export async function openStorePage(): Promise<void> {
  const address = storePageAddress();
  let opened = false;
  try {
    opened = address !== "" && (await platform().urlLauncher.launchUrl(address, { external: true }));
  } catch (error) {
    console.debug("* UpdateAlert -> store page:", error);
    throw error;
  }
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** "Atualizar": the sheet is already closing (which records the dismissal). */
export async function updateFromAlert(): Promise<void> {
  void logScreenEvent(AnalyticsEventName.updateFromAlert, String(storeVersion()), "", "Home").then(() =>
    console.debug("* UpdateAlert -> log ok"),
  );
  if (!onAndroid()) {
    await openStorePage();
    return;
  }
  let allowed: boolean;
  try {
    allowed = await inAppUpdate.flexibleUpdateAllowed();
  } catch (error) {
    console.debug("* UpdateAlert -> in-app update:", error);
    void logErrorEvent("in_app_update_error", error instanceof Error ? error.message : String(error), "");
    await openStorePage();
    return;
  }
  if (allowed) void inAppUpdate.startFlexibleUpdate().catch(() => {});
  else await openStorePage();
}

/**
 * Shows the update alert over the navigator's top page when an update is due, after the current frame and
 * only while `stillShown` holds. However the alert closes, the dismissal is recorded once. A second check
 * while the alert is open does not stack another one.
 */
export async function checkForcedUpdate(
  navigator: Navigator,
  stillShown: () => boolean = () => true,
): Promise<void> {
  if (!(await isUpdateDue())) return;
  appClock.setTimeout(() => {
    if (alertOpen || !stillShown()) return;
    alertOpen = true;
    const forced = isForcedUpdate();
    void pushBottomSheet(
      navigator,
      () => (
        <UpdateAlert
          forced={forced}
          onUpdate={() => {
            updateFromAlert().catch((error: unknown) => console.debug("* UpdateAlert ->", error));
          }}
        />
      ),
      { dismissible: !forced },
    ).then(() => {
      alertOpen = false;
      recordUpdateDismissal();
    });
  }, 0);
}
