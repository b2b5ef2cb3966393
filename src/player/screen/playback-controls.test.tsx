/*
 * Runs the player page's controls and body against a real PlaybackViewState, with the player host,
 * the clock and the HTTP client scripted. The beforeEach hook builds a fresh environment and a
 * client with default answers; pageState creates the state, and playing also starts it, reports
 * the player as initialized and draws the controls. The first group follows the skip overlay, the
 * tap area and the back arrow. The second draws the whole PlaybackView and checks which notice a
 * lost connection or a failed set-up produces.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bookmarkReply,
  formatsReply,
  nextEpisodeReply,
  playerCollectionReply,
  ScriptedPlayerClient,
  scriptedSource,
} from "../../../test/fixtures/player/scripted-player-client";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { installPlatform } from "../../services/platform-services";
import { PlayerControllerContext } from "../library/player-hooks";
import { PlayerTestEnvironment, settle } from "../library/scripted-player-host";
import { ContentType } from "./content-ref";
import { type CuePoint, CuePoints } from "./cue-points";
import { PlaybackControls } from "./playback-controls";
import { PlaybackPolicyRegistry } from "./playback-policies";
import { PlaybackView } from "./playback-view";
import { PlaybackViewState } from "./playback-view-state";

let env: PlayerTestEnvironment;
let client: ScriptedPlayerClient;
let network: string;
beforeEach(() => {
  network = "wifi";
  env = new PlayerTestEnvironment();
  // The defaults describe a working page without cue points of its own: the 404 leaves a film with
  // none and a series with its automatic ending. The collection reply is a series when the address
  // carries season_asset_id, otherwise a movie. The next episode is the asked id plus one, so 9001
  // leads to 9002.
  client = new ScriptedPlayerClient()
    .answer("GET /player/remote-config.json", { status: 404 })
    .answer("GET /apiqir/v5/player/collection/", (url) => ({
      body: playerCollectionReply({
        type: url.searchParams.has("season_asset_id") ? "series" : "movie",
        entry: { id: Number(url.searchParams.get("season_asset_id") ?? 4006) },
      }),
    }))
    .answer("GET /v3/formats/77", { body: formatsReply })
    .answer("GET /apiqir/v5/cuepoints/", { status: 404 })
    .answer("GET /apiqir/v5/customer/profile/bookmark", { body: bookmarkReply(0) })
    .answer("GET /apiqir/v5/customer/profile/next_episode/", (url) => ({
      body: nextEpisodeReply(Number(url.searchParams.get("entry_id")) + 1),
    }))
    .answer("GET /apiqir/v5/notify/view", { body: {} });
});
afterEach(() => env.restore());

const intro: CuePoint = { type: "intro", description: "", timeStart: 1, timeEnd: 61 };

/** The page's state for a film or an episode, not started yet. */
function pageState(type: ContentType) {
  // Both callbacks write to one list, so a test can check their order as well as their number.
  const closes: string[] = [];
  const state = new PlaybackViewState(
    {
      id: type === ContentType.series ? 9001 : 4006,
      type,
      accessToken: "tok",
      title: "Sertão Azul",
      profileId: 2101,
      onClose: () => closes.push("onClose"),
      removeRoute: () => closes.push("removeRoute"),
      controllerSlot: { current: undefined },
    },
    {
      source: scriptedSource(client),
      registry: new PlaybackPolicyRegistry(),
      // Read through a function, so a test can change the network variable after the state has
      // been built.
      networkType: () => network,
      controllerOptions: { channel: env.host.channel },
    },
  );
  return { state, closes };
}

/** The page's state for a film or an episode, set up and playing, with its controls drawn. */
async function playing(type: ContentType, before?: (state: PlaybackViewState) => void) {
  const { state, closes } = pageState(type);
  state.start();
  await settle(60);
  // Runs once set-up has settled but before "initialized" and before the controls are drawn, which
  // lets a test prepare what the controls find when they are built.
  before?.(state);
  env.host.send({ event: "initialized", duration: 600_000, width: 1280, height: 720 });
  await settle(30);
  render(
    <PlayerControllerContext.Provider value={state.controller}>
      <PlaybackControls state={state} reportVisibility={() => {}} />
    </PlayerControllerContext.Provider>,
  );
  await act(async () => {
    env.clock.advance(250);
    await settle();
  });
  return { state, closes };
}

const area = () => screen.getByTestId("controls-gesture-area");
/**
 * Uses queryByTestId because several tests expect no overlay; getByTestId would throw instead of
 * giving null.
 */
const overlay = () => screen.queryByTestId("skip-overlay");

