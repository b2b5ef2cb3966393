// The road from a chosen profile to its home: the check that the profile still exists, the preferences
// written, the reset of the profile-scoped state, and the page shown next. Every way into a profile ends in
// `enterProfile`.
import { registerDevice } from "../accounts/session/device-registration";
import { showStartError } from "../accounts/session/start-errors";
import { type Navigator, removeAll } from "../platform/navigation";
import { readState } from "../platform/state";
import { HttpStatusError, noReplyCode } from "../services/api-errors";
import { connectionErrorMessage, ErrorPresenter, showErrorPage } from "../services/error-presenter";
import { loadProfileId } from "../services/preference-store";
import { resetHomeState, resetProfileScopedState } from "../services/profile-scoped-state";
import { RouteNames } from "../services/route-names";
import { AccountController } from "./account-controller";
import { AvatarController } from "./avatar-controller";
import { type ProfileChoice, standingChoice, startProfileChoice } from "./profile-choice";
import {
  clearAdvisoryRating,
  readTvodOnly,
  saveAdvisoryRating,
  saveProfileId,
  saveProfileThumb,
} from "./profile-preferences";
import type { ProfileEntry } from "./profile-records";
import { asksForPin, currentRatingOf } from "./profile-rules";

export const unknownProfileMessage = "Usuário inexistente.";

/** What a tap on a profile tile leads to. */
export type ProfileTileTapAction = "none" | "edit" | "pin" | "select" | "confirmSwitch";

export interface ProfileTileTapState {
  readonly editMode: boolean;
  readonly currentProfileId: number | null;
  readonly canEditProfile: (id: number) => boolean;
}

/**
 * In edit mode, the editor when the current profile may edit this one. Otherwise: another profile with a
 * PIN asks for it; the current profile, or any profile while none is chosen, is entered at once; any other
 * profile asks for a confirmation.
 */
export function profileTileTapAction(entry: ProfileEntry, state: ProfileTileTapState): ProfileTileTapAction {
  if (state.editMode) return state.canEditProfile(entry.id) ? "edit" : "none";
  const currentId = state.currentProfileId ?? 0;
  if (asksForPin(entry.hasPin) && entry.id !== currentId) return "pin";
  if (entry.id === currentId || currentId === 0) return "select";
  return "confirmSwitch";
}

/** Replaces the whole navigation stack with the profile picker. */
export function returnToPicker(navigator: Navigator): void {
  void navigator.replaceAllNamed(RouteNames.profile);
}

/** Opens the chosen profile's home (or the rentals-only page), with every other route removed. */
async function openProfileHome(navigator: Navigator): Promise<void> {
  if (await readTvodOnly()) {
    void navigator.replaceAllNamed(RouteNames.tvodOnlyHome);
    return;
  }
  resetHomeState();
  void navigator.pushNamedAndRemoveUntil(RouteNames.home, removeAll);
}

/**
 * The common end of every selection. `verify` (the start's stored profile) first checks that the stored
 * profile still exists. The profile-scoped state is reset before "profileId" changes, so what is reset for
 * the previous profile is reset under its own keys.
 */
export async function enterProfile(
  navigator: Navigator,
  entry: ProfileEntry,
  verify: boolean,
  choice: ProfileChoice = standingChoice,
): Promise<void> {
  if (!choice.isCurrent()) return;
  registerDevice().catch(() => {
    // The registration is best effort here; the sign-in made one already.
  });
  resetProfileScopedState();
  if (verify && !(await verifyStoredProfile(navigator, entry))) return;
  if (!choice.isCurrent()) return;
  await saveProfileId(entry.id);
  await saveProfileThumb(entry.imageUrl);
  if (entry.advisoryRating === null) await clearAdvisoryRating();
  else await saveAdvisoryRating(entry.advisoryRating);
  const account = readState(AccountController);
  account.currentProfileRating = currentRatingOf(entry.advisoryRating);
  account.setCurrentProfileImage(entry.imageUrl);
  await account.loadCurrentProfileId();
  await openProfileHome(navigator);
}

/**
 * Checks that the profile stored at an earlier run still exists. When the back end says it does not, the
 * choice is forgotten and the error page leads to the picker. When no answer came back nothing is known
 * about the profile, so the choice is kept and the page offers to try again.
 */
export async function verifyStoredProfile(navigator: Navigator, entry: ProfileEntry): Promise<boolean> {
  const avatar = readState(AvatarController);
  const profileId = await loadProfileId();
  if (await avatar.loadProfile(profileId)) return true;
  const presenter = readState(ErrorPresenter);
  const failure = avatar.loadFailure;
  if (failure instanceof HttpStatusError && failure.code === noReplyCode) {
    const error = { message: connectionErrorMessage, detail: avatar.errorTag, button: "retry" } as const;
    showStartError(navigator, presenter, error, () => void enterProfile(navigator, entry, true));
    return false;
  }
  await saveProfileId(0);
  // An earlier failure of the profile editor left its own error: the page tells that one instead.
  const code = /^-?\d+$/.test(avatar.errorCode) ? Number(avatar.errorCode) : undefined;
  showErrorPage(presenter, navigator, {
    message: avatar.failed ? avatar.errorMessage : unknownProfileMessage,
    ...(avatar.failed && code !== undefined ? { statusCode: code } : {}),
    detail: avatar.errorTag,
    doLogout: false,
    tapEvent: () => returnToPicker(navigator),
  });
  return false;
}

/** Direct selection of a profile from the picker. A profile that is gone leaves no profile chosen. */
export async function selectProfile(
  navigator: Navigator,
  entry: ProfileEntry,
  choice: ProfileChoice = startProfileChoice(),
): Promise<void> {
  const account = readState(AccountController);
  const found = await readState(AvatarController).loadProfile(entry.id);
  if (!choice.isCurrent()) return;
  if (!found) {
    await saveProfileId(0);
    returnToPicker(navigator);
    return;
  }
  account.setCurrentProfileImage(entry.imageUrl);
  await saveProfileId(entry.id);
  await saveAdvisoryRating(entry.advisoryRating ?? "");
  await account.loadCurrentProfileId();
  await enterProfile(navigator, entry, false, choice);
}

/** "Sim" of the switch confirmation; an answer for a choice that was dropped or overtaken changes nothing. */
export async function confirmProfileSwitch(
  navigator: Navigator,
  entry: ProfileEntry,
  choice: ProfileChoice = startProfileChoice(),
): Promise<void> {
  const found = await readState(AvatarController).loadProfile(entry.id);
  if (!choice.isCurrent()) return;
  if (found) {
    await enterProfile(navigator, entry, false, choice);
    return;
  }
  await saveProfileId(0);
  returnToPicker(navigator);
}

/** The picker's back button: back to the current profile's home without writing any preference. */
export async function returnToCurrentProfile(navigator: Navigator): Promise<void> {
  const account = readState(AccountController);
  await account.loadCurrentProfileId();
  account.setEditMode(false);
  await openProfileHome(navigator);
}
