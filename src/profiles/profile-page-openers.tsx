// The pages the picker opens: the profile editor and the PIN page. Each is loaded when it is first opened,
// so the picker's own chunk stays small.
import type { Navigator } from "../platform/navigation";
import type { PinPageRequest } from "./pin-management-page";
import type { ProfileEntry } from "./profile-records";

export type { PinPageRequest };

export interface ProfileEditorRequest {
  /** Create mode has no entry. */
  readonly entry: ProfileEntry | null;
  readonly profiles: readonly ProfileEntry[];
  /** The edited profile is the account's main profile. */
  readonly isMainProfile: boolean;
}

/** Pushes the profile editor as a page route (create mode from the picker's create tile); resolves when it closes. */
export async function openProfileEditor(
  navigator: Navigator,
  request: ProfileEditorRequest,
): Promise<unknown> {
  const { openProfileEditorPage } = await import("./profile-editor-page");
  return openProfileEditorPage(navigator, {
    editing: request.entry !== null,
    profiles: request.profiles,
    profile: request.entry,
    isMainProfile: request.isMainProfile,
    pickerCreation: request.entry === null,
  });
}

/** Pushes the PIN page as a page route; resolves when it closes. */
export async function openPinManagementPage(navigator: Navigator, request: PinPageRequest): Promise<unknown> {
  const page = await import("./pin-management-page");
  return page.openPinManagementPage(navigator, request);
}
