// The remote-configuration document: each key's value is a text, as the configuration service gives it
// (the app parses the JSON inside). Tests change keys with the scenario `{ "remoteConfig": { key: text } }`;
// a null value removes the key.
import type { App } from "../app";
import { json } from "../reply";
import { isRecord, ScenarioError } from "../scenarios";

export type RemoteConfigValues = Map<string, string>;

export function readRemoteConfig(value: unknown): RemoteConfigValues {
  if (!isRecord(value)) throw new Error("remote-config.json must be an object of keys and texts");
  const values: RemoteConfigValues = new Map();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== "string") throw new Error(`remote-config.json: "${key}" must be a text`);
    values.set(key, text);
  }
  return values;
}

export function register(app: App): void {
  const config = app.state.slot("remote-config", (fixtures) =>
    readRemoteConfig(fixtures.read("remote-config")),
  );

  app.get(app.settings.remoteConfigPath, () => json(200, Object.fromEntries(config.get())));

  app.scenarios.defineKind("remoteConfig", {
    read(value) {
      if (!isRecord(value)) throw new ScenarioError("remoteConfig must be an object of keys and texts");
      for (const [key, text] of Object.entries(value)) {
        if (typeof text !== "string" && text !== null) {
          throw new ScenarioError(`remoteConfig.${key} must be a text (or null to remove it)`);
        }
      }
      return value as Record<string, string | null>;
    },
    apply(changes) {
      const values = config.get();
      for (const [key, text] of Object.entries(changes)) {
        if (text === null) values.delete(key);
        else values.set(key, text);
      }
    },
  });
}
