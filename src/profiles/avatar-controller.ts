import { appClock } from "../platform/device";
import { ApiError, CallFailure } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { platform } from "../services/platform-services";
import { toAvatarOptions } from "./avatar-readers";
import type { AvatarOption } from "./avatar-records";
import { fetchProfile } from "./profile-calls";
import {
  fetchAvatars,
  fetchCreateProfile,
  fetchDeleteProfile,
  fetchUpdateProfile,
  type ProfileValues,
} from "./profile-change-calls";
import { toProfileEntry } from "./profile-entries";
import type { CustomerProfile, ProfileEntry } from "./profile-records";

/** How long an update waits before it answers, so the back end's pictures have settled. */
export const updateSettleMs = 1000;

/** The outcome of a removal: done, refused by the back end (an answer other than 204), or failed. */
export type ProfileRemoval = "removed" | "refused" | "failed";

/** Avatars, the profile editor's back-end steps, and the check that a profile still exists. */
export class AvatarController extends AppStateObject {
  /** In reply order; empty until a load found avatars. */
  avatars: readonly AvatarOption[] = [];
  /** Set by a failed avatar load, update or removal. */
  failed = false;
  /** The last profile `loadProfile` fetched. */
  fetchedProfile: ProfileEntry | null = null;
  /** The last reply of a create or an update. */
  lastReply: CustomerProfile | null = null;
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  /** What the last `loadProfile` failed with; none after a success. */
  loadFailure: ApiError | CallFailure | null = null;

  #avatarLoad: Promise<void> | null = null;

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
      this.loadFailure = this.#keepFailure(error);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Loads the avatar list once per run: nothing is asked while it holds avatars, and builds that ask while
   * a load runs share it. An empty answer sets the failed flag and leaves the list empty, so the next
   * editor asks again.
   */
  loadAvatars(): Promise<void> {
    if (this.avatars.length > 0) return Promise.resolve();
    this.#avatarLoad ??= this.#fetchAvatars().finally(() => {
      this.#avatarLoad = null;
    });
    return this.#avatarLoad;
  }

  async #fetchAvatars(): Promise<void> {
    try {
      this.avatars = toAvatarOptions(await fetchAvatars(this.repository));
      if (this.avatars.length === 0) this.failed = true;
    } catch (error) {
      this.#keepFailure(error);
    }
    this.notifyListeners();
  }

  /** Removes every avatar's picture from the disk image cache, so a changed picture is fetched again. */
  async evictAvatarPictures(): Promise<void> {
    const { imageCache } = platform();
    for (const avatar of this.avatars) await imageCache.removeFile(avatar.imageUrl);
  }

  /** The new profile, or none when the back end did not make it (the failure is kept). */
  async createProfileEntry(values: ProfileValues): Promise<ProfileEntry | null> {
    try {
      const reply = await fetchCreateProfile(this.repository, values);
      this.lastReply = reply;
      return toProfileEntry(reply);
    } catch (error) {
      this.#keepFailure(error);
      this.#evictUnawaited();
      this.notifyListeners();
      return null;
    }
  }

  /** True when the back end answered with its status block and code 200. */
  async updateProfileEntry(profileId: number, values: ProfileValues): Promise<boolean> {
    try {
      const reply = await fetchUpdateProfile(this.repository, profileId, values);
      this.lastReply = reply;
      this.#evictUnawaited();
      await new Promise<void>((resolve) => appClock.setTimeout(resolve, updateSettleMs));
      return reply.response?.code === 200;
    } catch (error) {
      this.#keepFailure(error);
      this.failed = true;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Removes a profile. Only a removal the back end confirmed (204) counts: the caller clears the chosen
   * profile then, and only then.
   */
  async deleteProfileEntry(profileId: number): Promise<ProfileRemoval> {
    let removal: ProfileRemoval;
    try {
      removal = (await fetchDeleteProfile(this.repository, profileId)) ? "removed" : "refused";
    } catch (error) {
      this.#keepFailure(error);
      this.failed = true;
      removal = "failed";
    }
    this.#evictUnawaited();
    this.notifyListeners();
    return removal;
  }

  #evictUnawaited(): void {
    this.evictAvatarPictures().catch(() => {
      // A picture left in the cache is only drawn once more as it was.
    });
  }

  /** Keeps an `ApiError`'s message, code and tag, or a `CallFailure`'s message and tag; passes others on. */
  #keepFailure(error: unknown): ApiError | CallFailure {
    if (error instanceof ApiError) {
      this.errorCode = error.code;
    } else if (!(error instanceof CallFailure)) {
      throw error;
    }
    this.errorMessage = error.message;
    this.errorTag = error.tag;
    return error;
  }
}
