// The age-rating notice in the top-left corner: "Classificação" and the rating's badge over the content
// descriptions, for 10 s after the start and after each new video.

import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { appClock, type TimerHandle } from "../../../platform/device";
import type { PlayerController } from "../player-controller";
import type { OndrelEvent } from "../player-events";

export const ratingNoticeMs = 10_000;

const ratingColours: ReadonlyMap<string, string> = new Map([
  ["L", "#0A7C30"],
  ["10", "#0E55A4"],
  ["12", "#FFBC2C"],
  ["14", "#FF652C"],
  ["16", "#EC1A23"],
]);

/** By the rating itself, not by the shown text; "18" and anything else on black. */
export function ratingColour(rating: string): string {
  return ratingColours.get(rating) ?? "#000000";
}

/**
 * A self-rated "14" reads "A14". That text isn't a key of the colour map and would come out black,
 * which is why `ratingColour` has to be given the plain rating.
 */
export function ratingBadgeText(rating: string, selfRated: boolean): string {
  return selfRated ? `A${rating}` : rating;
}

/** The notice's text and visible flag: shown 10 s from the start and from each "initialized" event. */
export class AgeRatingBadgeState {
  /**
   * `text` and `visible` are plain fields that change in place. `#changed` tells the owner to read
   * them again.
   */
  text = "";
  visible = true;
  readonly #controller: PlayerController;
  readonly #changed: () => void;
  #timer: TimerHandle | null = null;

  constructor(controller: PlayerController, changed: () => void) {
    this.#controller = controller;
    this.#changed = changed;
  }

  /**
   * The text is set first because `startHideTimer` reports a change at once, and whoever reads the
   * state then must find the new text. Each `start` needs a `dispose`, which takes the listener
   * off again.
   */
  start(rating: string, selfRated: boolean): void {
    this.text = ratingBadgeText(rating, selfRated);
    this.startHideTimer();
    this.#controller.listenToEvents(this.#onEvent);
  }

  startHideTimer(): void {
    // Drops the earlier countdown. Without this, a new video 6 s after the start would have its
    // notice hidden at 10 s instead of 16 s.
    appClock.clearTimeout(this.#timer);
    this.visible = true;
    this.#changed();
    this.#timer = appClock.setTimeout(() => {
      this.#timer = null;
      this.visible = false;
      this.#changed();
    }, ratingNoticeMs);
  }

  dispose(): void {
    // Removal works because this is the same function object that `start` registered. Clearing the
    // timer keeps `#changed` from being called after the owner has gone.
    this.#controller.removeEventsListener(this.#onEvent);
    appClock.clearTimeout(this.#timer);
    this.#timer = null;
  }

  /**
   * An arrow function in a field keeps `this` when the controller calls it, and keeps one identity
   * for adding and removing.
   */
  readonly #onEvent = (event: OndrelEvent): void => {
    if (event.type === "initialized") this.startHideTimer();
  };
}

/** The badge state of a playback, kept for as long as the calling set is on screen. */
export function useAgeRatingBadge(
  controller: PlayerController,
  advisoryRating: string,
  selfRated: boolean,
): { text: string; visible: boolean } {
  const [, setVersion] = useState(0);
  // Undefined until the effect has run, so the first render reports an invisible notice with no
  // text.
  const [badge, setBadge] = useState<AgeRatingBadgeState | undefined>();
  // A different controller, rating or self-rated flag disposes the old state and starts a new one,
  // with a full 10 s again.
  useEffect(() => {
    const state = new AgeRatingBadgeState(controller, () => setVersion((count) => count + 1));
    state.start(advisoryRating, selfRated);
    setBadge(state);
    return () => state.dispose();
  }, [controller, advisoryRating, selfRated]);
  // The fields are read afresh on each render, and the count raised by the state's change callback
  // brings that render about.
  return { text: badge?.text ?? "", visible: badge?.visible ?? false };
}

export function RatingNotice({
  badge,
  advisoryRating,
  contentDescriptions,
}: {
  badge: { text: string; visible: boolean };
  advisoryRating: string;
  contentDescriptions: string;
}) {
  if (!badge.visible) return null;
  // A one-character text such as "L" gets a fixed width of 28 and so a square badge. "14" or "A14"
  // takes the width of its text plus the padding, but at least 28.
  const text = badge.text;
  return (
    <Box
      data-testid="rating-notice"
      sx={{ position: "absolute", left: 16, top: 13, display: "flex", flexDirection: "column", gap: "4px" }}
    >
      {text !== "" ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <span style={{ color: "#FFFFFF", fontSize: 16, fontWeight: 700 }}>Classificação</span>
          <Box
            data-testid="rating-badge"
            sx={{
              height: 28,
              minWidth: 28,
              width: text.length === 1 ? 28 : "auto",
              boxSizing: "border-box",
              padding: "3px",
              borderRadius: "5px",
              backgroundColor: ratingColour(advisoryRating),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#FFFFFF",
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {text}
          </Box>
        </Box>
      ) : null}
      <span style={{ color: "#FFFFFF", fontSize: 14 }}>{contentDescriptions}</span>
    </Box>
  );
}
