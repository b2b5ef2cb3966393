/*
 * Checks which button a timeline segment gets, how the overlay shows, replaces and dismisses it,
 * how the age rating notice comes and goes, and when the page body gives way to a notice. Each
 * test builds a fresh environment whose controller talks to a scripted host, so seeks are read
 * from the host's call log. Timed steps move the environment's clock by hand, inside act so that
 * React applies the resulting state before the next assertion. Rerendering one view with other
 * props is what carries component state from step to step, which the cross-fade and connectivity
 * tests depend on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NetworkType } from "../../../platform/device";
import type { PlayerController } from "../player-controller";
import { portugueseTranslations } from "../player-translations";
import { PlayerTestEnvironment, preparedController, settle } from "../scripted-player-host";
import type { PlayerContentType } from "./controls-ui-state";
import { type SkipSegment, segmentButtonFor } from "./overlay-logic";
import { PlayerConnectivityBody, SkipOverlay } from "./overlays";
import { RatingNotice, useAgeRatingBadge } from "./rating-notice";

let env: PlayerTestEnvironment;
beforeEach(() => {
  env = new PlayerTestEnvironment(3);
});
// Runs after every test so that one test's environment does not stay in place for the next.
afterEach(() => env.restore());

/**
 * The duration of 600,000 ms lies well past the 70,000 ms the skip button seeks to.
 */
const readyController = () => preparedController(env, { duration: 600_000 });

/**
 * The empty description makes the label come from the built-in table, and the fractional end shows
 * the truncation: 70.8 s becomes 70 s, then 70,000 ms rather than 70,800.
 */
const intro: SkipSegment = { type: "intro", description: "", timeStart: 10, timeEnd: 70.8 };

/**
 * Keeps the visible flag the overlay expects its owner to hold, so that a dismissal really takes
 * the layer away. The next episode is fixed to present because without one no segment gets a
 * button.
 */
function Harness({
  controller,
  segment,
  ended = false,
}: {
  controller: PlayerController;
  segment: SkipSegment;
  ended?: boolean;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <SkipOverlay
      controller={controller}
      overlayVisible={visible}
      loading={false}
      currentSegment={segment}
      hasNextEpisode
      contentType="series"
      ended={ended}
      onDismiss={() => setVisible(false)}
      onContentEnd={() => {}}
    />
  );
}

/**
 * The badge comes from a hook, which can only run inside a component, so this wrapper joins the
 * hook and the view the way a screen would.
 */
function Notice({
  controller,
  rating,
  selfRated,
}: {
  controller: PlayerController;
  rating: string;
  selfRated: boolean;
}) {
  const badge = useAgeRatingBadge(controller, rating, selfRated);
  return <RatingNotice badge={badge} advisoryRating={rating} contentDescriptions="Violência" />;
}

describe("the segment button", () => {
  // The rows follow the order of the decision: no next episode ends it before any label is looked
  // up, an ending wins next, then the segment's own description beats the table. The pair
  // series/credits has no entry and so gives no button.
  it.each([
    [
      "an intro of a series with a next episode",
      intro,
      true,
      "series",
      { kind: "skip", label: "Pular introdução", seekTo: 70_000 },
    ],
    [
      "a recap",
      { ...intro, type: "recap" },
      true,
      "series",
      { kind: "skip", label: "Pular resumo", seekTo: 70_000 },
    ],
    [
      "its own description",
      { ...intro, description: "Pular abertura" },
      true,
      "series",
      { kind: "skip", label: "Pular abertura", seekTo: 70_000 },
    ],
    ["a film without next episode", intro, false, "collection", { kind: "none" }],
    ["a pair without label", { ...intro, type: "credits" }, true, "series", { kind: "none" }],
    ["an ending", { ...intro, type: "ending" }, true, "series", { kind: "next" }],
  ] as const)("for %s", (_case, segment, next, type, expected) => {
    expect(segmentButtonFor(segment, next, type as PlayerContentType)).toEqual(expected);
  });
});

describe("the skip overlay", () => {
  it("skips the intro to its end second and slides the button out", async () => {
    const controller = await readyController();
    render(<Harness controller={controller} segment={intro} />);
    fireEvent.click(screen.getByText("Pular introdução"));
    // The click handler does not wait for the seek, so pending promises must run before the call
    // log is read.
    await act(() => settle());
    const seek = env.host.methods.calls.filter((call) => call.method === "seekTo").at(-1);
    expect(seek?.args).toMatchObject({ location: 70_000 });
    expect(screen.getByTestId("overlay-entrance").dataset.leaving).toBe("true");
  });

  // The fill follows the ended prop through an effect. Both renders pass a new segment object, but
  // the slot key stays "next", so the same button remains and no cross-fade starts.
  it("runs the next-episode fill at the end and a tap on the layer hides the overlay", async () => {
    const controller = await readyController();
    const view = render(<Harness controller={controller} segment={{ ...intro, type: "ending" }} />);
    expect(screen.getByTestId("countdown-fill").dataset.running).toBe("false");
    view.rerender(<Harness controller={controller} segment={{ ...intro, type: "ending" }} ended />);
    expect(screen.getByTestId("countdown-fill").dataset.running).toBe("true");
    // The click lands on the full-size layer, not on the button; it calls onDismiss, which turns
    // the harness's flag off and removes the button with the layer.
    fireEvent.click(screen.getByTestId("skip-overlay"));
    expect(screen.queryByTestId("next-episode-button")).toBeNull();
  });
});

