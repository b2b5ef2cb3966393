import { ApiError, CallFailure } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { fetchProfile } from "./profile-calls";
import { toProfileEntry } from "./profile-entries";
import type { ProfileEntry } from "./profile-records";

/** Avatars and the profile editor's choice among them; also the check that a profile still exists. */
export class AvatarController extends AppStateObject {
  /** Set by a failed update or removal of a profile (the editor's calls). */
  failed = false;
  /** The last profile `loadProfile` fetched. */
  fetchedProfile: ProfileEntry | null = null;
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  /** What the last `loadProfile` failed with; none after a success. */
  loadFailure: ApiError | CallFailure | null = null;

  /**
   * Fetches one profile: true when the back end answered with it. A failure's message, code and tag are
   * kept (a `CallFailure` has no code, so the code stays as it was) and the listeners told; the failed
   * flag is left alone. Failures that are neither kind are passed on.
   */
  async loadProfile(profileId: number): Promise<boolean> {
    try {
      const profile = await fetchProfile(this.repository, profileId);
      this.fetchedProfile = toProfileEntry(profile);
      this.loadFailure = null;
      return true;
    } catch (error) {
      if (error instanceof ApiError) {
        this.errorCode = error.code;
      } else if (!(error instanceof CallFailure)) {
        throw error;
      }
      this.errorMessage = error.message;
      this.errorTag = error.tag;
      this.loadFailure = error;
      this.notifyListeners();
      return false;
    }
  }
}
