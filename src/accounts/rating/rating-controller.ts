// The rating prompt's app-wide state: the last reply and store status, whether a rating is being sent,
// whether this run's launch was counted, whether the sheet is up, and the last failure's text.
import { AppStateObject } from "../../services/app-state-object";
import type { ProfileScopedState } from "../../services/profile-scoped-state";
import { saveStoreRatedFromServer } from "./rating-counters";
import { emptyRatingRecord, type RatingRecord, type StoreStatus } from "./rating-records";

export class RatingController extends AppStateObject implements ProfileScopedState {
  reply: RatingRecord = emptyRatingRecord;
  storeStatus: StoreStatus | null = null;
  sending = false;
  launchCounted = false;
  promptOpen = false;
  errorText = "";

  /**
   * Another profile is entered: the profile still stored (the previous one) forgets the server's answer,
   * so the next decision asks the store status again, and the last failure's text goes.
   */
  resetForProfileChange(): void {
    void saveStoreRatedFromServer(false).catch((error: unknown) =>
      console.debug("* Rating -> store flag not reset:", error),
    );
    this.errorText = "";
  }
}
