/*
 * Drives the subtitle selection with a fake loader and checks which source is current, which cues
 * it holds and which callbacks it raised, in order. The first tests cover the default choice and a
 * choice by hand; the later ones cover segments, which load in batches as the position moves.
 * Several tests hold a promise open and settle it by hand, so that loads overlap in a known order
 * without timers.
 */
import { describe, expect, it } from "vitest";
import { networkSubtitlesSource, type OndrelSubtitle, type SubtitlesSource } from "./subtitle-records";
import { SubtitleSelection, segmentWindowEnd } from "./subtitle-selection";

/**
 * The times are the same for every cue, so tests tell cues apart by their text alone.
 */
const cue = (text: string): OndrelSubtitle => ({ index: -1, start: 0, end: 1000, texts: [text] });

/**
 * Builds a selection whose callbacks only note their names. The default loader records the
 * addresses of each call and answers with one cue per address, the address being its text; with a
 * loader of the test's own, `loads` stays empty.
 */
function selection(loader?: (source: SubtitlesSource) => Promise<OndrelSubtitle[]>) {
  const events: string[] = [];
  const loads: string[][] = [];
  const state = new SubtitleSelection({
    load:
      loader ??
      (async (source) => {
        loads.push([...source.urls]);
        return source.urls.map(cue);
      }),
    changedSubtitles: () => events.push("changedSubtitles"),
    changeSubtitles: () => events.push("changeSubtitles"),
    isDisposed: () => false,
    log: () => {},
  });
  return { state, events, loads };
}

/**
 * Seven segments ending at 6 to 42 seconds, each address named after its second, so an expected
 * list can be read as times.
 */
const segments = [6, 12, 18, 24, 30, 36, 42].map((seconds) => ({
  start: seconds * 1000,
  end: seconds * 1000,
  url: `https://cdn.test/${seconds}.vtt`,
}));
const segmented = networkSubtitlesSource(
  "pt",
  segments.map((segment) => segment.url),
  {
    segmented: true,
    segmentDuration: 6000,
    segments,
  },
);

describe("selectDefaultSubtitles", () => {
  it("adds the entry for no subtitles and selects it when nothing is preselected, with no redraw", async () => {
    const { state, events } = selection();
    state.setSources([networkSubtitlesSource("pt", ["https://cdn.test/pt.vtt"])]);
    await state.selectDefaultSubtitles();
    expect(state.sources.map((source) => [source.type, source.name])).toEqual([
      ["network", "pt"],
      ["none", "Default subtitles"],
    ]);
    expect(state.currentSource?.type).toBe("none");
    // The list holds only "changedSubtitles"; the missing "changeSubtitles" is the redraw the
    // title speaks of.
    expect(events).toEqual(["changedSubtitles"]);
  });

  it("selects the first preselected source and loads it", async () => {
    const { state } = selection();
    // The preselected source stands second in the list, so picking simply the first one would
    // fail.
    const chosen = { ...networkSubtitlesSource("en", ["https://cdn.test/en.vtt"]), preselected: true };
    state.setSources([networkSubtitlesSource("pt", ["https://cdn.test/pt.vtt"]), chosen]);
    await state.selectDefaultSubtitles();
    expect(state.currentSource).toBe(chosen);
    expect(state.cues.map((one) => one.texts[0])).toEqual(["https://cdn.test/en.vtt"]);
  });
});

describe("selectSubtitles", () => {
  it("replaces the cues and asks for a redraw", async () => {
    const { state, events } = selection();
    await state.selectSubtitles(networkSubtitlesSource("pt", ["https://cdn.test/pt.vtt"]));
    expect(state.cues).toHaveLength(1);
    expect(events).toEqual(["changedSubtitles", "changeSubtitles"]);
  });

  it("raises no event for a segmented source, whose cues come with playback", async () => {
    const { state, events, loads } = selection();
    await state.selectSubtitles(segmented);
    expect(events).toEqual([]);
    expect(loads).toEqual([]);
    expect(state.cues).toEqual([]);
  });

  it("keeps the later choice when an earlier load ends after it", async () => {
    // Filled in when the loader is called for "slow", as a promise runs its executor at once; the
    // empty function is only a start value.
    let finishSlow: (cues: OndrelSubtitle[]) => void = () => {};
    const { state } = selection((source) =>
      source.name === "slow"
        ? new Promise((resolve) => (finishSlow = resolve))
        : Promise.resolve([cue("fast")]),
    );
    // Not awaited here, since this promise cannot settle before `finishSlow` is called and the
    // test would hang.
    const slow = state.selectSubtitles(networkSubtitlesSource("slow", ["https://cdn.test/slow.vtt"]));
    await state.selectSubtitles(networkSubtitlesSource("fast", ["https://cdn.test/fast.vtt"]));
    finishSlow([cue("slow")]);
    // Waiting for the slow load gives its late cues every chance to overwrite the fast ones before
    // the check.
    await slow;
    expect(state.currentSource?.name).toBe("fast");
    expect(state.cues.map((one) => one.texts[0])).toEqual(["fast"]);
  });
});

