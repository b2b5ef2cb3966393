import {
  checkAccessToken,
  loadStoredProfile,
  noStoredProfile,
  renewSession,
  type StoredProfile,
  type TokenCheck,
} from "../../accounts/session/session-check";
import type { LocalFile } from "../../platform/files";
import { AppStateObject } from "../../services/app-state-object";
import {
  getCustomerId,
  loadAccessToken,
  clearSession as removeSessionKeys,
} from "../../services/preference-store";

/** Why the start could not go on after the session held: the plan check's failure. */
export interface PlanCheckFailure {
  readonly message: string;
  readonly tag: string;
  /** No answer came back: the start offers to try again instead of logging out. */
  readonly unreachable: boolean;
}

/** What the start acts on at most once per check. */
export type StartDecision = "error" | "planCheck" | "enterProfile";

/** The intro clip of the splash screen and the session check at start. */
export class StartupController extends AppStateObject {
  /** The intro clip copied to the documents folder; none until copied. */
  introVideoFile: LocalFile | null = null;
  /** The copy failed: the splash has nothing to play. */
  introCopyFailed = false;

  /** A check is running. */
  busy = false;
  /** No access token was stored. */
  noSession = false;
  /** The token passed introspection or was renewed. */
  tokenValid = false;
  /** The start still has to run the plan check. */
  planCheckPending = false;
  /** A chosen profile (id not 0) is stored. */
  hasProfile = false;
  /** The introspection failed with an answer that is neither the token's refusal nor a lost connection. */
  errorFlag = false;
  errorMessage = "";
  errorTag = "";
  /** The back end could not be reached: the session was kept and nothing is known about it. */
  unreachable = false;
  storedProfile: StoredProfile = noStoredProfile;
  planFailure: PlanCheckFailure | null = null;
  /** Grows with every check, so a decision taken for one check never stands for the next. */
  checkCount = 0;

  readonly #decisions = new Set<string>();

  /**
   * Decides where the start goes: verifies the stored access token, renews it once when the back end does
   * not take it, and reads the stored profile. The stored session is removed only when the back end
   * refused the token and its renewal, or when there was none to begin with. Every check starts from clean
   * flags, so an earlier failure in the same run does not decide a later check. Ends by notifying.
   */
  async runSessionCheck(): Promise<void> {
    if (this.busy) return;
    this.#resetSessionFlags();
    this.notifyListeners();
    try {
      // Tokens without the customer they belong to are what an interrupted sign-in left: no session.
      if ((await loadAccessToken()) === "" || (await getCustomerId()) === 0) {
        this.noSession = true;
        await removeSessionKeys();
        return;
      }
      const check = await this.#checkWithRenewal();
      if (check.kind === "valid") {
        this.tokenValid = true;
        this.storedProfile = await loadStoredProfile();
        this.hasProfile = this.storedProfile.id !== 0;
      } else if (check.kind === "needsRenewal") {
        this.errorTag = check.tag;
        await removeSessionKeys();
      } else if (check.kind === "unreachable") {
        this.unreachable = true;
        this.errorTag = check.tag;
      } else {
        this.errorFlag = true;
        this.errorMessage = check.message;
        this.errorTag = check.tag;
      }
    } catch (error) {
      // A fault inside the check must not leave the start waiting on a check that never ends.
      this.errorFlag = true;
      this.errorMessage = error instanceof Error ? error.message : String(error);
      this.errorTag = "runSessionCheck";
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** The plan check succeeded: the start goes on to the profile. */
  clearPlanCheckPending(): void {
    this.planCheckPending = false;
    this.notifyListeners();
  }

  failPlanCheck(failure: PlanCheckFailure): void {
    this.planFailure = failure;
    this.notifyListeners();
  }

  /** True the first time `decision` is taken for the current check; the start acts only then. */
  takeDecision(decision: StartDecision): boolean {
    const key = `${this.checkCount}:${decision}`;
    if (this.#decisions.has(key)) return false;
    this.#decisions.add(key);
    return true;
  }

  setIntroVideoFile(file: LocalFile): void {
    this.introVideoFile = file;
    this.introCopyFailed = false;
    this.notifyListeners();
  }

  markIntroCopyFailed(): void {
    this.introCopyFailed = true;
    this.notifyListeners();
  }

  async #checkWithRenewal(): Promise<TokenCheck> {
    const check = await checkAccessToken(this.repository);
    if (check.kind !== "needsRenewal") return check;
    const renewal = await renewSession(this.repository);
    if (renewal === "renewed") return { kind: "valid" };
    if (renewal === "unreachable") return { kind: "unreachable", tag: "refreshToken" };
    return check;
  }

  #resetSessionFlags(): void {
    this.checkCount += 1;
    this.#decisions.clear();
    this.busy = true;
    this.planCheckPending = true;
    this.tokenValid = false;
    this.hasProfile = false;
    this.noSession = false;
    this.errorFlag = false;
    this.errorMessage = "";
    this.errorTag = "";
    this.unreachable = false;
    this.storedProfile = noStoredProfile;
    this.planFailure = null;
  }
}

/** The plan check succeeded: the start goes on to the profile picker or the stored profile. */
export function clearPlanCheckPending(controller: StartupController): void {
  controller.clearPlanCheckPending();
}