describe("the button's place", () => {
  it("cross-fades for 300 ms when its button is replaced: the skip, tapped and leaving, gives way to the next episode", async () => {
    const controller = await readyController();
    const view = render(<Harness controller={controller} segment={intro} />);
    expect(screen.queryByTestId("entrance-leaving")).toBeNull();
    // The tap puts the skip button into its leaving state first; the rerender then changes the
    // slot key from skip-intro-10 to next, which starts the cross-fade.
    fireEvent.click(screen.getByText("Pular introdução"));
    view.rerender(<Harness controller={controller} segment={{ ...intro, type: "ending" }} />);
    const leaving = screen.getByTestId("entrance-leaving");
    // The same button, kept with its state: still sliding out, not entering again.
    expect(leaving.querySelector<HTMLElement>("[data-testid='overlay-entrance']")?.dataset.leaving).toBe(
      "true",
    );
    // During the fade both buttons are mounted, the old one in the leaving box and the new one in
    // the same grid cell.
    expect(screen.getByTestId("next-episode-button")).toBeInTheDocument();
    // Stops 1 ms short of the 300 ms timer, so the next single millisecond proves the exact moment
    // the old content is removed.
    act(() => env.clock.advance(299));
    expect(screen.getByTestId("entrance-leaving")).toBeInTheDocument();
    act(() => env.clock.advance(1));
    expect([screen.queryByTestId("entrance-leaving"), screen.queryByText("Pular introdução")]).toEqual([
      null,
      null,
    ]);
    expect(screen.getByTestId("next-episode-button")).toBeInTheDocument();
  });

  it("a segment without a button fades the last one out", async () => {
    const controller = await readyController();
    const view = render(<Harness controller={controller} segment={intro} />);
    // With no label for credits the slot key becomes "none" and the new content is null, yet the
    // switcher still holds the old button until its timer fires.
    view.rerender(<Harness controller={controller} segment={{ ...intro, type: "credits" }} />);
    expect(screen.getByTestId("entrance-leaving")).toHaveTextContent("Pular introdução");
    act(() => env.clock.advance(300));
    expect(screen.queryByTestId("skip-segment-button")).toBeNull();
  });
});

describe("the rating notice", () => {
  // The same badge view is checked for a self-rated title, whose text gains an A before the
  // number, and for titles that are not, whose text is the bare rating.
  it.each([
    ["12", true, "A12", "rgb(255, 188, 44)"],
    ["18", false, "18", "rgb(0, 0, 0)"],
    ["L", false, "L", "rgb(10, 124, 48)"],
  ])("rating %s (self-rated %s) reads %s on %s", async (rating, selfRated, text, colour) => {
    const controller = await readyController();
    render(<Notice controller={controller} rating={rating} selfRated={selfRated} />);
    expect(screen.getByText("Classificação")).toBeInTheDocument();
    expect(screen.getByTestId("rating-badge")).toHaveTextContent(text);
    expect(screen.getByTestId("rating-badge")).toHaveStyle({ backgroundColor: colour });
  });

  it("leaves after 10 s and comes back for 10 s at the next initialized event", async () => {
    const controller = await readyController();
    render(<Notice controller={controller} rating="14" selfRated={false} />);
    // 9,999 ms keeps the notice and one more removes it, which pins the limit at 10 s.
    act(() => env.clock.advance(9999));
    expect(screen.getByTestId("rating-notice")).toBeInTheDocument();
    act(() => env.clock.advance(1));
    expect(screen.queryByTestId("rating-notice")).toBeNull();
    // Raised only after the notice has gone, so its return can come from nothing but this event,
    // and a full new 10 s must pass before it leaves again.
    act(() => controller.raiseEvent({ type: "initialized" }));
    expect(screen.getByTestId("rating-notice")).toBeInTheDocument();
    act(() => env.clock.advance(10_000));
    expect(screen.queryByTestId("rating-notice")).toBeNull();
  });
});

describe("the player page's body", () => {
  // Every call yields the same component type, so a rerender keeps the body's memory of having
  // shown the player; a separate render would start without it.
  const body = (setUpFailed: boolean, networkType: NetworkType) => (
    <PlayerConnectivityBody
      setUpFailed={setUpFailed}
      networkType={networkType}
      translations={portugueseTranslations}
      player={<div data-testid="the-player" />}
      onBack={() => {}}
    />
  );

  // The order of steps matters. The first offline render still gives the player because none was
  // shown before, and that render sets the flag. The unnamed network "other" counts as connected,
  // and the second "none" brings the notice because the flag is now set.
  it("shows the player at first even offline; later only no connection replaces it", () => {
    const view = render(body(false, "none"));
    expect(screen.getByTestId("the-player")).toBeInTheDocument();
    view.rerender(body(false, "other"));
    expect(screen.getByTestId("the-player")).toBeInTheDocument();
    view.rerender(body(false, "none"));
    expect(screen.getByText("Sem conexão com a internet")).toBeInTheDocument();
    // A failed set-up gives a notice even on wifi, and with a connection present the text is the
    // playback error instead of the missing connection.
    view.rerender(body(true, "wifi"));
    expect(screen.getByText("O vídeo não pôde ser reproduzido")).toBeInTheDocument();
    expect(screen.queryByText("Tentar novamente")).toBeNull();
  });
});
