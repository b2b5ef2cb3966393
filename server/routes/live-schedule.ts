// The live channels and their programme: the pages of live channels ("collections?types=stream"), one
// channel's day ("schedule"), the live page's channel list, and the channels' logos. Each day runs from
// the programme that began at 23:00 the day before, through the programmes after midnight, to the one
// that begins at 23:00 and runs into the next day; days are served for yesterday, today and tomorrow.
// The scenario "liveChannels": 100 serves the benchmark's hundred channels instead of the usual thirty.
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { HttpError } from "../reply";
import { isRecord, ScenarioError } from "../scenarios";
import type { Fixtures } from "../state";
import { mainApiError, mainApiReply } from "./api-shapes";
import { absoluteAddress } from "./catalogue-data";
import { wallClockText } from "./catalogue-lists";
import { pictureSvg } from "./catalogue-pictures";

/**
 * Serves live channels read from fixtures as lists, day schedules and drawn logos. The handlers
 * share one channels() lookup, which picks the fixture according to a choice kept in the app's
 * state, so a scenario switches lists, schedules and logos together. For a schedule, the request's
 * date is parsed and checked against the served window, and then dayEntries lays the channel's
 * programmes end to end from its fixture. Nothing of a schedule is stored: the same channel and
 * date give the same entries each time.
 */
export const liveCollectionsPath = "/apiqir/v5/collections";
export const schedulePath = "/apiqir/v5/schedule";
export const liveChannelListPath = "/apiqir/v5/live/channels";
export const liveLogoPattern = "/pictures/live/:file";

interface Programme {
  title: string;
  category: string;
  /**
   * dayEntries moves forward by this value, so it has to be above zero for the day to fill up.
   */
  minutes: number;
  rating: string;
  season?: string;
  episode?: string;
}

interface LiveChannel {
  id: number;
  channel_id: number;
  title: string;
  genre: string;
  status: string;
  overnight: Programme;
  programmes: Programme[];
}

const itemsPerPage = 20;
/**
 * Picked by channel id modulo the list's length, so a logo keeps its colour between requests:
 * channel 14 gives 14 % 6 = 2, "#2e7d32".
 */
const grounds = ["#2d6cdf", "#f07a31", "#2e7d32", "#8e24aa", "#c62828", "#00838f"];

/**
 * Stops at the first malformed channel and names its index. The programme list must not be empty,
 * because dayEntries takes an index modulo its length.
 */
function readChannels(file: string, value: unknown): LiveChannel[] {
  if (!isRecord(value) || !Array.isArray(value.channels))
    throw new Error(`${file}.json: channels must be a list`);
  return value.channels.map((channel, index) => {
    if (
      !isRecord(channel) ||
      !Number.isInteger(channel.id) ||
      !Number.isInteger(channel.channel_id) ||
      typeof channel.genre !== "string" ||
      !Array.isArray(channel.programmes) ||
      channel.programmes.length === 0 ||
      !isRecord(channel.overnight)
    )
      throw new Error(
        `${file}.json: channels[${index}] needs id, channel_id, genre, overnight and programmes`,
      );
    // The cast claims more than was checked: title, status and the fields inside each programme
    // are taken from the fixture as they stand.
    return channel as unknown as LiveChannel;
  });
}

function logoPath(channel: LiveChannel): string {
  return `/pictures/live/${channel.id}-cover_landscape_logo_transparent.svg`;
}

function channelRecord(ctx: RequestContext, channel: LiveChannel): Record<string, unknown> {
  // The picture name becomes part of the file name, and it has to stay within lowercase letters
  // and underscores to match the logo route's pattern.
  const thumb = (id: number, name: string) => ({
    thumbtype_id: id,
    name,
    url: absoluteAddress(ctx, `/pictures/live/${channel.id}-${name}.svg`),
    width: 600,
    height: 340,
  });
  return {
    id: channel.id,
    channel_id: channel.channel_id,
    type: "stream",
    title: channel.title,
    description: `${channel.title}, ao vivo.`,
    thumbs: {
      "50": thumb(50, "cover_channel_landscape_full"),
      "51": thumb(51, "cover_landscape_logo_transparent"),
    },
    genres: [{ id: 900 + (channel.id % 100), title: channel.genre }],
    metadata: { release_year: null, advisory_rating: "L", self_rating: false },
    content_descriptions: [],
    keywords: [],
  };
}

/**
 * Missing season and episode numbers and an empty rating all go out as null, and the duration goes
 * out as minutes in text, such as "60".
 */
function programmeRecord(channel: LiveChannel, programme: Programme, start: Date, id: number) {
  return {
    id,
    stream_id: channel.id,
    scheduler_type: "program",
    start_at: wallClockText(start),
    duration: String(programme.minutes),
    streamProgram: {
      stream_id: channel.id,
      title: programme.title,
      description: `${programme.title} em ${channel.title}.`,
      url_imdb: null,
      category: programme.category,
      length_minutes: programme.minutes,
      episode_num: programme.episode ?? null,
      season_num: programme.season ?? null,
      episode_title: null,
      rating: programme.rating === "" ? null : programme.rating,
    },
  };
}

const minute = 60_000;

