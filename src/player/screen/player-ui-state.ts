// What the player page's controls and overlays draw from: the title texts, the age rating, the segment
// that holds the position, the next episode and the loading and overlay flags. Every setter stores and
// notifies only when the value changes.
import { StateObject } from "../../platform/state";
import { CollectionType } from "../../services/shared-enums";
import type { ContentRef, ContentType } from "./content-ref";
import { type CuePoint, CuePoints } from "./cue-points";
import type { PlayerMedia } from "./player-media-records";

export class PlayerUiState extends StateObject {
  #contentType: ContentType | undefined;
  #loading = false;
  #takeover = false;
  #ended = false;
  #overlayVisible = false;
  #nextEpisode: ContentRef | undefined;
  #title = "";
  #image = "";
  #episodeLabel = "";
  #advisoryRating = "";
  #selfRated = false;
  #contentDescriptions = "";
  #currentSegment: CuePoint | undefined;
  /** A plain field: a new list replaces the old one without a notification. */
  cuePoints = new CuePoints();
  /** Starts playing another reference in the same view (the next episode). */
  readonly playContent: (ref: ContentRef) => void;

  constructor(playContent: (ref: ContentRef) => void) {
    super();
    this.playContent = playContent;
  }

  get contentType() {
    return this.#contentType;
  }
  get loading() {
    return this.#loading;
  }
  get takeover() {
    return this.#takeover;
  }
  get ended() {
    return this.#ended;
  }
  get overlayVisible() {
    return this.#overlayVisible;
  }
  get nextEpisode() {
    return this.#nextEpisode;
  }
  get title() {
    return this.#title;
  }
  get image() {
    return this.#image;
  }
  get episodeLabel() {
    return this.#episodeLabel;
  }
  get advisoryRating() {
    return this.#advisoryRating;
  }
  get selfRated() {
    return this.#selfRated;
  }
  get contentDescriptions() {
    return this.#contentDescriptions;
  }
  get currentSegment() {
    return this.#currentSegment;
  }

  #set<T>(current: T, next: T, store: (value: T) => void): void {
    if (Object.is(current, next)) return;
    store(next);
    this.notifyListeners();
  }

  setContentType(value: ContentType | undefined): void {
    this.#set(this.#contentType, value, (v) => {
      this.#contentType = v;
    });
  }
  setLoading(value: boolean): void {
    this.#set(this.#loading, value, (v) => {
      this.#loading = v;
    });
  }
  setTakeover(value: boolean): void {
    this.#set(this.#takeover, value, (v) => {
      this.#takeover = v;
    });
  }
  clearTakeover(): void {
    if (this.#takeover) this.setTakeover(false);
  }
  setEnded(value: boolean): void {
    this.#set(this.#ended, value, (v) => {
      this.#ended = v;
    });
  }
  setOverlayVisible(value: boolean): void {
    this.#set(this.#overlayVisible, value, (v) => {
      this.#overlayVisible = v;
    });
  }
  setNextEpisode(value: ContentRef | undefined): void {
    this.#set(this.#nextEpisode, value, (v) => {
      this.#nextEpisode = v;
    });
  }
  /** A segment made current also shows the overlay. */
  setCurrentSegment(value: CuePoint | undefined): void {
    this.#set(this.#currentSegment, value, (v) => {
      this.#currentSegment = v;
    });
    if (value !== undefined) this.setOverlayVisible(true);
  }

  /** Hands the next episode to the play-content callback, once. */
  zizuNext(): void {
    const next = this.#nextEpisode;
    if (!next) return;
    this.playContent(next);
    this.setNextEpisode(undefined);
  }

  /** The title values of a resolved media item; an episode is labelled "T01 E05 - "Title"". */
  showTitle(media: PlayerMedia): void {
    const entry = media.entry;
    if (media.type === CollectionType.series) {
      const pad = (value: unknown) => String(value ?? "").padStart(2, "0");
      this.#set(this.#title, "", (v) => {
        this.#title = v;
      });
      const label = `T${pad(entry.season)} E${pad(entry.episode)} - "${String(entry.title ?? "")}"`;
      this.#set(this.#episodeLabel, label, (v) => {
        this.#episodeLabel = v;
      });
    } else {
      this.#set(this.#title, media.title, (v) => {
        this.#title = v;
      });
      this.#set(this.#episodeLabel, "", (v) => {
        this.#episodeLabel = v;
      });
    }
    this.#set(this.#image, media.landscapeThumbs?.url ?? "", (v) => {
      this.#image = v;
    });
    if (media.metadata) {
      this.#set(this.#advisoryRating, media.metadata.advisoryRating, (v) => {
        this.#advisoryRating = v;
      });
      this.#set(this.#contentDescriptions, media.contentDescriptions, (v) => {
        this.#contentDescriptions = v;
      });
      if (media.metadata.selfRating) {
        this.#set(this.#selfRated, true, (v) => {
          this.#selfRated = v;
        });
      }
    }
  }
}
