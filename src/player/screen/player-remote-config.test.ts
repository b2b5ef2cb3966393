/*
 * Runs loadPlayerRemoteConfig against a scripted client and checks what it returns, what it passes
 * to its callback and what it logs. The load helper gathers the first two, while a log sink
 * swapped in before each test gathers the third. The last group sends no request: it builds one
 * screen configuration, shared by its tests, and checks chosen values and the language-name
 * lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedPlayerClient, scriptedSource } from "../../../test/fixtures/player/scripted-player-client";
import { setPlayerLogSink } from "../library/player-log";
import { ContentType, contentRef } from "./content-ref";
import { type AudioTrackOverride, loadPlayerRemoteConfig } from "./player-remote-config";
import { buildPlayerConfiguration, subtitleLanguageNames } from "./player-screen-configuration";

const path = "GET /player/remote-config.json";
let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  log = [];
  // Setting a sink gives back the function that undoes it; afterEach must run that function, or
  // later messages would still go to this test's list.
  restoreLog = setPlayerLogSink((message) => log.push(message));
});
afterEach(() => restoreLog());

/**
 * Fixes the reference to series 4567 and records each callback call in order. An empty taken
 * therefore means the callback never ran, which is different from [null], a run with a null
 * mapping.
 */
async function load(client: ScriptedPlayerClient) {
  const taken: (readonly AudioTrackOverride[] | null)[] = [];
  const entry = await loadPlayerRemoteConfig(
    scriptedSource(client),
    contentRef(4567, ContentType.series),
    (overrides) => taken.push(overrides),
  );
  return { entry, taken };
}

describe("loadPlayerRemoteConfig", () => {
  it("hands the title's language mapping over and gives its entry", async () => {
    const mapping = [{ language: "por", id: 0, label: "Dublado" }];
    // The second entry has the same id under another type, so a lookup that ignored the type and
    // took it would hand over an empty list and fail.
    const client = new ScriptedPlayerClient().answer(path, {
      body: { series_4567: { languageMapping: mapping }, collection_4567: { languageMapping: [] } },
    });
    expect(await load(client)).toEqual({ entry: { languageMapping: mapping }, taken: [mapping] });
    expect(client.requests[0]?.url.origin).toBe("https://player-config.qz.example");
    expect(client.requests[0]?.headers).toEqual({});
  });

  // The 404 row returns before the body is read; the other rows throw inside the try block and
  // reach the log through the catch. Both routes must give one line with the same prefix and leave
  // the callback uncalled.
  it.each([
    ["a status other than 200", { status: 404 }, "Erro ao carregar o JSON: 404"],
    [
      "a file without the title's entry",
      { body: { series_1: {} } },
      "Erro ao carregar o JSON: No entry series_4567",
    ],
    [
      "an entry that is no object",
      { body: { series_4567: [1] } },
      "Erro ao carregar o JSON: No entry series_4567",
    ],
    [
      "a mapping that is no list",
      { body: { series_4567: { languageMapping: {} } } },
      "Erro ao carregar o JSON: languageMapping is not a list",
    ],
    ["a text that is no JSON", { body: "{" }, "Erro ao carregar o JSON: The reply is not JSON"],
  ])("gives nothing and keeps the controller's list on %s", async (_name, answer, line) => {
    expect(await load(new ScriptedPlayerClient().answer(path, answer))).toEqual({
      entry: undefined,
      taken: [],
    });
    expect(log).toEqual([line]);
  });

  it("gives nothing when there is no reply at all", async () => {
    expect(await load(new ScriptedPlayerClient())).toEqual({ entry: undefined, taken: [] });
  });
});

describe("the screen's configuration", () => {
  const configuration = buildPlayerConfiguration({
    title: "Sertão Azul",
    onPlayerEvent: () => {},
    onBack: () => {},
  });

  it("shows no play/pause button and a back header instead of the full-screen button", () => {
    expect(configuration.controls).toMatchObject({
      zizuPauseShown: false,
      backHeaderShown: true,
      showOnStart: false,
      playedColor: 0xfff7a11d,
      titles: { title: { text: "Sertão Azul" } },
    });
    expect(configuration).toMatchObject({ zizuOnReady: true, startInFullScreen: true, fit: "contain" });
    expect(configuration.translations.map((set) => set.liveText)).toEqual(["AO VIVO"]);
  });

  it.each([
    ["Portuguese (Brazil)", "Português Brasil"],
    ["ENG", "Inglês"],
    ["spa", "Espanhol"],
    ["english", undefined],
  ])("names the track %s as %s", (name, label) => {
    // The lookup is a plain property read with no case folding: "ENG" has its own key, while
    // "english" has none and gives undefined.
    expect(subtitleLanguageNames[name]).toBe(label);
  });
});
