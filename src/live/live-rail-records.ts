// What a live carousel knows of its channels: the programme each one shows now, for the parental lock.
import type { ContentCard } from "../catalogue/card-entities";

/** One scheduled programme of a channel: the channel it belongs to and the programme's rating. */
export interface ChannelRating {
  readonly channelId: number;
  /** "" when the programme has none. */
  readonly rating: string;
}

/** One live carousel's state, kept apart from every other carousel's. */
export interface LiveRail {
  /** The rail's channels have loaded (with or without a now-playing list). */
  readonly loaded: boolean;
  readonly cards: readonly ContentCard[];
  /** One list per channel, the programme on air first; null when nothing was asked (every channel open). */
  readonly nowPlaying: readonly (readonly ChannelRating[])[] | null;
}