describe("loadSegments", () => {
  // The expected ends fit five segment lengths ahead: 10_000 + 5 * 6000 = 40_000. For null and 0
  // the window is 25_000 long, and the position's fraction is dropped: 10_400 + 25_000 = 35_400.
  it.each([
    [6000, 10_000, 40_000],
    [null, 10_400.7, 35_400],
    [0, 0, 25_000],
  ])("the window of %s ms segments at %s ms ends at %s ms", (duration, position, end) => {
    expect(segmentWindowEnd(position, duration)).toBe(end);
  });

  // At 10_000 the window ends at 40_000 and takes 12 to 36 seconds, leaving out 6, already past,
  // and 42. At 11_000 it ends at 41_000 and brings nothing new, so there is no second call. At
  // 20_000 it reaches 50_000, and only 42 is left.
  it("loads the segments that end inside the window ahead, each once", async () => {
    const { state, loads } = selection();
    await state.selectSubtitles(segmented);
    await state.loadSegments(10_000);
    await state.loadSegments(11_000);
    await state.loadSegments(20_000);
    expect(loads).toEqual([
      [
        "https://cdn.test/12.vtt",
        "https://cdn.test/18.vtt",
        "https://cdn.test/24.vtt",
        "https://cdn.test/30.vtt",
        "https://cdn.test/36.vtt",
      ],
      ["https://cdn.test/42.vtt"],
    ]);
    expect(state.cues).toHaveLength(6);
    expect(state.isLoadingSegments).toBe(false);
  });

  it("runs one load at a time", async () => {
    let finish: (cues: OndrelSubtitle[]) => void = () => {};
    let calls = 0;
    const { state } = selection(() => {
      calls++;
      return new Promise((resolve) => (finish = resolve));
    });
    await state.selectSubtitles(segmented);
    const first = state.loadSegments(0);
    // Comes back while the first load is still open, which shows that a call made during a load
    // neither waits for it nor starts another.
    await state.loadSegments(1000);
    finish([cue("a")]);
    await first;
    expect(calls).toBe(1);
    expect(state.cues).toHaveLength(1);
  });

  it("stops loading segments after a failure until another source is chosen", async () => {
    let fail = true;
    const { state } = selection(async () => {
      if (fail) throw new Error("boom");
      return [cue("b")];
    });
    await state.selectSubtitles(segmented);
    await state.loadSegments(0);
    // The loader works again from here, so the empty cues after the next call mean that it was not
    // retried. Choosing the same source once more is enough to start afresh.
    fail = false;
    await state.loadSegments(0);
    expect(state.cues).toEqual([]);
    await state.selectSubtitles(segmented);
    await state.loadSegments(0);
    expect(state.cues).toHaveLength(1);
  });

  it("drops segments that arrive after another source was chosen", async () => {
    let finish: (cues: OndrelSubtitle[]) => void = () => {};
    // Holds open only a load whose source is not marked as segmented; `finish` then settles it
    // after the switch.
    const { state } = selection((source) =>
      source.segmented ? Promise.resolve([]) : new Promise((resolve) => (finish = resolve)),
    );
    await state.selectSubtitles(segmented);
    const load = state.loadSegments(0);
    // The segments are the same and only the name differs, yet it counts as a new choice and the
    // late cue must not show up under it.
    await state.selectSubtitles({ ...segmented, name: "en" });
    finish([cue("late")]);
    await load;
    expect(state.cues).toEqual([]);
  });
});
