// Live channels and their programme, as the readers of live-readers.ts produce them.

/** A live channel's stream. */
export interface LiveStream {
  readonly id: number;
  readonly channelId: number;
  /** "offline" marks a channel that cannot be played. */
  readonly status: string;
  readonly title: string;
}

/** The programme shown in one schedule slot. */
export interface StreamProgram {
  readonly streamId: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly category: string | null;
  readonly lengthMinutes: number | null;
  /** "" when the reply has none. */
  readonly episodeNum: string;
  /** "" when the reply has none. */
  readonly seasonNum: string;
  /** The age rating; "" when the reply has none. */
  readonly rating: string;
}

/** One slot of a channel's schedule. */
export interface ScheduleEntry {
  readonly id: number;
  readonly streamId: number;
  readonly schedulerType: string;
  /** The start as the back end writes it (a wall-clock text); the schedule preparation parses it. */
  readonly startAt: string;
  readonly duration: string;
  readonly streamProgram: StreamProgram;
}

/** One live channel with its programme: the schedule reply and each element of the now-playing reply. */
export interface StreamSchedule {
  /** In reply order. */
  readonly schedulerList: readonly ScheduleEntry[];
  readonly stream: LiveStream;
}
