import { ApiError, CallFailure } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { loadProfileId } from "../services/preference-store";
import { cachedAppVersionInfo } from "../services/remote-config";
import { fetchProfileList } from "./profile-calls";
import { decideProfileEditAccess } from "./profile-edit-access";
import { toProfileEntries } from "./profile-entries";
import type { ProfileEntry } from "./profile-records";
import { currentRatingOf, hasFullAccess } from "./profile-rules";

export const noActiveProfileMessage = "Nenhum perfil ativo";

/** The account's profiles, the chosen profile and the my-account page. */
/** The version fields before `loadAppVersion` has read them (never drawn). */
export const unknownVersion = "Unknown";

export class AccountController extends AppStateObject {
  /** In reply order; every load replaces the list object. */
  profiles: readonly ProfileEntry[] = [];
  /** Copy of the preference "profileId"; 0 means no profile chosen, none until first read. */
  currentProfileId: number | null = null;
  /** The current profile's rating, "18" when it has none; empty until a load finds the current profile. */
  currentProfileRating = "";
  /** The chosen profile's avatar, which the header bar and the title header show. */
  currentProfileImageUrl = "";
  /** The picker is in "Gerenciar perfis" mode. */
  editMode = false;
  /** The last load failed or found no profile. */
  errorFlag = false;
  errorMessage = "";
  errorCode = "";
  errorTag = "";
  /** The application's version and build number; "Unknown" until `loadAppVersion` has read them. */
  appVersion = unknownVersion;
  appBuildNumber = unknownVersion;

  #loads = 0;

  /**
   * Loads the account's profiles. When loads overlap, the one started last decides the list. The current
   * profile's id and rating are read before the listeners are told, so the tiles never draw the rights of
   * the previous profile. An account without profiles is reported as "Nenhum perfil ativo".
   */
  async loadProfiles(): Promise<void> {
    const load = ++this.#loads;
    this.profiles = [];
    this.errorMessage = "";
    this.errorFlag = false;
    let entries: ProfileEntry[] = [];
    try {
      entries = toProfileEntries(await fetchProfileList(this.repository));
    } catch (error) {
      if (!(error instanceof ApiError) && !(error instanceof CallFailure)) throw error;
      if (load !== this.#loads) return;
      // A `CallFailure` carries no code: the last one stays.
      if (error instanceof ApiError) this.errorCode = error.code;
      this.errorMessage = error.message;
      this.errorTag = error.tag;
      this.errorFlag = true;
    }
    if (load !== this.#loads) return;
    this.profiles = entries;
    await this.#loadCurrentProfileRating(entries);
    if (load !== this.#loads) return;
    if (entries.length === 0 && this.errorMessage === "") {
      this.errorFlag = true;
      this.errorMessage = noActiveProfileMessage;
    }
    this.notifyListeners();
  }

  /** Reads the application's version information (read once per run) and tells the listeners. */
  async loadAppVersion(): Promise<void> {
    const info = cachedAppVersionInfo();
    this.appVersion = info.version;
    this.appBuildNumber = info.buildNumber;
    this.notifyListeners();
  }

  /** Reads "profileId" into `currentProfileId`; tells nobody. */
  async loadCurrentProfileId(): Promise<void> {
    this.currentProfileId = await loadProfileId();
  }

  setEditMode(editMode: boolean): void {
    this.editMode = editMode;
    this.notifyListeners();
  }

  setCurrentProfileImage(imageUrl: string): void {
    this.currentProfileImageUrl = imageUrl;
    this.notifyListeners();
  }

  /** Empties the list so the picker shows its placeholder until the next load. */
  clearProfiles(): void {
    this.profiles = [];
    this.notifyListeners();
  }

  findProfileById(id: number): ProfileEntry | undefined {
    return this.profiles.find((entry) => entry.id === id);
  }

  /**
   * A current profile rated "18" may edit every profile; any other only itself, and only when the editor
   * would let it change something (a children's profile may change neither its details nor a PIN).
   */
  canEditProfile(id: number): boolean {
    if (hasFullAccess(this.currentProfileRating)) return true;
    if (id !== this.currentProfileId) return false;
    const access = decideProfileEditAccess(id, id, this.profiles, true);
    return access === undefined || access.pinAccess || access.profileAccess;
  }

  /**
   * Forgets the signed-in account's choices (logout). The current profile's rating goes too, so the next
   * session does not inherit the right to manage profiles before its own profile is known.
   */
  resetAccountController(): void {
    this.#loads += 1;
    this.profiles = [];
    this.currentProfileId = 0;
    this.currentProfileRating = "";
    this.currentProfileImageUrl = "";
    this.editMode = false;
    this.errorFlag = false;
    this.errorMessage = "";
    this.errorCode = "";
    this.errorTag = "";
    this.notifyListeners();
  }

  async #loadCurrentProfileRating(entries: readonly ProfileEntry[]): Promise<void> {
    await this.loadCurrentProfileId();
    for (const entry of entries) {
      if (entry.id === this.currentProfileId)
        this.currentProfileRating = currentRatingOf(entry.advisoryRating);
    }
  }
}
