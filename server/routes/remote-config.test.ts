/*
 * Reads the remote-configuration document over HTTP from a running test server: as it stands by
 * default, after a scenario has changed it, and under another configured path. The server is
 * shared, and a reset before each test undoes the keys an earlier scenario changed. Values inside
 * the document are themselves JSON texts, so the tests parse them a second time. The reader's
 * refusals are tested by direct calls, without a server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { address, startTestServer, type TestServer } from "../test-server";
import { readRemoteConfig } from "./remote-config";

describe("the remote-configuration document", () => {
  let server: TestServer;
  const get = async () =>
    (await (await fetch(address(server, "/remote-config/config.json"))).json()) as Record<string, string>;

  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => fetch(address(server, "/__control/reset"), { method: "POST" }));
  afterAll(() => server.close());

  it("by default offers no update and hides no schedule", async () => {
    const document = await get();
    // A missing key becomes an empty text, which JSON.parse rejects, so the test fails here.
    const version = JSON.parse(document.current_version ?? "");
    expect(version.app_store_version_code).toBe(0);
    expect(version.zizu_store_version_code).toBe(0);
    expect(version.is_need_force_update).not.toBe(1);
    expect(JSON.parse(document.allowed_schedule_users ?? "")).toEqual({
      allowed_users: [],
      hide_schedule: false,
    });
  });

  it("takes changed keys from a scenario and drops a key given as null", async () => {
    const forced = '{"app_store_version_code": 50, "zizu_store_version_code": 50, "is_need_force_update": 1}';
    await fetch(address(server, "/__control/scenario"), {
      method: "POST",
      body: JSON.stringify({ remoteConfig: { current_version: forced, allowed_schedule_users: null } }),
    });
    // The exact comparison proves both halves: the text comes back unparsed, and the null key is
    // gone rather than empty.
    expect(await get()).toEqual({ current_version: forced });
  });

  it("is served at the configured path", async () => {
    // The path is read when routes are registered, so this needs its own server, closed even if an
    // expectation fails.
    const other = await startTestServer(undefined, { remoteConfigPath: "/rc.json" });
    try {
      expect((await fetch(address(other, "/rc.json"))).status).toBe(200);
      expect((await fetch(address(other, "/remote-config/config.json"))).status).toBe(404);
    } finally {
      await other.close();
    }
  });
});

describe("readRemoteConfig", () => {
  it.each([
    ["a list", []],
    ["a value that is not a text", { current_version: { app_store_version_code: 0 } }],
  ])("refuses %s", (_, value) => {
    expect(() => readRemoteConfig(value)).toThrow("remote-config.json");
  });
});
