// What the profile editor lets the current profile change on an existing profile: its details and its PIN.

import { loadProfileId } from "../services/preference-store";
import { type ProfileEntry, ProfileType } from "./profile-records";
import { fullAccessRating, isMainProfile } from "./profile-rules";

export interface ProfileEditAccess {
  /** May create, change or remove the edited profile's PIN. */
  readonly pinAccess: boolean;
  /** May change the edited profile's details (name, avatar, rating). */
  readonly profileAccess: boolean;
}

/** The editor side of the check: it keeps the two flags and redraws. */
export interface ProfileEditAccessHolder {
  applyEditAccess(access: ProfileEditAccess): void;
}

/**
 * The access rule. `current` is the last entry with the current profile's id, `edited` the first with the
 * edited id; when either is missing there is no decision. A main profile's details are never editable; a main
 * or "18" current profile may change every other profile; a profile without a rating may change itself.
 */
export function decideProfileEditAccess(
  currentProfileId: number,
  editedProfileId: number,
  profiles: readonly ProfileEntry[],
  isEditing: boolean,
): ProfileEditAccess | undefined {
  const current = profiles.findLast((entry) => entry.id === currentProfileId);
  const edited = profiles.find((entry) => entry.id === editedProfileId);
  if (!current || !edited) return undefined;
  const currentIsMain = isMainProfile(current.type);
  const currentIsFull = current.advisoryRating === fullAccessRating;
  const editsItself = edited.id === current.id;
  const pinAccess =
    !isEditing ||
    currentIsMain ||
    currentIsFull ||
    (editsItself && (current.type === ProfileType.other || current.advisoryRating === null));
  const profileAccess =
    !isMainProfile(edited.type) &&
    (currentIsMain || currentIsFull || (editsItself && current.advisoryRating === null));
  return { pinAccess, profileAccess };
}

/**
 * Runs the rule for the editor when it opens on an existing profile and hands it the flags. When the current
 * or the edited profile is not in `profiles` the editor keeps its defaults and the answer is none (the check
 * runs unawaited, so it does not fail).
 */
export async function checkProfileEditAccess(
  editor: ProfileEditAccessHolder,
  editedProfileId: number,
  profiles: readonly ProfileEntry[],
  isEditing: boolean,
  readCurrentProfileId: () => Promise<number> = loadProfileId,
): Promise<ProfileEditAccess | undefined> {
  const currentProfileId = await readCurrentProfileId();
  const access = decideProfileEditAccess(currentProfileId, editedProfileId, profiles, isEditing);
  if (!access) return undefined;
  const edited = profiles.find((entry) => entry.id === editedProfileId);
  const name = edited?.name ?? "";
  console.debug(
    `* ProfileEditorPage -> Acesso ${access.profileAccess ? "liberado" : "negado"} pra editar o perfil ${name}`,
  );
  console.debug(
    `* ProfileEditorPage -> Acesso ${access.pinAccess ? "liberado" : "negado"} pra editar o pin ${name}`,
  );
  editor.applyEditAccess(access);
  return access;
}
