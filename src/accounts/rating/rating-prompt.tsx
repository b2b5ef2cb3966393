// The home's rating decision: when the prompt is due, the sheet is shown over the home. The sheet's code
// is fetched only then.
import type { Navigator } from "../../platform/navigation";
import { readState } from "../../platform/state";
import { RatingController } from "./rating-controller";
import { shouldShowRatingPrompt } from "./rating-decision";

/** Runs the decision; shows the sheet when it is due and `stillShown` holds. */
export async function checkRatingPrompt(
  navigator: Navigator,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const controller = readState(RatingController);
  if (!(await shouldShowRatingPrompt(controller))) return false;
  if (!stillShown() || controller.promptOpen) return false;
  const { showRatingDialog } = await import("./rating-dialog");
  if (!stillShown() || controller.promptOpen) return false;
  void showRatingDialog(navigator);
  return true;
}
