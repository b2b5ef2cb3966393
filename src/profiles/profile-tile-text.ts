// What a profile tile writes and which badge it wears.

import type { ProfileEntry } from "./profile-records";
import { asksForPin, isChildrenProfile } from "./profile-rules";

/** Names longer than this many characters are cut on the picker. */
export const profileNameLimit = 13;

export const createProfileTileName = "Criar perfil";

/** The caption under the avatar: the 1-based place in the list. */
export function profileTileCaption(position: number): string {
  return `Perfil ${position + 1}`;
}

const graphemes = new Intl.Segmenter("pt-BR", { granularity: "grapheme" });

/**
 * The name as the tile shows it: when `shorten` is set and the name has more than 13 characters, its first
 * 13 followed by "...". Characters are the ones a reader sees, so an accent typed as a combining mark or an
 * emoji made of several code points is never split.
 */
export function profileTileName(name: string, shorten: boolean): string {
  if (!shorten) return name;
  const characters = Array.from(graphemes.segment(name), (piece) => piece.segment);
  if (characters.length <= profileNameLimit) return name;
  return `${characters.slice(0, profileNameLimit).join("")}...`;
}

export type ProfileTileBadge = "children" | "pin";

/** The icon asset of each badge. */
export const profileTileBadgeIcons: Readonly<Record<ProfileTileBadge, string>> = {
  children: "icon_infantil",
  pin: "icon_cadeado",
};

/** A children's profile wears the children's badge even when it has a PIN; otherwise a PIN shows the lock. */
export function profileTileBadge(
  entry: Pick<ProfileEntry, "advisoryRating" | "hasPin">,
): ProfileTileBadge | undefined {
  if (isChildrenProfile(entry.advisoryRating)) return "children";
  if (asksForPin(entry.hasPin)) return "pin";
  return undefined;
}
