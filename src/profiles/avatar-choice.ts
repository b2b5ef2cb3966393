// The avatar chooser's selection: a position in the loaded avatar list, kept across rebuilds.
import type { AvatarOption } from "./avatar-records";

/** The position of the avatar with `id`; none when no avatar has it. */
export function selectionFor(avatars: readonly AvatarOption[], id: number | null): number | null {
  if (id === null) return null;
  const position = avatars.findIndex((avatar) => avatar.id === id);
  return position < 0 ? null : position;
}

/** What "Mudar avatar" closes with: the selected position as decimal text, or nothing. */
export function chooserResult(
  avatars: readonly AvatarOption[],
  selection: number | null,
): string | undefined {
  return selection !== null && selection < avatars.length ? String(selection) : undefined;
}
