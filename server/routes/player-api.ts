// The player's calls: the player collection of the fixture films, series episodes and live channels, the
// stream-format service pointing at the test streams under /streams/, cue points, next episodes, the
// player's bookmark read and save (kept in the catalogue's bookmarks, so the title page sees every save;
// the request log holds each one), the view notification and the remote player configuration. Failures
// of any of them come from the generic `fail` scenario on their paths; `{"playerBookmark": {profileId,
// collectionId | seasonAssetId, positionSeconds, watched?}}` sets a resume point.
import type { App, RequestContext } from "../app";
import { json } from "../reply";
import { isRecord, ScenarioError } from "../scenarios";
import type { Fixtures } from "../state";
import { mainApiError, mainApiReply } from "./api-shapes";
import {
  absoluteAddress,
  type BookmarkFixture,
  catalogue,
  catalogueCaller,
  collectionRecord,
} from "./catalogue-data";

export const playerCollectionPath = "/apiqir/v5/player/collection/";
export const cuePointsPath = "/apiqir/v5/cuepoints/";
export const nextEpisodePath = "/apiqir/v5/customer/profile/next_episode/";
export const playerBookmarkPath = "/apiqir/v5/customer/profile/bookmark";
export const notifyViewPath = "/apiqir/v5/notify/view";
export const formatsPath = "/v3/formats/:mediaId";
export const liveStreamPath = "/v3/stream/:streamId";
/**
 * With the trailing slash and no id, the channel is named by `collection_id` in the query; the
 * path above takes the stream's own id instead.
 */
export const liveStreamByTitlePath = "/v3/stream/";
export const playerRemoteConfigPath = "/player/remote-config.json";

/**
 * A film carries `media_id`, a channel `stream_id`; the format routes use these to tell them
 * apart. `seconds` is optional, and code that needs a length falls back to 0.
 */
interface TitleMedia {
  media_id?: number;
  stream_id?: number;
  /**
   * A key of `PlayerFixtures.streams`, not an address.
   */
  stream: string;
  seconds?: number;
}

/**
 * Stored under the episode's season asset id, which is why the record has no id of its own.
 * `series` is the collection id of the title it belongs to.
 */
interface EpisodeMedia {
  series: number;
  season_id: number;
  season: number;
  episode: number;
  title: string;
  media_id: number;
  stream: string;
  seconds: number;
}

/**
 * The ids are JSON object keys, hence text: lookups go through `String(id)`, and an id taken from
 * a key has to be turned back with `Number`.
 */
interface PlayerFixtures {
  channel: Record<string, unknown>;
  streams: Record<string, string>;
  titles: Record<string, TitleMedia>;
  episodes: Record<string, EpisodeMedia>;
  cuePoints: Record<string, Record<string, unknown>[]>;
  remoteConfig: Record<string, unknown>;
}

/**
 * Checks that the six parts are objects and that every stream name resolves. The fields inside
 * each title or episode are not checked, so the cast below takes their types on trust.
 */
function readPlayerFixtures(value: unknown): PlayerFixtures {
  if (!isRecord(value)) throw new Error("player-media.json: the file must be an object");
  for (const part of ["channel", "streams", "titles", "episodes", "cuePoints", "remoteConfig"]) {
    if (!isRecord(value[part])) throw new Error(`player-media.json: ${part} must be an object`);
  }
  const fixtures = value as unknown as PlayerFixtures;
  // A misspelt stream name fails here with the id that uses it, rather than later as a format
  // reply without a usable address.
  for (const [id, media] of [...Object.entries(fixtures.titles), ...Object.entries(fixtures.episodes)]) {
    if (fixtures.streams[media.stream] === undefined)
      throw new Error(`player-media.json: ${id} names an unknown stream`);
  }
  return fixtures;
}

/**
 * Each app gets one getter, so its state slot is defined once and then reused. The weak keys mean
 * that these maps do not keep an app alive by themselves.
 */
const slots = new WeakMap<App, () => PlayerFixtures>();
const liveSlots = new WeakMap<App, () => Map<number, { channelId: number; title: string }>>();

