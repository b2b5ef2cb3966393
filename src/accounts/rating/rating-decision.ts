// Whether the rating prompt is due, the store status it asks first, and the send behind the sheet's
// buttons.
import { CallFailure, HttpStatusError, StatusShapeError } from "../../services/api-errors";
import { unexpectedErrorMessage } from "../../services/error-presenter";
import { fetchRate, fetchStoreStatus, RatingCallsUnavailable } from "./rating-calls";
import type { RatingController } from "./rating-controller";
import {
  countAppLaunch,
  hasEnoughLaunches,
  hasWatchedEnough,
  isLowLastRating,
  loadStoreRatedFromServer,
  loadUserRateLater,
  loadUserStoreRated,
  saveStoreRatedFromServer,
} from "./rating-counters";

export const rateLimitText = "Você excedeu o limite de avaliações";

function keepFlag(value: boolean): void {
  void saveStoreRatedFromServer(value).catch((error: unknown) =>
    console.debug("* Rating -> store flag not stored:", error),
  );
}

/** The text a failed rating call leaves in `errorText`; other errors are not the call's and propagate. */
function failureText(error: unknown, limitText: string | null): string {
  if (error instanceof StatusShapeError) return error.message;
  if (error instanceof HttpStatusError) {
    return limitText !== null && error.code === "422" ? limitText : error.message;
  }
  if (error instanceof CallFailure) return error.message;
  throw error;
}

/**
 * Asks the back end whether the profile already rated the app in the store, unless it said so before.
 * True when the answer is known; false when the lookup failed or could not be made, which the decision
 * takes as "do not ask now".
 */
export async function syncStoreRating(controller: RatingController): Promise<boolean> {
  if (await loadStoreRatedFromServer()) return true;
  try {
    const status = await fetchStoreStatus(controller.repository);
    controller.storeStatus = status;
    keepFlag(status.isRatedStore);
    return true;
  } catch (error) {
    if (error instanceof RatingCallsUnavailable) {
      console.info(`* Rating -> ${error.message}`);
      return false;
    }
    controller.errorText = failureText(error, null);
    console.debug("* Rating -> store status failed:", controller.errorText);
    return false;
  }
}

/** True when the sheet is to be shown now. */
export async function shouldShowRatingPrompt(controller: RatingController): Promise<boolean> {
  const known = await syncStoreRating(controller);
  // A status that could not be read is no reason to ask, nor to show its failure unasked; the launch is
  // still counted from the stored values.
  if (!known) controller.errorText = "";
  if (controller.promptOpen) return false;
  if (await loadStoreRatedFromServer()) return false;
  const low = await isLowLastRating();
  const later = await loadUserRateLater();
  const storeRated = await loadUserStoreRated();
  if ((await hasWatchedEnough()) && !low && !later && !storeRated) return known;
  if (low && (await hasEnoughLaunches())) return known;
  if (later && (await hasEnoughLaunches()) && !storeRated) return known;
  if ((low || later) && !controller.launchCounted) {
    controller.launchCounted = true;
    void countAppLaunch().catch((error: unknown) => console.debug("* Rating -> launch not counted:", error));
  }
  return false;
}

/** The send behind "Enviar" and "Avaliar na Zovi Store". A failure leaves its text in `errorText`. */
export async function sendRating(
  controller: RatingController,
  stars: number,
  comment: string,
  isRatedStore: boolean,
): Promise<void> {
  controller.errorText = "";
  controller.sending = true;
  controller.notifyListeners();
  try {
    const reply = await fetchRate(controller.repository, stars, comment, isRatedStore);
    controller.reply = reply;
    keepFlag(reply.isRatedStore);
  } catch (error) {
    if (error instanceof RatingCallsUnavailable) {
      console.info(`* Rating -> ${error.message}`);
      controller.errorText = unexpectedErrorMessage;
    } else {
      try {
        controller.errorText = failureText(error, rateLimitText);
      } catch (other) {
        controller.sending = false;
        controller.notifyListeners();
        throw other;
      }
    }
  }
  controller.sending = false;
  controller.notifyListeners();
}
