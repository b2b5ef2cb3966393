// The pages the picker opens that later work builds: the profile editor and the PIN page. Until they exist
// each opens as a placeholder page, so the picker's flows (reload when they close) already run.

import type { Navigator } from "../platform/navigation";
import { RouteNames } from "../services/route-names";
import { RoutePlaceholder } from "../views/route-placeholder";
import type { ProfileEntry } from "./profile-records";

export interface ProfileEditorRequest {
  /** Create mode has no entry. */
  readonly entry: ProfileEntry | null;
  readonly profiles: readonly ProfileEntry[];
  /** The edited profile is the account's main profile. */
  readonly isMainProfile: boolean;
}

/** Pushes the profile editor as a page route; resolves when it closes. */
export function openProfileEditor(navigator: Navigator, request: ProfileEditorRequest): Promise<unknown> {
  const title = request.entry === null ? RouteNames.profileCreate : `Editar perfil ${request.entry.name}`;
  return navigator.push({ name: "profile-editor", build: () => <RoutePlaceholder routeName={title} /> });
}

export interface PinPageRequest {
  readonly profileId: number;
  readonly entry: ProfileEntry;
  /** The profile counts as having no PIN, so the page offers to create one (the recovery). */
  readonly hasPin: boolean;
}

/** Pushes the PIN page as a page route; resolves when it closes. */
export function openPinManagementPage(navigator: Navigator, request: PinPageRequest): Promise<unknown> {
  return navigator.push({
    name: "pin-page",
    build: () => <RoutePlaceholder routeName={`PIN de ${request.entry.name}`} />,
  });
}
