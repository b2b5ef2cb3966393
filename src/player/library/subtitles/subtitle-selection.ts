// The subtitle state a player controller holds: the sources offered, the current one, its cues, and the
// segments of a segmented source loaded so far. Plain logic: the controller raises the events.
import { errorText, type PlayerLog, playerLog } from "../playlists/player-log";
import {
  networkSubtitlesSource,
  noSubtitlesSource,
  type OndrelSubtitle,
  type SubtitlesSource,
} from "./subtitle-records";

export interface SubtitleSelectionHooks {
  /** Loads a source's cues (never fails: a failure gives none). */
  load(source: SubtitlesSource): Promise<OndrelSubtitle[]>;
  /** The player event for a new subtitle choice. */
  changedSubtitles(): void;
  /** Asks the views to redraw, unless the controller is gone. */
  changeSubtitles(): void;
  isDisposed(): boolean;
  log?: PlayerLog;
}

/** How far ahead of the position segments load: five segments, of 5 s when the source gives no length. */
export function segmentWindowEnd(positionMs: number, segmentDurationMs: number | null): number {
  const segmentMs = segmentDurationMs === null || segmentDurationMs <= 0 ? 5000 : segmentDurationMs;
  return Math.trunc(positionMs) + 5 * segmentMs;
}

export class SubtitleSelection {
  private readonly hooks: SubtitleSelectionHooks;
  private sourceList: SubtitlesSource[] = [];
  private current: SubtitlesSource | null = null;
  private cueList: OndrelSubtitle[] = [];
  private loadedSegments = new Set<string>();
  private segmentLoading = false;

  constructor(hooks: SubtitleSelectionHooks) {
    this.hooks = hooks;
  }

  get sources(): readonly SubtitlesSource[] {
    return this.sourceList;
  }

  get currentSource(): SubtitlesSource | null {
    return this.current;
  }

  /** In file order. */
  get cues(): readonly OndrelSubtitle[] {
    return this.cueList;
  }

  get isLoadingSegments(): boolean {
    return this.segmentLoading;
  }

  /** A new data source: its own sources first, then the playlist's. */
  setSources(sources: readonly SubtitlesSource[]): void {
    this.sourceList = [...sources];
  }

  /** Adds the entry for no subtitles and selects the preselected source, else that entry. */
  async selectDefaultSubtitles(): Promise<void> {
    this.sourceList.push(noSubtitlesSource);
    const chosen = this.sourceList.find((source) => source.preselected) ?? this.sourceList.at(-1)!;
    await this.selectSubtitles(chosen, true);
  }

  async selectSubtitles(source: SubtitlesSource, initial = false): Promise<void> {
    this.current = source;
    this.cueList = [];
    this.loadedSegments = new Set();
    this.segmentLoading = false;
    if (source.type !== "none") {
      // A segmented source gets its cues as playback goes on.
      if (source.segmented) return;
      const cues = await this.hooks.load(source);
      // A later choice wins over a load that ends after it.
      if (this.current !== source) return;
      this.cueList = cues;
    }
    this.hooks.changedSubtitles();
    if (!this.hooks.isDisposed() && !initial) this.hooks.changeSubtitles();
  }

  /** Run on every change of the playback state: loads the segments due in the window ahead. */
  async loadSegments(positionMs: number): Promise<void> {
    const source = this.current;
    if (source === null || !source.segmented || this.segmentLoading) return;
    this.segmentLoading = true;
    try {
      const windowEnd = segmentWindowEnd(positionMs, source.segmentDuration);
      const due = source.segments.filter(
        (segment) =>
          segment.start > positionMs && segment.end < windowEnd && !this.loadedSegments.has(segment.url),
      );
      if (due.length > 0) {
        const urls = due.map((segment) => segment.url);
        const cues = await this.hooks.load(networkSubtitlesSource(noSubtitlesSource.name, urls));
        if (this.current === source) {
          this.cueList = [...this.cueList, ...cues];
          for (const url of urls) this.loadedSegments.add(url);
        }
      }
      if (this.current === source) this.segmentLoading = false;
    } catch (error) {
      // The flag stays set: no further segments of this source load until another is chosen.
      (this.hooks.log ?? playerLog)(`Load ASMS subtitle segments failed: ${errorText(error)}`);
    }
  }
}