describe("the player page's controls", () => {
  it("a film's segment draws no overlay, so the first tap shows the controls", async () => {
    const { state } = await playing(ContentType.collection);
    act(() => state.uiState.setCurrentSegment({ ...intro, description: "Pular introdução" }));
    // The ui state still says visible, yet nothing is drawn: without a next episode the film's
    // segment offers no button, and controlsUiStateOf requires one. An invisible layer here would
    // swallow the tap that follows.
    expect([state.uiState.overlayVisible, overlay()]).toEqual([true, null]);
    expect(area().dataset.controlsHidden).toBe("true");
    fireEvent.click(area());
    expect(area().dataset.controlsHidden).toBe("false");
  });

  it("an episode's intro offers its skip; tapped away, the same segment does not bring it back", async () => {
    const { state } = await playing(ContentType.series);
    expect(state.uiState.nextEpisode).toBeDefined();
    // Replaces the cue points from set-up, so the next progress event finds the intro.
    state.uiState.cuePoints = new CuePoints([intro]);
    // 5000 ms is second 5, strictly inside the intro's 1 to 61, so the segment becomes current. A
    // repeat of the same event leaves it current.
    const progress = () =>
      act(() => state.controller.raiseEvent({ type: "progress", parameters: { progress: 5000 } }));
    progress();
    expect(screen.getByTestId("skip-segment-button").textContent).toBe("Pular introdução");
    fireEvent.click(overlay() as HTMLElement);
    progress();
    // The segment is still held after the tap; what went away is the overlay, and a further
    // progress event within the same segment must not raise it.
    expect([overlay(), state.uiState.currentSegment]).toEqual([null, intro]);
  });

  it("built over a held next episode and a shown overlay, it starts dismissed; a next episode set later shows it", async () => {
    const { state } = await playing(ContentType.series, (page) => {
      page.uiState.cuePoints = new CuePoints([intro]);
      page.uiState.setCurrentSegment(intro);
    });
    expect(state.uiState.nextEpisode).toBeDefined();
    // The segment and the next episode were both in place before the controls were built, and
    // building them put the overlay flag to false.
    expect([state.uiState.overlayVisible, overlay()]).toEqual([false, null]);
    // The held episode handed on and the following one held: the overlay comes up with its button.
    const next = state.uiState.nextEpisode;
    // Clearing the episode first makes the later set a real change from none to one, although it
    // is the same reference.
    act(() => state.uiState.setNextEpisode(undefined));
    expect(overlay()).toBeNull();
    act(() => state.uiState.setNextEpisode(next));
    expect(screen.getByTestId("skip-segment-button").textContent).toBe("Pular introdução");
  });

  it("the back arrow in full screen closes the page once: one close action, one route removal", async () => {
    const { state, closes } = await playing(ContentType.collection);
    act(() => state.controller.requestFullScreen());
    // The controls start hidden, so this tap is needed before the back arrow can be used.
    fireEvent.click(area());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
      await settle();
    });
    // Leaving full screen and closing the page happen on the same click, and each close callback
    // must run exactly once.
    expect([closes, state.controller.fullScreenActive]).toEqual([["onClose", "removeRoute"], false]);
  });
});

describe("the player page's body", () => {
  beforeEach(() => {
    installMemoryPlatform();
  });
  // Removes the platform installed for this group, so that it does not carry over into other
  // tests.
  afterEach(() => installPlatform(null));

  const box = () => screen.getByTestId("player-body");

  it("shows the player even offline at first; a later set-up offline shows the notice, whose back closes", async () => {
    network = "none";
    const { state, closes } = pageState(ContentType.collection);
    state.start();
    await settle(60);
    render(<PlaybackView state={state} />);
    // Being offline at the first start does not by itself replace the player with the notice.
    expect(screen.getByTestId("player-view")).toBeInTheDocument();
    await act(async () => {
      // The second set-up, with the network still "none", is what brings up the notice.
      await state.setUpPlayback(4006, ContentType.collection);
      await settle();
    });
    expect(screen.queryByTestId("player-view")).toBeNull();
    expect(box()).toHaveTextContent("Sem conexão com a internet");
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(closes).toEqual(["onClose", "removeRoute"]);
  });

  it.each([
    ["a mobile connection", "mobile", "O vídeo não pôde ser reproduzido"],
    ["a connection the browser does not name", "other", "O vídeo não pôde ser reproduzido"],
    ["no connection", "none", "Sem conexão com a internet"],
  ])("a failed set-up with %s shows its notice without retry", async (_name, kind, text) => {
    // Of the three kinds, "none" alone gives the offline text; "mobile" and "other" give the
    // general playback notice.
    network = kind;
    // A failing formats call makes the set-up fail whatever the connection is, so the rows differ
    // in nothing but the network kind.
    client.answer("GET /v3/formats/77", { status: 500 });
    const { state } = pageState(ContentType.collection);
    // Drawn before start(), so the failure has to reach a view that is already mounted.
    render(<PlaybackView state={state} />);
    await act(async () => {
      state.start();
      await settle(60);
    });
    expect([box().textContent?.includes(text), screen.queryByText("Tentar novamente")]).toEqual([true, null]);
  });
});
