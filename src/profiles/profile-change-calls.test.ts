/*
 * Calls the profile data-source functions against a client that records each request instead of
 * sending it, then checks the method, address and headers. The record and the reply status are
 * shared by the whole file, so beforeEach resets both and sets the main origin again. The removal
 * cases wrap the same client in statusAsReply, because deleteProfile answers from the status and
 * not from a body.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { statusAsReply } from "../catalogue/status-reply";
import type { HttpClient, HttpRequest } from "../platform/http";
import { ApiDataSource } from "../services/api-data-source";
import { overrideSettings } from "../services/settings";
import { createPin, deletePin, deleteProfile, getAvatars, updateProfile } from "./profile-change-calls";

const origin = "https://api.qz.example";
let sent: HttpRequest[] = [];
let status = 200;
const profile = {
  response: { code: 200, description: "OK" },
  customer_id: 1001,
  id: 12,
  type: "other",
  name: "Teste",
  domain_id: 10,
  avatartype_id: 3,
  thumb: { thumbtype_id: 7, name: "a", url: "u", width: 1, height: 1 },
};
/**
 * Reads `status` when a request arrives, so a test can change it between two calls. Avatar
 * addresses get only the response envelope, everything else gets the profile.
 */
const client: HttpClient = {
  async request(request) {
    sent.push(request);
    return {
      status,
      statusText: "",
      body: request.url.includes("avatars") ? { response: profile.response } : profile,
    };
  },
};
const source = () => new ApiDataSource("10", client);
const values = { name: "Teste", type: "other", avatarTypeId: 3, advisoryRating: "14" };

beforeEach(() => {
  sent = [];
  status = 200;
  overrideSettings({ mainApiOrigin: origin });
});

describe("the addresses of the profile changes", () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set the origin.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ["getAvatars", () => getAvatars(source(), "t"), "GET", "/apiqir/v5/avatars?domain_id=10"],
    [
      "updateProfile",
      () => updateProfile(source(), "t", 2101, 12, values),
      "PUT",
      "/apiqir/v5/customer/profile",
    ],
    [
      "createPin with a device id",
      () => createPin(source(), "t", 2101, 12, "2580", "kyx-1"),
      "POST",
      "/apiqir/v5/customer/profile/pin?customer_profile_id=12&device_id=kyx-1",
    ],
    [
      "deletePin without one",
      () => deletePin(source(), "t", 2101, 12, null),
      "DELETE",
      "/apiqir/v5/customer/profile/pin?customer_profile_id=12",
    ],
    [
      "deleteProfile with a device id",
      () =>
        deleteProfile(
          new ApiDataSource("10", statusAsReply(client, { notFound: false })),
          "t",
          2101,
          12,
          "kyx-1",
        ),
      "DELETE",
      "/apiqir/v5/customer/profile?customer_profile_id=12&device_id=kyx-1",
    ],
  ])("%s", async (_case, call, method, address) => {
    await call();
    expect(sent).toHaveLength(1);
    // toMatchObject ignores fields that are not listed, so the request bodies are not checked
    // here.
    expect(sent[0]).toMatchObject({ method, url: `${origin}${address}` });
    expect(sent[0]?.headers).toMatchObject({ Authorization: "Bearer t" });
  });

  it("names the profile making the change on every write", async () => {
    // 2101 makes the change and 12 is changed; with the two ids swapped the header would read
    // "12".
    await createPin(source(), "t", 2101, 12, "2580", null);
    expect(sent[0]?.headers?.["X-Customer-Profile-Id"]).toBe("2101");
  });

  it("counts only a 204 as a removal", async () => {
    const statusSource = () => new ApiDataSource("10", statusAsReply(client, { notFound: false }));
    status = 204;
    expect(await deleteProfile(statusSource(), "t", 2101, 12, null)).toBe(true);
    // 200 is a success too, yet it gives false, since deleteProfile compares with exactly 204.
    status = 200;
    expect(await deleteProfile(statusSource(), "t", 2101, 12, null)).toBe(false);
  });
});
