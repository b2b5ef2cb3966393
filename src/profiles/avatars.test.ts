// The avatars reply, the controller's one load per run, the eviction of their pictures, and the chooser's
// selection.
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeAccountApi, mainOrigin } from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { ReaderError } from "../services/json-readers";
import { chooserResult, selectionFor } from "./avatar-choice";
import { readAvatarList, toAvatarOptions } from "./avatar-readers";

/**
 * `changes` is spread last so that it overrides the valid defaults. A key set to undefined counts
 * as missing: the reader sees no value, and in a served reply JSON leaves the key out.
 */
const avatar = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  domain_id: 10,
  title: `Avatar ${id}`,
  created_at: "2024-03-01 10:00:00",
  thumb: `https://img.qz.example/avatar-${id}.png`,
  ...changes,
});
/**
 * The reader demands this status block before it looks at the avatars, so each reply carries it.
 */
const ok = { code: 200, description: "OK" };

describe("readAvatarList", () => {
  it("keeps each avatar's id and picture, in reply order", () => {
    // Ids in descending order show that nothing sorts the list.
    const list = readAvatarList({ response: ok, avatars: [avatar(3), avatar(1)] });
    expect(toAvatarOptions(list)).toEqual([
      { id: 3, imageUrl: "https://img.qz.example/avatar-3.png" },
      { id: 1, imageUrl: "https://img.qz.example/avatar-1.png" },
    ]);
  });

  it.each([
    ["absent", { response: ok }],
    ["null", { response: ok, avatars: null }],
  ])("reads %s avatars as none", (_case, reply) => {
    expect(readAvatarList(reply).avatars).toEqual([]);
  });

  // The first avatar is valid and only the second is altered, so the throw shows that one bad
  // entry isn't just skipped. The title counts although it is never kept.
  it.each([
    ["a missing title", { title: undefined }],
    ["a text id", { id: "3" }],
    ["a numeric picture", { thumb: 7 }],
  ])("fails the whole reply on %s", (_case, changes) => {
    expect(() => readAvatarList({ response: ok, avatars: [avatar(1), avatar(2, changes)] })).toThrow(
      ReaderError,
    );
  });
});

describe("AvatarController's avatars", () => {
  const api = new FakeAccountApi();
  let world: ReturnType<typeof installStartWorld>;
  // The handler reads this when a request arrives, so a test can swap the answer between two
  // loads.
  let reply: Record<string, unknown>;
  let asked = 0;

  beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => api.server.close());
  beforeEach(() => {
    asked = 0;
    reply = { response: ok, avatars: [avatar(1), avatar(2)] };
    world = installStartWorld("/profile");
    world.signIn();
    // Registered before each test because `resetHandlers` removes handlers added with `use` after
    // each one.
    api.server.use(
      http.get(`${mainOrigin}/apiqir/v5/avatars`, ({ request }) => {
        asked += 1;
        expect(new URL(request.url).search).toBe("?domain_id=10");
        return HttpResponse.json(reply);
      }),
    );
  });
  afterEach(() => api.server.resetHandlers());

  it("loads the list once, however many editors ask, also while the first load runs", async () => {
    // The second call comes while the first is pending and gets the same promise. The later call
    // finds a filled list and resolves without asking, so the count stays at 1.
    await Promise.all([world.avatar.loadAvatars(), world.avatar.loadAvatars()]);
    await world.avatar.loadAvatars();
    expect(asked).toBe(1);
    expect(world.avatar.avatars.map((option) => option.id)).toEqual([1, 2]);
  });

  it("sets the failed flag on an empty list and asks again next time", async () => {
    reply = { response: ok, avatars: null };
    await world.avatar.loadAvatars();
    expect(world.avatar.failed).toBe(true);
    // The empty answer left the list empty, and the finished load dropped its shared promise, so
    // the next call sends a second request.
    reply = { response: ok, avatars: [avatar(4)] };
    await world.avatar.loadAvatars();
    expect(asked).toBe(2);
    expect(world.avatar.avatars).toHaveLength(1);
  });

  // The failure is kept in the controller's fields rather than thrown, so the awaited load still
  // resolves. The list is assigned only after a successful read and therefore stays empty.
  it("keeps a reply that does not read as the failure, with its tag", async () => {
    reply = { response: ok, avatars: [avatar(1, { title: undefined })] };
    await world.avatar.loadAvatars();
    expect(world.avatar.errorTag).toBe("getAvatars");
    expect(world.avatar.errorMessage).toMatch(/^Error:.*\|API:getAvatars$/);
    expect(world.avatar.avatars).toEqual([]);
  });

  it("removes every avatar's picture from the image cache", async () => {
    await world.avatar.loadAvatars();
    const { imageCache } = world.services;
    const removed: string[] = [];
    // Replaces the method on the world's own cache object, so the controller's calls land in
    // `removed`. The pictures are removed one after another, which makes the list order
    // predictable.
    imageCache.removeFile = async (address: string) => {
      removed.push(address);
    };
    await world.avatar.evictAvatarPictures();
    expect(removed).toEqual(["https://img.qz.example/avatar-1.png", "https://img.qz.example/avatar-2.png"]);
  });
});

describe("the chooser's selection", () => {
  // Ids differ from positions on purpose: id 9 sits at position 2, so the result "2" can't be
  // mistaken for an id.
  const options = [1, 5, 9].map((id) => ({ id, imageUrl: `a${id}` }));

  it.each([
    ["the given avatar's position", 9, 2, "2"],
    ["nothing for an id no avatar has", 21, null, undefined],
    ["nothing without an id", null, null, undefined],
  ])("selects %s", (_case, id, selection, result) => {
    // "No selection" is null inside the chooser but undefined as its result, so the two
    // expectations differ.
    expect(selectionFor(options, id)).toBe(selection);
    expect(chooserResult(options, selectionFor(options, id))).toBe(result);
  });
});