/** The live page's channels (server/fixtures/live-channels.json) play the live window too. */
function liveChannels(app: App): Map<number, { channelId: number; title: string }> {
  let get = liveSlots.get(app);
  if (get === undefined) {
    const slot = app.state.slot("player-live-channels", (fixtures: Fixtures) => {
      const file = fixtures.read("live-channels");
      // A file of another shape counts as having no channels; unlike the player fixtures, it
      // raises no error.
      const list = isRecord(file) && Array.isArray(file.channels) ? file.channels : [];
      const channels = new Map<number, { channelId: number; title: string }>();
      for (const channel of list) {
        // An entry needs both whole-number ids or it is left out. If two entries share an `id`,
        // the later one replaces the earlier.
        if (isRecord(channel) && Number.isInteger(channel.id) && Number.isInteger(channel.channel_id))
          channels.set(channel.id as number, {
            channelId: channel.channel_id as number,
            title: String(channel.title),
          });
      }
      return channels;
    });
    // Asks the slot on each call instead of keeping the map, so callers see what the slot holds at
    // that moment.
    get = () => slot.get();
    liveSlots.set(app, get);
  }
  return get();
}

/** A title's media, a live page channel's included. */
function titleMedia(app: App, id: number): TitleMedia | undefined {
  // The player fixtures win when an id is in both places; the live page's channels only fill the
  // gaps.
  const own = media(app).titles[String(id)];
  if (own !== undefined) return own;
  const channel = liveChannels(app).get(id);
  // These entries are built here, after the fixture check, so "live" has to stay a key of
  // `streams` for them to play.
  return channel === undefined ? undefined : { stream_id: channel.channelId, stream: "live" };
}

function media(app: App): PlayerFixtures {
  let get = slots.get(app);
  if (get === undefined) {
    const slot = app.state.slot("player-media", (fixtures: Fixtures) =>
      readPlayerFixtures(fixtures.read("player-media")),
    );
    get = () => slot.get();
    slots.set(app, get);
  }
  return get();
}

/**
 * An absent parameter gives undefined and leaves the decision to the caller; one that is present
 * but not all digits is a 400. So "", "-1" and "1.5" are refused, while "0" passes.
 */
function idQuery(ctx: RequestContext, name: string): number | undefined {
  const text = ctx.query.get(name);
  if (text === null) return undefined;
  if (!/^\d+$/.test(text)) throw mainApiError(ctx, 400, 400, `${name} invalido`);
  return Number(text);
}

/**
 * The text rounds down to whole minutes while `seconds` stays exact: 150 gives "2min" and 59 gives
 * "0min".
 */
function duration(seconds: number): Record<string, unknown> {
  return { formatted: `${Math.floor(seconds / 60)}min`, seconds };
}

function titleOf(app: App, ctx: RequestContext, id: number) {
  const title = catalogue(app).titles().get(id);
  if (title === undefined) throw mainApiError(ctx, 404, 404, "Colecao nao encontrada");
  return title;
}

/** The player collection of a film, a live channel or an episode. */
function playerCollection(app: App, ctx: RequestContext): Record<string, unknown> {
  // The reply has two layers: `collection` describes the title and `entry` what is played. For a
  // film or channel both have the same id; for an episode the collection is its series. When both
  // parameters are sent, `collection_id` decides.
  const fixtures = media(app);
  const collectionId = idQuery(ctx, "collection_id");
  const seasonAssetId = idQuery(ctx, "season_asset_id");
  let entry: Record<string, unknown>;
  let titleId: number;
  if (collectionId !== undefined) {
    const own = titleMedia(app, collectionId);
    if (own === undefined) throw mainApiError(ctx, 404, 404, "Colecao nao encontrada");
    titleId = collectionId;
    entry = {
      id: collectionId,
      ...(own.media_id === undefined ? {} : { media_id: own.media_id }),
      ...(own.stream_id === undefined ? {} : { stream_id: own.stream_id }),
      ...(own.seconds === undefined ? {} : { duration: duration(own.seconds) }),
      captions: [],
      audio_tracks: [],
    };
  } else if (seasonAssetId !== undefined) {
    const episode = fixtures.episodes[String(seasonAssetId)];
    if (episode === undefined) throw mainApiError(ctx, 404, 404, "Colecao nao encontrada");
    // The collection fields are then looked up by the series, while `entry` keeps the episode's id
    // and media.
    titleId = episode.series;
    entry = {
      id: seasonAssetId,
      title: episode.title,
      description: `${episode.title}: um episódio do catálogo de exemplo.`,
      episode: episode.episode,
      media_id: episode.media_id,
      status: 1,
      duration: duration(episode.seconds),
      captions: [],
      audio_tracks: [],
      burned_language: null,
      season_title: `Temporada ${episode.season}`,
      season: episode.season,
    };
  } else {
    throw mainApiError(ctx, 400, 400, "collection_id ou season_asset_id ausente");
  }
  // The catalogue comes first. A live page channel is used only when the catalogue lacks the id,
  // and it gets a minimal record of type "stream"; an id found in neither place ends as the 404 of
  // `titleOf`.
  const channel = catalogue(app).titles().has(titleId) ? undefined : liveChannels(app).get(titleId);
  const { id, title, type, thumbs, genres, keywords, metadata, content_descriptions } = channel
    ? {
        id: titleId,
        title: channel.title,
        type: "stream",
        thumbs: {},
        genres: [],
        keywords: [],
        metadata: null,
        content_descriptions: [],
      }
    : collectionRecord(ctx, titleOf(app, ctx, titleId));
  return {
    channel: fixtures.channel,
    collection: {
      id,
      title,
      type,
      provider: "tessarin",
      thumbs,
      genres,
      keywords,
      metadata,
      content_descriptions: (Array.isArray(content_descriptions) ? content_descriptions : []).filter(
        isRecord,
      ),
      entry,
    },
    media_externals: [],
  };
}

