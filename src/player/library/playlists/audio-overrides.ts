// The configured audio list ("languageMapping" of the remote player configuration) over the tracks read.
import type { AudioTrackOverride, OndrelAsmsAudioTrack } from "./asms-records";

export class AudioOverrideError extends Error {
  override readonly name = "AudioOverrideError";
}

/**
 * The configured audio list: each track is offered once per override of its language, under the
 * override's position and label, with the address of the track at that position.
 */
export function applyAudioOverrides(
  tracks: readonly OndrelAsmsAudioTrack[],
  overrides: readonly AudioTrackOverride[],
): readonly OndrelAsmsAudioTrack[] {
  const result: OndrelAsmsAudioTrack[] = [];
  for (const track of tracks) {
    const language = track.language?.toLowerCase() ?? null;
    for (const override of overrides) {
      const overrideLanguage = override.language?.toLowerCase() ?? null;
      if (overrideLanguage !== language) continue;
      const target = Number.isInteger(override.id) ? tracks[override.id] : undefined;
      if (target === undefined) {
        throw new AudioOverrideError(
          `Audio override id ${override.id} is outside the ${tracks.length} tracks`,
        );
      }
      result.push({
        id: override.id,
        segmentAlignment: track.segmentAlignment,
        label: override.label ?? track.label,
        language: override.language ?? track.language,
        url: target.url,
        mimeType: track.mimeType,
      });
    }
  }
  return result;
}