/** The day's entries: 23:00 the day before, then the channel's programmes in turn until 23:00. */
export function dayEntries(channel: LiveChannel, day: Date): Record<string, unknown>[] {
  // Built from local date parts, so 23:00 is the server's wall clock. On the first of a month, the
  // day before (day 0) rolls back to the previous month's last day.
  const eleven = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 0, 0);
  const before = eleven(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1));
  const last = eleven(day);
  // Leaves room for 1000 entries a day: channel 12 on the 5th starts at 1200000 + 5000 = 1205000,
  // and its entries count up from there.
  const idBase = channel.id * 100000 + day.getDate() * 1000;
  const entries = [programmeRecord(channel, channel.overnight, before, idBase)];
  // The overnight programme's length sets where the others begin: 120 minutes from 23:00 puts the
  // first at 01:00.
  let start = new Date(before.getTime() + channel.overnight.minutes * minute);
  // Each day starts its programmes at a different place, so the days differ.
  let index = day.getDate() % channel.programmes.length;
  while (start < last) {
    const programme = channel.programmes[index % channel.programmes.length]!;
    // The last programme is cut so that the day closes exactly at 23:00: a 60-minute one starting
    // at 22:30 gets 30 minutes.
    const minutes = Math.min(programme.minutes, (last.getTime() - start.getTime()) / minute);
    // The spread makes a copy, so the shortened length never reaches the shared fixture record.
    // The id uses the entry's position, read before the push.
    entries.push(programmeRecord(channel, { ...programme, minutes }, start, idBase + entries.length));
    start = new Date(start.getTime() + minutes * minute);
    index += 1;
  }
  // This one keeps its full length and runs past the day's end. The next day's list opens with the
  // same broadcast under its own id.
  entries.push(programmeRecord(channel, channel.overnight, last, idBase + entries.length));
  return entries;
}

/** "d/M/yyyy" without padding, as the app sends it. */
function readDate(ctx: RequestContext): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(ctx.query.get("date_begin") ?? "");
  if (match === null) throw mainApiError(ctx, 400, 400, "date_begin invalido");
  // The pattern has exactly three groups, which the cast relies on. Date counts months from 0,
  // hence month - 1 below.
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

function servedDay(date: Date): boolean {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Rounded because a day with a clock change has 23 or 25 hours: 23 / 24 is about 0.96 and must
  // still count as 1.
  const days = Math.round((date.getTime() - today.getTime()) / 86_400_000);
  return days >= -1 && days <= 1;
}

function pageNumber(ctx: RequestContext): number {
  const text = ctx.query.get("page") ?? "1";
  if (!/^\d+$/.test(text) || Number(text) < 1) throw mainApiError(ctx, 400, 400, "page invalido");
  return Number(text);
}

export function register(app: App): void {
  const usual = app.state.slot("live-channels", (fixtures: Fixtures) =>
    readChannels("live-channels", fixtures.read("live-channels")),
  );
  const hundred = app.state.slot("live-channels-100", (fixtures: Fixtures) =>
    readChannels("live-channels-100", fixtures.read("live-channels-100")),
  );
  const choice = app.state.slot("live-channels-choice", () => ({ count: 30 }));
  // A function rather than a value, so that each request sees the choice as it is then, not as it
  // was at registration.
  const channels = () => (choice.get().count === 100 ? hundred.get() : usual.get());

  app.scenarios.defineKind("liveChannels", {
    read(value) {
      if (value !== 30 && value !== 100) throw new ScenarioError("liveChannels must be 30 or 100");
      return value;
    },
    apply(count) {
      choice.set({ count });
    },
  });

  app.get(liveCollectionsPath, (ctx) => {
    requireMainApiCustomer(ctx);
    if (ctx.query.get("types") !== "stream") throw mainApiError(ctx, 404, 404, "Collections Not found");
    const page = pageNumber(ctx);
    // Page 2 takes positions 20 to 39. A page past the end gives an empty list, not an error.
    const slice = channels().slice((page - 1) * itemsPerPage, page * itemsPerPage);
    return mainApiReply(ctx, { collections: slice.map((channel) => channelRecord(ctx, channel)) });
  });

  app.get(liveChannelListPath, (ctx) => {
    requireMainApiCustomer(ctx);
    return mainApiReply(ctx, { collections: channels().map((channel) => channelRecord(ctx, channel)) });
  });

  app.get(schedulePath, (ctx) => {
    requireMainApiCustomer(ctx);
    const id = Number(ctx.query.get("collection_id") ?? "");
    const channel = channels().find((candidate) => candidate.id === id);
    if (channel === undefined) throw mainApiError(ctx, 404, 404, "Canal nao encontrado");
    const day = readDate(ctx);
    const stream = {
      id: channel.id,
      channel_id: channel.channel_id,
      type: "stream",
      title: channel.title,
      created_at: "2024-01-01 00:00:00",
      description: `${channel.title}, ao vivo.`,
      visibility: "public",
      views: 0,
      dvr_minutes: 120,
      thumb_sequence: 1,
      channel_title: channel.title,
      provider: "zovi",
      status: channel.status,
      thumbs: {
        thumbtype_id: 51,
        name: "cover_landscape_logo_transparent",
        url: absoluteAddress(ctx, logoPath(channel)),
        width: 600,
        height: 340,
      },
    };
    // A valid date outside yesterday to tomorrow still gets the channel's stream, with an empty
    // programme list.
    return mainApiReply(ctx, { schedulerList: servedDay(day) ? dayEntries(channel, day) : [], stream });
  });

  app.get(liveLogoPattern, (ctx) => {
    // Only the number selects the channel; the name after the hyphen is checked for its form, so
    // both thumb names of a channel get the same drawing.
    const match = /^(\d+)-[a-z_]+\.svg$/.exec(ctx.params.file ?? "");
    const channel =
      match === null ? undefined : channels().find((candidate) => candidate.id === Number(match[1]));
    if (channel === undefined) throw new HttpError(404);
    return {
      status: 200,
      headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" },
      body: pictureSvg(600, 340, grounds[channel.id % grounds.length]!, channel.title),
    };
  });
}
