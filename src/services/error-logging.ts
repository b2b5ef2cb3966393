// Error and action events for the analytics service, and the app's toast. Both loggers are fire-and-forget:
// nothing waits for the send and a failure never reaches the user.
import type { AnalyticsParameters } from "../platform/analytics";
import { addressWithoutQuery, safeLogText } from "./log-text";
import { platform } from "./platform-services";
import { getCustomerId } from "./preference-store";

export const errorEventName = "vornaapp_log_error";

/** Action events the app sends with `logScreenEvent`. */
export const AnalyticsEventName = {
  pushAccess: "acessos_notificacoes_push",
  externalPartnerAccess: "acessos_parceiros_externos",
  updateFromAlert: "update_app_from_alert",
} as const;

export type AnalyticsEventName = (typeof AnalyticsEventName)[keyof typeof AnalyticsEventName];

const cutLength = 80;
// The analytics service keeps at most this many characters of a text parameter.
const parameterLimit = 100;

/** The first 80 characters of a text longer than 80; shorter texts whole. */
export function cutTo80(text: string): string {
  return text.length > cutLength ? text.slice(0, cutLength) : text;
}

function firebaseReady(): boolean {
  return platform().firebase.apps.length > 0;
}

/** Hands an event to the analytics service; a refusal is swallowed (events are best effort). */
export function sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): void {
  try {
    platform()
      .analytics.logEvent(name, parameters)
      .catch(() => {});
  } catch {
    // No platform installed: nothing to send to.
  }
}

/** The error event: "app_user_id", "error_msg", "e_label", "url_error", in this order. */
export async function logErrorEvent(message: string, label: string, url: string): Promise<void> {
  try {
    if (!firebaseReady()) return;
    const customerId = await getCustomerId();
    const parameters: AnalyticsParameters = {};
    parameters.app_user_id = String(customerId);
    parameters.error_msg = cutTo80(safeLogText(message));
    parameters.e_label = safeLogText(label).slice(0, parameterLimit);
    parameters.url_error = cutTo80(safeLogText(addressWithoutQuery(url)));
    sendAnalyticsEvent(errorEventName, parameters);
  } catch {
    // Logging never fails its caller.
  }
}

/** Logs a failure shown to the user (error page, error view, error sheet, profile editor). */
export async function logError(message: string, label: string, url: string): Promise<void> {
  await logErrorEvent(message, label, url);
}

/** An action event: "app_user_id", "e_label", "e_action", "screen_name", then "error_msg" = "error:false". */
export async function logScreenEvent(
  name: string,
  label: string,
  action: string,
  screenName: string,
): Promise<void> {
  try {
    if (!firebaseReady()) return;
    const customerId = await getCustomerId();
    const parameters: AnalyticsParameters = {};
    parameters.app_user_id = String(customerId);
    parameters.e_label = safeLogText(label).slice(0, parameterLimit);
    parameters.e_action = action.slice(0, parameterLimit);
    parameters.screen_name = screenName.slice(0, parameterLimit);
    parameters.error_msg = "error:false";
    sendAnalyticsEvent(name, parameters);
  } catch {
    // Logging never fails its caller.
  }
}

/** A long toast at the bottom, white 18 px text on black; null when the platform cannot show one. */
export async function showToastMessage(text: string): Promise<boolean | null> {
  try {
    return await platform().toasts.show({
      text,
      duration: "long",
      background: "#000000",
      textColour: "#FFFFFF",
      fontSize: 18,
    });
  } catch {
    return null;
  }
}
