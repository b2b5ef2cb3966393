/*
 * Checks how controlsUiStateOf turns the page's PlayerUiState into the plain value the controls
 * read. The table sets content type, segment, next episode and overlay flag, then compares the
 * mapped content type, visibility and next-episode flag. The remaining test covers the passed-on
 * values and the step to the next episode. No player or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { ContentType, contentRef } from "./content-ref";
import type { CuePoint } from "./cue-points";
import { controlsUiStateOf } from "./playback-controls-state";
import { PlayerUiState } from "./player-ui-state";

const intro: CuePoint = { type: "intro", description: "", timeStart: 1, timeEnd: 61 };
const ownIntro: CuePoint = { type: "intro", description: "Pular introdução", timeStart: 57, timeEnd: 90 };
const ending: CuePoint = { type: "ending", description: "Próximo episódio", timeStart: 540, timeEnd: 600 };
/**
 * Neither "intro" nor "ending", and without a description, so there is no text to put on a button.
 */
const credits: CuePoint = { type: "credits", description: "", timeStart: 500, timeEnd: 540 };

function uiStateWith(values: {
  type?: ContentType;
  segment?: CuePoint;
  next?: boolean;
  overlay?: boolean;
}): PlayerUiState {
  const uiState = new PlayerUiState(() => {});
  uiState.setContentType(values.type);
  if (values.next) uiState.setNextEpisode(contentRef(9002, ContentType.series));
  uiState.setCurrentSegment(values.segment);
  // Set last, so the row's value stands whatever the earlier setters do to the overlay. It
  // defaults to true, which means a false result in most rows comes from the segment offering no
  // button.
  uiState.setOverlayVisible(values.overlay ?? true);
  return uiState;
}

describe("the controls' view of the player page's ui state", () => {
  it.each([
    [
      "an episode's intro with a next episode",
      { type: ContentType.series, segment: intro, next: true },
      "series",
      true,
    ],
    [
      "an episode's ending with a next episode",
      { type: ContentType.series, segment: ending, next: true },
      "series",
      true,
    ],
    [
      "a film's own intro (no next episode)",
      { type: ContentType.collection, segment: ownIntro },
      "collection",
      false,
    ],
    ["a film's ending", { type: ContentType.collection, segment: ending }, "collection", false],
    [
      "an episode's segment without a label",
      { type: ContentType.series, segment: credits, next: true },
      "series",
      false,
    ],
    ["no segment while the countdown runs", { type: ContentType.series, next: true }, "series", false],
    [
      "an intro tapped away",
      { type: ContentType.series, segment: intro, next: true, overlay: false },
      "series",
      false,
    ],
    ["nothing set up yet", {}, "vod", false],
  ] as const)("%s: content type %s, overlay shown %s", (_case, values, contentType, overlayVisible) => {
    // With nothing set, the undefined content type is mapped to "vod".
    const mapped = controlsUiStateOf(uiStateWith(values));
    expect([mapped.contentType, mapped.overlayVisible, mapped.hasNextEpisode]).toEqual([
      contentType,
      overlayVisible,
      "next" in values,
    ]);
  });

  it("passes the title values on, an empty image as none, and its next step starts the held episode once", () => {
    const played: number[] = [];
    const uiState = new PlayerUiState((ref) => played.push(ref.id));
    uiState.setNextEpisode(contentRef(9002, ContentType.series));
    uiState.setLoading(true);
    uiState.setEnded(true);
    const mapped = controlsUiStateOf(uiState);
    // The title values were never set here; the empty image becomes undefined, while the empty
    // texts stay empty strings.
    expect(mapped).toMatchObject({
      title: "",
      episodeLabel: "",
      image: undefined,
      advisoryRating: "",
      selfRated: false,
      loading: true,
      ended: true,
    });
    mapped.zizuNext();
    mapped.zizuNext();
    // Mapped afresh because the earlier value is a snapshot whose hasNextEpisode does not change.
    // The second zizuNext() found no held episode, so 9002 was played once.
    expect([played, controlsUiStateOf(uiState).hasNextEpisode]).toEqual([[9002], false]);
  });
});