function formatsOf(ctx: RequestContext, address: string): Record<string, unknown> {
  return { HLS: { url: absoluteAddress(ctx, address), sign: "", token: "", position: 0 } };
}

/**
 * Returns the catalogue's own list, not a copy: callers push to it and splice it to change the
 * stored bookmarks. A profile without a list gets an empty one, stored at once so that later
 * pushes are kept.
 */
function profileBookmarks(app: App, profileId: number): BookmarkFixture[] {
  const all = catalogue(app).lists().bookmarks;
  let list = all.get(profileId);
  if (list === undefined) {
    list = [];
    all.set(profileId, list);
  }
  return list;
}

function bookmarkRecord(bookmark: BookmarkFixture, profileId: number): Record<string, unknown> {
  return {
    collection_id: bookmark.collection_id,
    customer_device_id: null,
    position_seconds: bookmark.position_seconds,
    profile_id: profileId,
    season_asset_id: bookmark.season_asset_id ?? null,
    season_id: bookmark.season_id ?? null,
    rentable: false,
    watched: bookmark.watched,
  };
}

/** What a bookmark query names: a title (by collection id) or an episode (by entry id). */
function bookmarkTarget(
  app: App,
  ctx: RequestContext,
): Omit<BookmarkFixture, "position_seconds" | "watched"> {
  // `entry_id` wins when both ids are sent, and the collection id is then taken from the episode's
  // series, not from the query.
  const collectionId = idQuery(ctx, "collection_id");
  const entryId = idQuery(ctx, "entry_id");
  const fixtures = media(app);
  if (entryId !== undefined) {
    const episode = fixtures.episodes[String(entryId)];
    if (episode === undefined) throw mainApiError(ctx, 404, 404, "Episodio nao encontrado");
    return {
      collection_id: episode.series,
      duration_seconds: episode.seconds,
      season_id: episode.season_id,
      season_asset_id: entryId,
      season: episode.season,
      episode: episode.episode,
    };
  }
  if (collectionId === undefined) throw mainApiError(ctx, 400, 400, "collection_id ou entry_id ausente");
  // Called only for its 404 on a title outside the catalogue; the result is not needed.
  titleOf(app, ctx, collectionId);
  // A catalogue title without a known length gets 0, which the save below treats as "length
  // unknown".
  return {
    collection_id: collectionId,
    duration_seconds: fixtures.titles[String(collectionId)]?.seconds ?? 0,
  };
}

/**
 * Gives the index, or -1 when there is none. A title target skips episode bookmarks, so one for
 * series 4501 and one for its episode 9001, which also carries collection 4501, can stand side by
 * side without replacing each other.
 */
function findBookmark(list: BookmarkFixture[], target: { collection_id: number; season_asset_id?: number }) {
  return list.findIndex((bookmark) =>
    target.season_asset_id === undefined
      ? bookmark.collection_id === target.collection_id && bookmark.season_asset_id === undefined
      : bookmark.season_asset_id === target.season_asset_id,
  );
}

/**
 * Checks a scenario's value before anything is changed, raising `ScenarioError` with the field at
 * fault. One of the two ids is enough, and `watched` counts as false when left out.
 */
