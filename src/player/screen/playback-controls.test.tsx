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
import { PlayerControllerContext } from "../library/player-hooks";
import { PlayerTestEnvironment, settle } from "../library/scripted-player-host";
import { ContentType } from "./content-ref";
import { type CuePoint, CuePoints } from "./cue-points";
import { PlaybackControls } from "./playback-controls";
import { PlaybackPolicyRegistry } from "./playback-policies";
import { PlaybackViewState } from "./playback-view-state";

let env: PlayerTestEnvironment;
let client: ScriptedPlayerClient;
beforeEach(() => {
  env = new PlayerTestEnvironment();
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

/** The page's state for a film or an episode, set up and playing, with its controls drawn. */
async function playing(type: ContentType) {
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
      networkType: () => "wifi",
      controllerOptions: { channel: env.host.channel },
    },
  );
  state.start();
  await settle(60);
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
const overlay = () => screen.queryByTestId("skip-overlay");

describe("the player page's controls", () => {
  it("a film's segment draws no overlay, so the first tap shows the controls", async () => {
    const { state } = await playing(ContentType.collection);
    act(() => state.uiState.setCurrentSegment({ ...intro, description: "Pular introdução" }));
    expect([state.uiState.overlayVisible, overlay()]).toEqual([true, null]);
    expect(area().dataset.controlsHidden).toBe("true");
    fireEvent.click(area());
    expect(area().dataset.controlsHidden).toBe("false");
  });

  it("an episode's intro offers its skip; tapped away, the same segment does not bring it back", async () => {
    const { state } = await playing(ContentType.series);
    expect(state.uiState.nextEpisode).toBeDefined();
    state.uiState.cuePoints = new CuePoints([intro]);
    const progress = () =>
      act(() => state.controller.raiseEvent({ type: "progress", parameters: { progress: 5000 } }));
    progress();
    expect(screen.getByTestId("skip-segment-button").textContent).toBe("Pular introdução");
    fireEvent.click(overlay() as HTMLElement);
    progress();
    expect([overlay(), state.uiState.currentSegment]).toEqual([null, intro]);
  });

  it("the back arrow in full screen closes the page once: one close action, one route removal", async () => {
    const { state, closes } = await playing(ContentType.collection);
    act(() => state.controller.requestFullScreen());
    fireEvent.click(area());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
      await settle();
    });
    expect([closes, state.controller.fullScreenActive]).toEqual([["onClose", "removeRoute"], false]);
  });
});
