// The state of the age-rating notice over the player: the rating ("A" before it when the title rated
// itself), shown for 10 s from the start and again for 10 s after each new video is initialised.
import { appClock, type Clock, type TimerHandle } from "../../platform/device";
import { StateObject } from "../../platform/state";
import type { PlayerController } from "../library/player-controller";
import type { OndrelEvent } from "../library/player-events";

export const ratingNoticeMs = 10_000;

export function ratingBadgeText(rating: string, selfRated: boolean): string {
  return selfRated ? `A${rating}` : rating;
}

export class AgeRatingBadgeState extends StateObject {
  #text = "";
  #visible = true;
  #timer: TimerHandle | null = null;
  readonly #controller: PlayerController;
  readonly #clock: Clock;

  constructor(controller: PlayerController, clock: Clock = appClock) {
    super();
    this.#controller = controller;
    this.#clock = clock;
  }

  get text(): string {
    return this.#text;
  }

  get visible(): boolean {
    return this.#visible;
  }

  start(rating: string, selfRated: boolean): void {
    this.#text = ratingBadgeText(rating, selfRated);
    this.#startHideTimer();
    this.#controller.listenToEvents(this.#onEvent);
  }

  override dispose(): void {
    this.#controller.removeEventsListener(this.#onEvent);
    this.#clock.clearTimeout(this.#timer);
    this.#timer = null;
    super.dispose();
  }

  readonly #onEvent = (event: OndrelEvent): void => {
    if (event.type === "initialized") this.#startHideTimer();
  };

  #startHideTimer(): void {
    this.#clock.clearTimeout(this.#timer);
    this.#visible = true;
    this.notifyListeners();
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = null;
      this.#visible = false;
      this.notifyListeners();
    }, ratingNoticeMs);
  }
}
