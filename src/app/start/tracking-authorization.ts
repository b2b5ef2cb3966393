// The request for app-tracking authorisation. Where the platform has none (a browser), the status is "not
// supported": nothing is asked and nothing is shown.
import { PlatformError } from "../../platform/channels";
import type { AppTracking } from "../../platform/channels/hosts/device-kit";
import { appClock } from "../../platform/device";
import { showToastMessage } from "../../services/error-logging";

export const trackingStatusUnknown = "Unknown";
export const trackingPlatformErrorText = "PlatformException was thrown";
export const trackingErrorToast =
  "Erro ao solicitar permissões de rastreamento. Reinstale o aplicativo e tente novamente.";
/** The pause before asking while the user has not decided yet. */
export const trackingRequestDelayMs = 2000;

/** Where the start screen shows the status, and whether it still stands. */
export interface TrackingStatusHost {
  setTrackingStatus(text: string): void;
  readonly active: boolean;
}

/**
 * Reads the status and, while it is not determined, asks again 2 s later; a platform error shows the
 * toast once per failure. Stops as soon as the host is gone.
 */
export async function requestTrackingAuthorization(
  host: TrackingStatusHost,
  tracking: AppTracking,
): Promise<void> {
  if (!host.active) return;
  host.setTrackingStatus(trackingStatusUnknown);
  try {
    const status = await tracking.trackingAuthorizationStatus();
    host.setTrackingStatus(status);
    if (status === "TrackingStatus.notDetermined") {
      await appClock.delay(trackingRequestDelayMs);
      if (!host.active) return;
      const answer = await tracking.requestTrackingAuthorization();
      host.setTrackingStatus(answer);
      if (answer === "TrackingStatus.notDetermined") {
        void requestTrackingAuthorization(host, tracking).catch(() => {});
      }
    }
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    host.setTrackingStatus(trackingPlatformErrorText);
    void showToastMessage(trackingErrorToast);
  }
  await tracking.advertisingIdentifier();
}
