// What the profile editor's buttons do with the back end: "Salvar" (create or update), "Excluir perfil"
// and "Gerenciar" (the steps before the PIN page). Each answers what the page is to show; the page closes
// after a save or a removal whatever the outcome, and the snack bar tells which it was.
import type { AvatarController } from "./avatar-controller";
import { markChildrenWarning, unmarkChildrenWarning } from "./children-warning";
import type { PinController } from "./pin-controller";
import type { ProfileValues } from "./profile-change-calls";
import type { ProfileEntry } from "./profile-records";
import { asksForPin } from "./profile-rules";
import {
  allowsPin,
  editedProfileType,
  isChildrenRating,
  newProfileType,
  type RatingChoice,
  ratingOf,
  updateRating,
} from "./rating-checklist";

export const emptyNameText = "Preencha o nome do perfil";
export const createdText = "Perfil criado com sucesso.";
export const createFailedText = "Erro ao criar o perfil";
export const updateFailedText = "Erro ao editar o perfil";
export const removedText = "Perfil removido com sucesso.";
export const removeFailedText = "Erro ao remover o perfil.";
export const finishFirstText = "Pedimos que finalize o cadastro do perfil antes de prosseguir.";
export const pinEntryFailedText = "Erro ao gerenciar o pin.";

const errorBackground = "#F44336";
const successBackground = "#4CAF50";

export interface EditorSnack {
  readonly text: string;
  /** The snack bar's own colour when it has one (white text). */
  readonly background?: string;
}

/** The editor's form as the steps read it. */
export interface ProfileEditorForm {
  readonly editing: boolean;
  /** The edited profile, or the one an earlier "Gerenciar" created or the PIN page handed back. */
  readonly profile: ProfileEntry | null;
  /** The edited profile is the account's main profile (the picker's edit path). */
  readonly isMainProfile: boolean;
  /** Opened by the picker's create tile. */
  readonly pickerCreation: boolean;
  readonly name: string;
  readonly avatarId: number;
  readonly choice: RatingChoice;
  /** May create, change or remove the profile's PIN. */
  readonly pinAccess: boolean;
}

export interface EditorServices {
  readonly avatars: AvatarController;
  readonly pins: PinController;
  readCurrentProfileId(): Promise<number>;
  clearSelectedProfile(): Promise<void>;
  logError(message: string, tag: string): void;
}

function newProfileValues(form: ProfileEditorForm): ProfileValues {
  const advisoryRating = ratingOf(form.choice.checklist);
  return {
    name: form.name,
    type: newProfileType(advisoryRating),
    avatarTypeId: form.avatarId,
    advisoryRating,
  };
}

/**
 * After a save: a profile that has just become a children's profile is noted for its "Minha lista"; one
 * that is no longer one loses its note.
 */
async function noteChildrenChange(profileId: number, wasChildren: boolean, rating: string): Promise<void> {
  if (!isChildrenRating(rating)) await unmarkChildrenWarning(profileId);
  else if (!wasChildren) await markChildrenWarning(profileId);
}

function wasChildrenProfile(profile: ProfileEntry | null): boolean {
  return profile?.advisoryRating != null && isChildrenRating(profile.advisoryRating);
}

/** "Salvar". An empty name sends nothing and keeps the page (the answer's `close` is false). */
export async function saveProfileForm(
  services: EditorServices,
  form: ProfileEditorForm,
): Promise<{ close: boolean; snack: EditorSnack | null }> {
  if (form.name.trim() === "") return { close: false, snack: { text: emptyNameText } };
  return {
    close: true,
    snack: form.editing ? await updateEdited(services, form) : await createNew(services, form),
  };
}

