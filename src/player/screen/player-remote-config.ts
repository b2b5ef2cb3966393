// The remote player configuration: a file of entries by content ("series_4567"), each of which may relabel
// the audio tracks a playlist offers. It never fails the set-up: any trouble is printed and nothing given.

import {
  integerField,
  isJsonMap,
  type JsonMap,
  readObjectList,
  textField,
} from "../../services/json-readers";
import { playerLog } from "../library/player-log";
import { type ContentRef, contentTypeName } from "./content-ref";
import { errorText, type PlayerCallSource, playerAddress, replyMap, sendPlayerRequest } from "./player-http";

export interface AudioTrackOverride {
  readonly language: string;
  /** The position of the playlist's track it relabels. */
  readonly id: number;
  readonly label: string;
}

function readOverride(map: JsonMap): AudioTrackOverride {
  return {
    language: textField.required(map, "language"),
    id: integerField.required(map, "id"),
    label: textField.required(map, "label"),
  };
}

export function remoteConfigKey(ref: ContentRef): string {
  return `${contentTypeName(ref.type)}_${ref.id}`;
}

/**
 * The entry for `ref`, after handing its "languageMapping" (when it has one) to `takeOverrides`; nothing
 * when the file cannot be had or holds no entry of that shape.
 */
export async function loadPlayerRemoteConfig(
  source: PlayerCallSource,
  ref: ContentRef,
  takeOverrides: (overrides: readonly AudioTrackOverride[] | null) => void,
): Promise<JsonMap | undefined> {
  try {
    const reply = await sendPlayerRequest(source, {
      method: "GET",
      url: playerAddress(source.playerConfigOrigin, "/player/remote-config.json"),
    });
    if (reply.status !== 200) {
      playerLog(`Erro ao carregar o JSON: ${reply.status}`);
      return undefined;
    }
    const key = remoteConfigKey(ref);
    const entry = replyMap(reply.body)[key];
    if (!isJsonMap(entry)) throw new Error(`No entry ${key}`);
    if ("languageMapping" in entry) {
      const mapping = entry.languageMapping;
      if (mapping !== null && !Array.isArray(mapping)) throw new Error("languageMapping is not a list");
      takeOverrides(mapping === null ? null : readObjectList(mapping, "languageMapping", readOverride));
    }
    return entry;
  } catch (error) {
    playerLog(`Erro ao carregar o JSON: ${errorText(error)}`);
    return undefined;
  }
}
