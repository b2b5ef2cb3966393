// What the player page's controls and overlays draw from: the title texts, the age rating, the segment
// that holds the position, the next episode and the loading and overlay flags. Every setter stores and
// notifies only when the value changes.
import { StateObject } from "../../platform/state";
import { CollectionType } from "../../services/shared-enums";
import type { ContentRef, ContentType } from "./content-ref";
import { type CuePoint, CuePoints } from "./cue-points";
import type { PlayerMedia } from "./player-media-records";

interface UiValues {
  contentType: ContentType | undefined;
  loading: boolean;
  takeover: boolean;
  ended: boolean;
  overlayVisible: boolean;
  nextEpisode: ContentRef | undefined;
  title: string;
  image: string;
  episodeLabel: string;
  advisoryRating: string;
  selfRated: boolean;
  contentDescriptions: string;
  currentSegment: CuePoint | undefined;
}

export class PlayerUiState extends StateObject {
  readonly #values: UiValues = {
    contentType: undefined,
    loading: false,
    takeover: false,
    ended: false,
    overlayVisible: false,
    nextEpisode: undefined,
    title: "",
    image: "",
    episodeLabel: "",
    advisoryRating: "",
    selfRated: false,
    contentDescriptions: "",
    currentSegment: undefined,
  };
  /** A plain field: a new list replaces the old one without a notification. */
  cuePoints = new CuePoints();
  /** Starts playing another reference in the same view (the next episode). */
  readonly playContent: (ref: ContentRef) => void;

  constructor(playContent: (ref: ContentRef) => void) {
    super();
    this.playContent = playContent;
  }

  get contentType() {
    return this.#values.contentType;
  }
  get loading() {
    return this.#values.loading;
  }
  get takeover() {
    return this.#values.takeover;
  }
  get ended() {
    return this.#values.ended;
  }
  get overlayVisible() {
    return this.#values.overlayVisible;
  }
  get nextEpisode() {
    return this.#values.nextEpisode;
  }
  get title() {
    return this.#values.title;
  }
  get image() {
    return this.#values.image;
  }
  get episodeLabel() {
    return this.#values.episodeLabel;
  }
  get advisoryRating() {
    return this.#values.advisoryRating;
  }
  get selfRated() {
    return this.#values.selfRated;
  }
  get contentDescriptions() {
    return this.#values.contentDescriptions;
  }
  get currentSegment() {
    return this.#values.currentSegment;
  }

  #update<K extends keyof UiValues>(key: K, value: UiValues[K]): void {
    if (Object.is(this.#values[key], value)) return;
    this.#values[key] = value;
    this.notifyListeners();
  }

  setContentType(value: ContentType | undefined): void {
    this.#update("contentType", value);
  }
  setLoading(value: boolean): void {
    this.#update("loading", value);
  }
  setTakeover(value: boolean): void {
    this.#update("takeover", value);
  }
  clearTakeover(): void {
    if (this.#values.takeover) this.setTakeover(false);
  }
  setEnded(value: boolean): void {
    this.#update("ended", value);
  }
  setOverlayVisible(value: boolean): void {
    this.#update("overlayVisible", value);
  }
  setNextEpisode(value: ContentRef | undefined): void {
    this.#update("nextEpisode", value);
  }
  /**
   * A segment newly made current also shows the overlay; the same segment again leaves it as it is, so an
   * overlay tapped away stays away for that segment.
   */
  setCurrentSegment(value: CuePoint | undefined): void {
    if (Object.is(this.#values.currentSegment, value)) return;
    this.#update("currentSegment", value);
    if (value !== undefined) this.setOverlayVisible(true);
  }

  /** Hands the next episode to the play-content callback, once. */
  zizuNext(): void {
    const next = this.#values.nextEpisode;
    if (!next) return;
    this.playContent(next);
    this.setNextEpisode(undefined);
  }

  /** The title values of a resolved media item; an episode is labelled "T01 E05 - "Title"". */
  showTitle(media: PlayerMedia): void {
    const entry = media.entry;
    if (media.type === CollectionType.series) {
      const pad = (value: unknown) => String(value ?? "").padStart(2, "0");
      this.#update("title", "");
      this.#update(
        "episodeLabel",
        `T${pad(entry.season)} E${pad(entry.episode)} - "${String(entry.title ?? "")}"`,
      );
    } else {
      this.#update("title", media.title);
      this.#update("episodeLabel", "");
    }
    this.#update("image", media.landscapeThumbs?.url ?? "");
    if (media.metadata) {
      this.#update("advisoryRating", media.metadata.advisoryRating);
      this.#update("contentDescriptions", media.contentDescriptions);
      if (media.metadata.selfRating) this.#update("selfRated", true);
    }
  }
}