function readBookmarkScenario(value: unknown) {
  if (!isRecord(value)) throw new ScenarioError("playerBookmark must be an object");
  const { profileId, collectionId, seasonAssetId, positionSeconds, watched } = value;
  if (!Number.isInteger(profileId))
    throw new ScenarioError("playerBookmark.profileId must be a whole number");
  if (!Number.isInteger(collectionId) && !Number.isInteger(seasonAssetId))
    throw new ScenarioError("playerBookmark needs collectionId or seasonAssetId");
  if (!Number.isInteger(positionSeconds))
    throw new ScenarioError("playerBookmark.positionSeconds is required");
  if (watched !== undefined && typeof watched !== "boolean")
    throw new ScenarioError("playerBookmark.watched must be true or false");
  return {
    profileId: profileId as number,
    collectionId: collectionId as number | undefined,
    seasonAssetId: seasonAssetId as number | undefined,
    positionSeconds: positionSeconds as number,
    watched: (watched as boolean | undefined) ?? false,
  };
}

export function register(app: App): void {
  app.get(playerCollectionPath, (ctx) => {
    // Called for its checks alone, the result being unused: a request without a token, or with a
    // profile of another account, stops here.
    catalogueCaller(ctx);
    if (ctx.query.get("thumb_types") !== "all") throw mainApiError(ctx, 400, 400, "thumb_types ausente");
    return mainApiReply(ctx, playerCollection(app, ctx));
  });

  app.get(formatsPath, (ctx) => {
    // A mediaId that is not a number becomes NaN, which equals no `media_id`, so it ends in the
    // same 404 as an unknown one.
    const mediaId = Number(ctx.params.mediaId);
    const fixtures = media(app);
    const owner = [...Object.values(fixtures.titles), ...Object.values(fixtures.episodes)].find(
      (candidate) => candidate.media_id === mediaId,
    );
    if (owner === undefined) return json(404, { message: "Formato nao encontrado" });
    return json(200, formatsOf(ctx, fixtures.streams[owner.stream] ?? ""));
  });

  // Shared by both live routes. A title with no `stream_id`, such as a film, is answered like an
  // unknown channel.
  const liveFormats = (ctx: RequestContext, found: TitleMedia | undefined) => {
    if (found === undefined || found.stream_id === undefined)
      return json(404, { message: "Canal nao encontrado" });
    return json(200, formatsOf(ctx, media(app).streams[found.stream] ?? ""));
  };
  app.get(liveStreamByTitlePath, (ctx) => {
    const collectionId = idQuery(ctx, "collection_id");
    return liveFormats(ctx, collectionId === undefined ? undefined : titleMedia(app, collectionId));
  });
  app.get(liveStreamPath, (ctx) => {
    const streamId = Number(ctx.params.streamId);
    // The id in the path is the stream's, not the collection's, so the values are searched instead
    // of looking up a key. The player fixtures come first, then the live page's channels.
    const own = Object.values(media(app).titles).find((title) => title.stream_id === streamId);
    const channel = [...liveChannels(app).values()].some((candidate) => candidate.channelId === streamId);
    return liveFormats(ctx, own ?? (channel ? { stream_id: streamId, stream: "live" } : undefined));
  });

  // A media item without cue points is the service's 404.
  app.get(cuePointsPath, (ctx) => {
    // A missing `media_id` falls into the 404 below, but a malformed one is already a 400 from
    // `idQuery`.
    const mediaId = idQuery(ctx, "media_id");
    const cues = mediaId === undefined ? undefined : media(app).cuePoints[String(mediaId)];
    if (cues === undefined) throw mainApiError(ctx, 404, 404, "Cuepoints nao encontrados");
    return mainApiReply(ctx, { cue_points: cues });
  });

  // The season's following episode; the last one has none (404).
  app.get(nextEpisodePath, (ctx) => {
    const caller = catalogueCaller(ctx);
    const entryId = idQuery(ctx, "entry_id");
    const episodes = media(app).episodes;
    const current = entryId === undefined ? undefined : episodes[String(entryId)];
    if (current === undefined) throw mainApiError(ctx, 404, 404, "Episodio nao encontrado");
    // The next episode has the same series and season and a number exactly one higher, so a gap in
    // the numbers, or the end of the season, gives a 404. Entries are searched because the id is
    // only in the key.
    const found = Object.entries(episodes).find(
      ([, episode]) =>
        episode.series === current.series &&
        episode.season === current.season &&
        episode.episode === current.episode + 1,
    );
    if (found === undefined) throw mainApiError(ctx, 404, 404, "Nao ha proximo episodio");
    const [id, next] = found;
    const later = Object.values(episodes).some(
      (episode) => episode.series === next.series && episode.episode > next.episode,
    );
    // This is the profile's bookmark of the next episode, not of the one that is ending; without
    // one it starts at 0, not watched.
    const saved = profileBookmarks(app, caller.profileId).find((b) => b.season_asset_id === Number(id));
    return mainApiReply(ctx, {
      collection_id: next.series,
      position_seconds: saved?.position_seconds ?? 0,
      season_id: next.season_id,
      season_asset_id: Number(id),
      watched: saved?.watched ?? false,
      type: "series",
      title: titleOf(app, ctx, next.series).title,
      episode_title: next.title,
      episode_description: `${next.title}: um episódio do catálogo de exemplo.`,
      season: next.season,
      episode: next.episode,
      rentable: false,
      last_episode: !later,
    });
  });

  app.get(playerBookmarkPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    if (ctx.query.get("next") !== "false") throw mainApiError(ctx, 400, 400, "next ausente");
    const list = profileBookmarks(app, caller.profileId);
    // With no match the index is -1, and `list[-1]` is undefined, which becomes the 404 below.
    const found = list[findBookmark(list, bookmarkTarget(app, ctx))];
    if (found === undefined) throw mainApiError(ctx, 404, 404, "Bookmark nao encontrado");
    return mainApiReply(ctx, bookmarkRecord(found, caller.profileId));
  });

  // Each save becomes the profile's latest bookmark of the title or episode.
  app.put(playerBookmarkPath, (ctx) => {
    const caller = catalogueCaller(ctx);
    // `idQuery` allows digits only, so a position is a whole number of seconds and cannot be
    // negative; 0 is a valid save.
    const position = idQuery(ctx, "position_seconds");
    if (position === undefined) throw mainApiError(ctx, 400, 400, "position_seconds ausente");
    const target = bookmarkTarget(app, ctx);
    const list = profileBookmarks(app, caller.profileId);
    const index = findBookmark(list, target);
    // The old bookmark goes before the new one is pushed, which leaves one for each title or
    // episode and puts the latest save at the end of the list.
    if (index >= 0) list.splice(index, 1);
    // Watched means at least 95% played: of 1000 seconds, 950 counts and 949 does not. Without the
    // check for a length above 0, each save of a title of unknown length would count as watched.
    const watched = target.duration_seconds > 0 && position >= target.duration_seconds * 0.95;
    const saved: BookmarkFixture = { ...target, position_seconds: position, watched };
    list.push(saved);
    return mainApiReply(ctx, bookmarkRecord(saved, caller.profileId));
  });

  app.get(notifyViewPath, (ctx) => {
    // One valid id is enough. `some` stops at the first one, so a malformed id answers 400 only if
    // no valid one comes before it in this order.
    const keys = ["stream_id", "media_id", "collection_id", "season_asset_id"];
    if (!keys.some((key) => idQuery(ctx, key) !== undefined))
      throw mainApiError(ctx, 400, 400, "Nenhum conteudo informado");
    return mainApiReply(ctx, {});
  });

  app.get(playerRemoteConfigPath, () => json(200, media(app).remoteConfig));

  app.scenarios.defineKind("playerBookmark", {
    read: readBookmarkScenario,
    // Replaces a bookmark in the same way as a save does, but takes `watched` from the scenario
    // instead of working it out from the position.
    apply(change) {
      const list = profileBookmarks(app, change.profileId);
      const fixtures = media(app);
      const episode =
        change.seasonAssetId === undefined ? undefined : fixtures.episodes[String(change.seasonAssetId)];
      const target: Omit<BookmarkFixture, "position_seconds" | "watched"> = episode
        ? {
            collection_id: episode.series,
            duration_seconds: episode.seconds,
            season_id: episode.season_id,
            season_asset_id: change.seasonAssetId,
            season: episode.season,
            episode: episode.episode,
          }
        : {
            collection_id: change.collectionId ?? 0,
            duration_seconds: fixtures.titles[String(change.collectionId)]?.seconds ?? 0,
          };
      const index = findBookmark(list, target);
      if (index >= 0) list.splice(index, 1);
      list.push({ ...target, position_seconds: change.positionSeconds, watched: change.watched });
    },
  });
}