async function createNew(services: EditorServices, form: ProfileEditorForm): Promise<EditorSnack | null> {
  const values = newProfileValues(form);
  const { avatars } = services;
  // A profile "Gerenciar" already made is updated: it exists, and creating again would make a second one.
  if (form.profile !== null && (await avatars.loadProfile(form.profile.id))) {
    if (!(await avatars.updateProfileEntry(form.profile.id, values))) return { text: updateFailedText };
    await noteChildrenChange(form.profile.id, false, values.advisoryRating);
    return null;
  }
  if (form.profile !== null) return { text: updateFailedText };
  const created = await avatars.createProfileEntry(values);
  if (created === null) {
    services.logError(avatars.errorMessage, avatars.errorTag);
    return { text: createFailedText, background: errorBackground };
  }
  await noteChildrenChange(created.id, false, values.advisoryRating);
  return { text: createdText, background: successBackground };
}

async function updateEdited(services: EditorServices, form: ProfileEditorForm): Promise<EditorSnack | null> {
  const profile = form.profile;
  if (profile === null) return { text: updateFailedText };
  const advisoryRating = updateRating(form.choice.checklist, form.isMainProfile);
  const values: ProfileValues = {
    name: form.name,
    type: editedProfileType(profile.type, advisoryRating),
    avatarTypeId: form.avatarId,
    advisoryRating,
  };
  // A children's profile has no PIN: it goes first, and the profile stays as it was if it cannot.
  if (asksForPin(profile.hasPin) && isChildrenRating(advisoryRating)) {
    if ((await services.pins.removePin(profile.id)) === null) return { text: updateFailedText };
  }
  if (!(await services.avatars.updateProfileEntry(profile.id, values))) return { text: updateFailedText };
  await noteChildrenChange(profile.id, wasChildrenProfile(profile), advisoryRating);
  return null;
}

/**
 * "Excluir perfil". The chosen profile is forgotten only when it is the one removed and the back end
 * confirmed the removal.
 */
export async function removeEditedProfile(
  services: EditorServices,
  profile: ProfileEntry,
): Promise<EditorSnack> {
  const removal = await services.avatars.deleteProfileEntry(profile.id);
  if (removal !== "removed") return { text: removeFailedText };
  if ((await services.readCurrentProfileId()) === profile.id) await services.clearSelectedProfile();
  await unmarkChildrenWarning(profile.id);
  return { text: removedText };
}

/** What "Gerenciar" leads to: the PIN page for a profile, or a stop with what to show. */
export type PinEntryStep =
  | {
      readonly kind: "open";
      readonly profileId: number;
      readonly hasPin: boolean;
      readonly profile: ProfileEntry;
    }
  | { readonly kind: "stop"; readonly snack: EditorSnack | null };

/**
 * The steps before the PIN page. In create mode the profile is created first (a PIN needs a profile);
 * the created profile is handed to `keepCreated` at once, so a later save updates it instead of creating
 * another. `returned` is the profile an earlier PIN page handed back.
 */
export async function preparePinEntry(
  services: EditorServices,
  form: ProfileEditorForm,
  returned: ProfileEntry | null,
  keepCreated: (profile: ProfileEntry) => void,
): Promise<PinEntryStep> {
  const { avatars } = services;
  const refreshed = returned !== null && (await avatars.loadProfile(returned.id));
  if (!form.pinAccess || !allowsPin(form.choice.checklist) || form.name.trim() === "") {
    return { kind: "stop", snack: null };
  }
  if (refreshed && form.pickerCreation && asksForPin(form.profile?.hasPin ?? null)) {
    return { kind: "stop", snack: { text: finishFirstText } };
  }
  let profile = form.profile;
  if (profile === null && !form.editing) {
    profile = await avatars.createProfileEntry(newProfileValues(form));
    if (profile === null)
      return { kind: "stop", snack: { text: pinEntryFailedText, background: errorBackground } };
    keepCreated(profile);
  }
  if (profile === null) return { kind: "stop", snack: null };
  if (!(await avatars.loadProfile(profile.id)) || avatars.fetchedProfile === null) {
    return { kind: "stop", snack: { text: pinEntryFailedText, background: errorBackground } };
  }
  const fetched = avatars.fetchedProfile;
  return { kind: "open", profileId: profile.id, hasPin: asksForPin(fetched.hasPin), profile: fetched };
}
