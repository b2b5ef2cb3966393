// What the forced-update alert's "Atualizar" does: the store's page, or the platform's in-app update where
// it has one. The alert itself is views/sheets/update-alert-sheet.tsx.
import { AnalyticsEventName, logErrorEvent, logScreenEvent } from "./error-logging";
import { platform } from "./platform-services";
import { onAndroid, storeVersion } from "./remote-config";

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
