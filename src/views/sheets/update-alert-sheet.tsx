// The forced-update alert over the navigator's top page; what its buttons do lives in services/update-alert.
import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import { isForcedUpdate, isUpdateDue, recordUpdateDismissal } from "../../services/remote-config";
import { updateFromAlert } from "../../services/update-alert";
import { UpdateAlert } from "./alert-sheets";
import { pushBottomSheet } from "./bottom-sheet";

let alertOpen = false;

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
  showUpdateAlert(navigator, stillShown);
}

/** The alert of an update already found due (`checkForcedUpdate` without the check). */
export function showUpdateAlert(navigator: Navigator, stillShown: () => boolean = () => true): void {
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
