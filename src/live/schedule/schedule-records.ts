// The programme schedule's grid records: rows of channels, their programme cells, and the categories the
// chips filter by.

/** One programme cell of a row. */
export interface GridSlot {
  /** "HH:MM" start time of day; null when the entry's start cannot be read. */
  readonly start: string | null;
  /** "HH:MM" duration (hours at least two digits); null when the entry's duration is not whole minutes. */
  readonly duration: string | null;
  /** "" when the programme has none. */
  readonly rating: string;
  /** One element: the programme's category. */
  readonly categories: readonly string[];
  readonly title: string;
  readonly category: string;
  readonly episode: string;
  readonly season: string;
  /** Only the loading cell that ends each row while a further day loads. */
  readonly filler: boolean;
  /** Pixels, 6 a minute; 60 until measured. */
  width: number;
  /** Midnight of the day the slot was loaded for. */
  day: Date | null;
  /** The entry's own start date-time; null when unreadable. */
  readonly startText: string;
  startAt: Date | null;
  endAt: Date | null;
}

/** A channel's loaded programme: the first entry's start text and the cells, later days appended. */
export interface ScheduleDay {
  readonly dateText: string;
  slots: GridSlot[];
}

/** One grid row. */
export interface ScheduleChannel {
  readonly channelId: number;
  readonly days: ScheduleDay[];
  readonly offline: boolean;
  orderKey: number;
  /** The live collection's id, or 0 when the stream did not match its collection. */
  readonly collectionId: number;
}

/** A list of rows. */
export type ScheduleGrid = ScheduleChannel[];

/** One live channel as the category chips and the logo column know it. */
export interface ChannelRef {
  readonly channelId: number;
  readonly logoUrl: string;
  readonly categoryName: string;
}

/** Per live collection: its category and the references of every live channel. */
export interface CategoryEntry {
  readonly name: string;
  readonly refs: readonly ChannelRef[];
}

export interface ChannelCategories {
  readonly channels: readonly CategoryEntry[];
}

/** The chip that shows every channel. */
export const allCategories = "Todos";

/** Pixels a minute on the grid. */
export const pixelsPerMinute = 6;
/** One day on the axis: 48 half-hour slots of 180 px. */
export const dayWidth = 8640;
