// The start steps of the profile editor and of the PIN page: what each sets up once, when it opens.
import { clearResetPinProfile } from "../accounts/sign-in/sign-in-storage";
import type { PinController } from "./pin-controller";
import { checkProfileEditAccess, type ProfileEditAccessHolder } from "./profile-edit-access";
import type { ProfileEntry } from "./profile-records";
import { choiceFromProfile, type RatingChoice, startChecklist } from "./rating-checklist";

export interface ProfileEditorArgs {
  /** True: edit `profile`; false: create a new profile. */
  readonly editing: boolean;
  readonly profiles: readonly ProfileEntry[];
  readonly profile: ProfileEntry | null;
  /** The edited profile is the account's main profile (set by the picker's edit path only). */
  readonly isMainProfile: boolean;
  /** Opened by the picker's create tile. */
  readonly pickerCreation: boolean;
}

/**
 * The editor's start: on an existing profile the access check runs (it hands the rights to `editor` when
 * it ends) and the rating choice comes from the profile; a new profile starts at "L".
 */
export function startProfileEditor(editor: ProfileEditAccessHolder, args: ProfileEditorArgs): RatingChoice {
  if (args.editing && args.profile !== null) {
    checkProfileEditAccess(editor, args.profile.id, args.profiles, true).catch(() => {
      // Without the answer the editor keeps its rights as they started.
    });
    return choiceFromProfile(args.profile);
  }
  return { checklist: startChecklist(), children: false };
}

/**
 * The PIN page's start: the last page's message goes, and so does the note of a PIN being recovered (the
 * page it asked for is open). The error flag stays as it was.
 */
export function startPinPage(pins: PinController): void {
  pins.setMessage("");
  clearResetPinProfile().catch(() => {
    // A note left behind only opens this page once more after a sign-in.
  });
}
