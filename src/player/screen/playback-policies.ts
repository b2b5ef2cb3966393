// Media resolution: what to play turned into a stream address, the title's media, its cue points, the
// next episode and the resume position, by the policy registered for the reference's type.

import { asJsonMap, objectField } from "../../services/json-readers";
import { CollectionType } from "../../services/shared-enums";
import { playerLog } from "../library/player-log";
import { type ContentRef, ContentType, contentRef } from "./content-ref";
import { cuePoints } from "./cue-points";
import { nextEpisode } from "./next-episode";
import { lastBookmark } from "./player-bookmark-calls";
import { startPositionOf } from "./player-bookmark-records";
import { errorText, PlayerCallError, type PlayerCallSource } from "./player-http";
import { liveStream, playerCollection, streamFormats } from "./player-media-calls";
import { readStreamFormat } from "./player-media-readers";
import {
  PlaybackType,
  type PlayerMedia,
  type ResolvedPlayback,
  type StreamFormat,
  streamFormatProvider,
} from "./player-media-records";

export interface PlaybackPolicy {
  /**
   * Rejects when no stream can be found. The profile and token serve the title policy; the other
   * two leave both parameters out.
   */
  resolve(ref: ContentRef, profileId: number, accessToken: string): Promise<ResolvedPlayback>;
}

export class PlaybackPolicyRegistry {
  readonly #policies = new Map<ContentType, PlaybackPolicy>();

  register(type: ContentType, policy: PlaybackPolicy): void {
    // A later registration replaces the earlier one, so registering at each player start adds no
    // duplicates and moves the types to the newest source.
    this.#policies.set(type, policy);
  }

  resolvePlayback(ref: ContentRef, profileId: number, accessToken: string): Promise<ResolvedPlayback> {
    const policy = this.#policies.get(ref.type);
    // Rejects rather than throws, so a caller handles a missing policy the same way as a failed
    // resolution.
    if (!policy) return Promise.reject(new PlayerCallError("Playback policy has not been set!"));
    return policy.resolve(ref, profileId, accessToken);
  }
}

let registry: PlaybackPolicyRegistry | null = null;

/** The app's one registry, made on first use. */
export function playbackPolicyRegistry(): PlaybackPolicyRegistry {
  registry ??= new PlaybackPolicyRegistry();
  return registry;
}

/** The four policies, registered at each player start. */
export function registerPlaybackPolicies(target: PlaybackPolicyRegistry, source: PlayerCallSource): void {
  target.register(ContentType.collection, new TitlePlaybackPolicy(source));
  target.register(ContentType.series, new TitlePlaybackPolicy(source));
  target.register(ContentType.stream, new LiveStreamPlaybackPolicy(source));
  target.register(ContentType.vod, new MediaPlaybackPolicy(source));
}

/** The stream format of a title's media: the service's for its own provider, else the media's own. */
async function chooseStreamFormat(
  source: PlayerCallSource,
  ref: ContentRef,
  media: PlayerMedia,
): Promise<StreamFormat> {
  // Taken from the collection reply, since a live channel can be opened with a collection
  // reference.
  const live = media.type === CollectionType.stream;
  if (media.provider === streamFormatProvider) {
    // The two calls take different ids: the live one gets the reference the title was opened with,
    // the other the media id from the reply, such as 4006 against 77.
    return live ? liveStream(source, ref) : streamFormats(source, media.mediaId);
  }
  // Only the first external is used; with none the whole resolution fails, as there is no stream
  // to fall back on.
  const first = media.mediaExternals[0];
  if (!first) throw new PlayerCallError(`No media_externals found for this provider: ${media.provider}`);
  return readStreamFormat(
    asJsonMap(objectField.required(first, "formats"), "formats"),
    live ? PlaybackType.live : PlaybackType.vod,
  );
}

/** Films, episodes and live channels opened as titles. */
export class TitlePlaybackPolicy implements PlaybackPolicy {
  readonly #source: PlayerCallSource;

  constructor(source: PlayerCallSource) {
    this.#source = source;
  }

  async resolve(ref: ContentRef, profileId: number, accessToken: string): Promise<ResolvedPlayback> {
    const source = this.#source;
    // This call and the next stand outside any try: without a collection or a format there is
    // nothing to play, so their errors reach the caller.
    const media = await playerCollection(source, ref, profileId, accessToken);
    let format = await chooseStreamFormat(source, ref, media);
    let next: ContentRef | undefined;
    if (media.type === CollectionType.series) {
      // A failure here costs only the link to the next episode; it is logged and the resolution
      // goes on.
      try {
        const episode = await nextEpisode(source, ref.id, profileId, accessToken);
        next = contentRef(episode.seasonAssetId, ContentType.series);
      } catch (error) {
        playerLog(errorText(error));
      }
    }
    // Live titles leave here, before the cue point and bookmark calls, so their format keeps the
    // position it was read with.
    if (media.type === CollectionType.stream) return { format, media, ...(next ? { next } : {}) };
    let cues: ResolvedPlayback["cuePoints"];
    try {
      cues = await cuePoints(source, media);
    } catch (error) {
      playerLog(errorText(error));
    }
    let bookmark: ResolvedPlayback["bookmark"];
    try {
      bookmark = await lastBookmark(source, ref, profileId, accessToken);
      // Reached only once the bookmark call succeeds. A bookmark at 120 gives position 120 and a
      // watched one gives 0; otherwise the format's own position stands.
      format = { ...format, position: startPositionOf(bookmark) };
    } catch (error) {
      playerLog(errorText(error));
    }
    return {
      format,
      media,
      ...(cues ? { cuePoints: cues } : {}),
      ...(bookmark ? { bookmark } : {}),
      ...(next ? { next } : {}),
    };
  }
}

/** A live stream by its stream id. */
export class LiveStreamPlaybackPolicy implements PlaybackPolicy {
  readonly #source: PlayerCallSource;

  constructor(source: PlayerCallSource) {
    this.#source = source;
  }

  async resolve(ref: ContentRef): Promise<ResolvedPlayback> {
    // No media comes back, so a caller can't tell live from the media's type here; the view state
    // also looks at the reference's type.
    return { format: await liveStream(this.#source, ref) };
  }
}

/** A bare media item by its media id. */
export class MediaPlaybackPolicy implements PlaybackPolicy {
  readonly #source: PlayerCallSource;

  constructor(source: PlayerCallSource) {
    this.#source = source;
  }

  async resolve(ref: ContentRef): Promise<ResolvedPlayback> {
    // The reference's id is used as the media id directly, with no collection call before it.
    return { format: await streamFormats(this.#source, ref.id) };
  }
}
