// The editor's Save, removal and PIN-entry steps against a scripted main API: what is sent, in which order,
// what the page is told, and what is left in the preferences.
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  blockError,
  FakeAccountApi,
  mainOrigin,
  noReply,
  profileJson,
  profileReply,
} from "../../test/support/account-api";
import { installStartWorld } from "../../test/support/start-world";
import { appClock } from "../platform/device";
import { updateSettleMs } from "./avatar-controller";
import {
  createdText,
  createFailedText,
  type EditorServices,
  emptyNameText,
  type ProfileEditorForm,
  pinEntryFailedText,
  preparePinEntry,
  removedText,
  removeEditedProfile,
  removeFailedText,
  saveProfileForm,
  updateFailedText,
} from "./profile-editor-steps";
import type { ProfileEntry } from "./profile-records";
import { choiceFromProfile, type RatingChoice, ratingKeys } from "./rating-checklist";

/**
 * A function rather than a ready response, because a response body can be read once and a repeated
 * request needs a new one.
 */
type Answer = () => Response | Promise<Response>;

const api = new FakeAccountApi();
let world: ReturnType<typeof installStartWorld>;
/**
 * Default replies of the write calls. The handlers look them up when a request arrives, so a test
 * can replace one after the handlers are installed.
 */
const writes = { create: ok(11), update: ok(12), remove: status(204), createPin: ok(12), deletePin: ok(12) };
const logged: string[] = [];

function ok(id: number): Answer {
  return profileReply(profileJson(id, "Teste"));
}
function status(code: number): Answer {
  return () => new HttpResponse(null, { status: code });
}

// A request without a handler is an error, so an unexpected call cannot go out to the network
// unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(async () => {
  // Emptied in place: the recorder and the assertions keep using the same array.
  api.calls.length = 0;
  logged.length = 0;
  // Copies the defaults into the existing object, undoing replies that an earlier test replaced.
  Object.assign(writes, {
    create: ok(11),
    update: ok(12),
    remove: status(204),
    createPin: ok(12),
    deletePin: ok(12),
  });
  world = installStartWorld("/profile");
  world.signIn();
  // Makes 2101 the current profile. The profile header expected on the create call and both
  // removal cases build on this id.
  await world.services.preferences.setInt("profileId", 2101);
  // Notes a request before answering it, so calls that fail or get no reply are counted as well.
  // Here `authorization` holds the profile id header, not a token.
  const record = async (request: Request, answer: Answer) => {
    const url = new URL(request.url);
    // Reads a clone, leaving the request's own body unread. An empty text becomes undefined
    // because `JSON.parse` would throw on it, as with the DELETE calls.
    const text = await request.clone().text();
    api.calls.push({
      method: request.method,
      address: `${url.pathname}${url.search}`,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      authorization: request.headers.get("x-customer-profile-id") ?? "",
      body: text === "" ? undefined : JSON.parse(text),
    });
    return answer();
  };
  const profile = `${mainOrigin}/apiqir/v5/customer/profile`;
  const pin = `${mainOrigin}/apiqir/v5/customer/profile/pin`;
  // Added for each test because `resetHandlers` drops them afterwards. The paths match without
  // their query string, so one DELETE handler serves every `customer_profile_id`.
  api.server.use(
    http.post(profile, ({ request }) => record(request, writes.create)),
    http.put(profile, ({ request }) => record(request, writes.update)),
    http.delete(profile, ({ request }) => record(request, writes.remove)),
    http.post(pin, ({ request }) => record(request, writes.createPin)),
    http.delete(pin, ({ request }) => record(request, writes.deletePin)),
  );
  // The update's one-second pause runs on the platform clock.
  const setTimer = appClock.setTimeout.bind(appClock);
  // Calls the original timer bound above; going through `appClock.setTimeout` here would re-enter
  // the mock. The settle pause shrinks to 0 ms and other delays keep their length.
  vi.spyOn(appClock, "setTimeout").mockImplementation((run: () => void, ms: number) =>
    ms === updateSettleMs ? setTimer(run, 0) : setTimer(run, ms),
  );
});
afterEach(() => {
  api.server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Uses the world's real controllers and preferences, so the assertions cover the requests sent and
 * the values stored. Log calls are collected as "message tag".
 */
function services(): EditorServices {
  return {
    avatars: world.avatar,
    pins: world.pin,
    readCurrentProfileId: async () => world.services.preferences.getInt("profileId") ?? 0,
    clearSelectedProfile: () => world.services.preferences.setInt("profileId", 0),
    logError: (message, tag) => logged.push(`${message} ${tag}`),
  };
}

/**
 * Avatar type 3 differs on purpose from the form's avatar 7, so a request carrying 7 shows that
 * the value came from the form.
 */
function entry(id: number, type: string, rating: string | null, hasPin = false): ProfileEntry {
  return { id, type, name: "Teste", imageUrl: "", avatarTypeId: 3, hasPin, advisoryRating: rating };
}

/**
 * Ticks each key up to and including the given one, in `ratingKeys` order. A rating that is not in
 * the list has index -1 and leaves everything unticked.
 */
function upTo(rating: string, children = false): RatingChoice {
  const last = ratingKeys.indexOf(rating as never);
  return { children, checklist: new Map(ratingKeys.map((key, at) => [key, at <= last])) };
}

/**
 * The defaults describe a new profile from the picker with rating 12 and PIN access. The changes
 * are spread last and win.
 */
function form(changes: Partial<ProfileEditorForm> = {}): ProfileEditorForm {
  return {
    editing: false,
    profile: null,
    isMainProfile: false,
    pickerCreation: true,
    name: "Teste",
    avatarId: 7,
    choice: upTo("12"),
    pinAccess: true,
    ...changes,
  };
}

/**
 * Leaves out reads and keeps order and repeats, so a write sent twice or too early shows up in the
 * comparison.
 */
const writesSent = () =>
  api.calls.filter((call) => call.method !== "GET").map((call) => `${call.method} ${call.address}`);
const warnings = () => world.services.preferences.getStringList("childrenProfileWarning") ?? [];

describe("Save in create mode", () => {
  it("sends the values in the back end's order and tells that the profile was made", async () => {
    const outcome = await saveProfileForm(services(), form());
    expect(outcome).toEqual({ close: true, snack: { text: createdText, background: "#4CAF50" } });
    const [create] = api.calls;
    expect(create).toMatchObject({
      method: "POST",
      address: "/apiqir/v5/customer/profile",
      authorization: "2101",
    });
    // Compared as text because `toEqual` and `toMatchObject` ignore the order of keys.
    expect(JSON.stringify(create?.body)).toBe(
      '{"customer_id":1001,"domain_id":"10","name":"Teste","type":"other","avatartype_id":7,"advisory_rating":"12"}',
    );
    expect(warnings()).toEqual([]);
  });

  it("notes a new children's profile for its list once it exists", async () => {
    // The id 15 appears nowhere in the form, so finding it among the warnings proves that the note
    // uses the id from the reply.
    writes.create = ok(15);
    await saveProfileForm(services(), form({ choice: upTo("10", true) }));
    expect(api.calls[0]?.body).toMatchObject({ type: "kids", advisory_rating: "10" });
    expect(warnings()).toEqual(["15"]);
  });

  it.each([
    ["an error reply", blockError(500, 500, "Erro no servidor")],
    ["a lost reply", noReply],
  ])("sends a failed create once, logs it and says so after %s", async (_case, answer) => {
    writes.create = answer;
    const outcome = await saveProfileForm(services(), form());
    expect(outcome.snack).toEqual({ text: createFailedText, background: "#F44336" });
    // A single POST: after an error or a lost reply the profile may already exist, and a repeat
    // could make a second one.
    expect(writesSent()).toEqual(["POST /apiqir/v5/customer/profile"]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain("createProfile|customerId:1001|type:other|avatarTypeId:7");
  });

  it("renews an expired token and repeats the create once", async () => {
    // The first request is refused with 401 and the next one succeeds. `ok(11)` builds the answer
    // and the second pair of parentheses produces the response.
    let first = true;
    writes.create = () => {
      if (!first) return ok(11)();
      first = false;
      return blockError(401, 401, "Access code invalido ou expirado")();
    };
    expect((await saveProfileForm(services(), form())).snack?.text).toBe(createdText);
    expect(writesSent()).toEqual(["POST /apiqir/v5/customer/profile", "POST /apiqir/v5/customer/profile"]);
  });

  it("updates the profile an earlier PIN entry made instead of making a second one", async () => {
    // The step loads profile 11 before updating it, so this read has to succeed. Without it the
    // save would end with the update error and send no PUT.
    api.profile = profileReply(profileJson(11, "Teste"));
    const outcome = await saveProfileForm(services(), form({ profile: entry(11, "other", "12") }));
    expect(outcome.snack).toBeNull();
    expect(writesSent()).toEqual(["PUT /apiqir/v5/customer/profile"]);
  });

  it("sends nothing for an empty name and keeps the page", async () => {
    expect(await saveProfileForm(services(), form({ name: "  " }))).toEqual({
      close: false,
      snack: { text: emptyNameText },
    });
    // Checks the full list and not just the writes: a blank name must not cause a read either.
    expect(api.calls).toEqual([]);
  });
});

describe("Save in edit mode", () => {
  // Derives the choice from the profile itself, so without further changes this is a save that
  // leaves the rating as it was.
  const edited = (profile: ProfileEntry, changes: Partial<ProfileEditorForm> = {}) =>
    form({ editing: true, pickerCreation: false, profile, choice: choiceFromProfile(profile), ...changes });

  // The profile is locked, but 14 is not a children's rating, so no DELETE may come before the
  // PUT.
  it("updates a profile without touching its PIN", async () => {
    const outcome = await saveProfileForm(services(), edited(entry(12, "other", "14", true)));
    expect(outcome).toEqual({ close: true, snack: null });
    expect(writesSent()).toEqual(["PUT /apiqir/v5/customer/profile"]);
    expect(api.calls[0]?.body).toEqual({
      id: 12,
      domain_id: "10",
      name: "Teste",
      type: "other",
      avatartype_id: 7,
      advisory_rating: "14",
    });
  });

  // Going from 14 to 10 with a PIN set is the case that needs two writes. The order matters: the
  // PUT may follow only once the PIN is gone.
  it("removes the PIN first when a locked profile becomes a children's profile, then notes it", async () => {
    await saveProfileForm(services(), edited(entry(12, "other", "14", true), { choice: upTo("10", true) }));
    expect(writesSent()).toEqual([
      "DELETE /apiqir/v5/customer/profile/pin?customer_profile_id=12",
      "PUT /apiqir/v5/customer/profile",
    ]);
    expect(api.calls[1]?.body).toMatchObject({ type: "kids", advisory_rating: "10" });
    expect(warnings()).toEqual(["12"]);
  });

  // A failed PIN removal ends the save early, so neither the PUT nor the note may happen.
  it("leaves the profile as it was when its PIN cannot be removed", async () => {
    writes.deletePin = blockError(500, 500, "Erro no servidor");
    const outcome = await saveProfileForm(
      services(),
      edited(entry(12, "other", "14", true), { choice: upTo("10", true) }),
    );
    expect(outcome.snack).toEqual({ text: updateFailedText });
    expect(writesSent()).toEqual(["DELETE /apiqir/v5/customer/profile/pin?customer_profile_id=12"]);
    expect(warnings()).toEqual([]);
  });

  it("drops the note of a children's profile saved back up, and never notes one that already was", async () => {
    await world.services.preferences.setStringList("childrenProfileWarning", ["12"]);
    // Going from 10 to 16 takes the existing note away. The second save starts as a children's
    // profile and stays one, so the list remains empty.
    await saveProfileForm(services(), edited(entry(12, "kids", "10"), { choice: upTo("16") }));
    expect(warnings()).toEqual([]);
    await saveProfileForm(services(), edited(entry(12, "kids", "10")));
    expect(warnings()).toEqual([]);
  });

  // The ticks go up to 12, yet 18 is sent, because the main-profile flag overrides the checklist
  // when the rating is worked out.
  it("keeps the main profile's type and sends 18 for it", async () => {
    await saveProfileForm(
      services(),
      edited(entry(2101, "default", null), { isMainProfile: true, choice: upTo("12") }),
    );
    expect(api.calls[0]?.body).toMatchObject({ type: "default", advisory_rating: "18" });
  });

  it("says so when the update fails or its reply has no status block", async () => {
    // Sends the bare profile without the wrapper that `profileReply` adds. The HTTP status is 200,
    // but the update still counts as failed.
    writes.update = () => HttpResponse.json(profileJson(12, "Teste"));
    expect((await saveProfileForm(services(), edited(entry(12, "other", "14")))).snack?.text).toBe(
      updateFailedText,
    );
    writes.update = blockError(400, 400, "Avatar desconhecido");
    expect((await saveProfileForm(services(), edited(entry(12, "other", "14")))).snack?.text).toBe(
      updateFailedText,
    );
    expect(world.avatar.failed).toBe(true);
  });
});

describe("Excluir perfil", () => {
  // Each row gives the removed id and the id expected in the preferences afterwards. Removing
  // 2101, the current profile, leaves 0; removing 2103 leaves 2101.
  it.each([
    ["the current profile: no profile is chosen any more", 2101, 0],
    ["another profile: the choice stays", 2103, 2101],
  ])("removes %s", async (_case, removed, chosenAfter) => {
    expect(await removeEditedProfile(services(), entry(removed, "other", "14"))).toEqual({
      text: removedText,
    });
    expect(writesSent()).toEqual([`DELETE /apiqir/v5/customer/profile?customer_profile_id=${removed}`]);
    expect(world.services.preferences.getInt("profileId")).toBe(chosenAfter);
  });

  // Even a 200 is not taken as a confirmed removal. The step returns before it touches the
  // preferences, so 2101 stays chosen.
  it.each([
    ["answered without 204", status(200)],
    ["refused", blockError(403, 403, "Perfil sem permissao")],
  ])("keeps the chosen profile when the removal is %s", async (_case, answer) => {
    writes.remove = answer;
    expect(await removeEditedProfile(services(), entry(2101, "other", "14"))).toEqual({
      text: removeFailedText,
    });
    expect(world.services.preferences.getInt("profileId")).toBe(2101);
  });
});

describe("Gerenciar", () => {
  // Two replies take part: the POST answers with id 11, then the profile is read back before the
  // step opens. The callback must receive the created profile exactly once.
  it("creates the profile first in create mode, keeps it, and opens the PIN page for it", async () => {
    api.profile = profileReply(profileJson(11, "Teste"));
    const kept: ProfileEntry[] = [];
    const step = await preparePinEntry(services(), form(), null, (profile) => kept.push(profile));
    expect(step).toMatchObject({ kind: "open", profileId: 11, hasPin: false });
    expect(kept.map((profile) => profile.id)).toEqual([11]);
  });

  it("stops without a rating from 12 up, and says so when the profile cannot be made", async () => {
    // A rating of 10 stops the step silently, ahead of any write. The single POST counted at the
    // end therefore belongs to the second call.
    expect(await preparePinEntry(services(), form({ choice: upTo("10", true) }), null, () => {})).toEqual({
      kind: "stop",
      snack: null,
    });
    writes.create = blockError(500, 500, "Erro no servidor");
    const step = await preparePinEntry(services(), form(), null, () => {});
    expect(step).toEqual({ kind: "stop", snack: { text: pinEntryFailedText, background: "#F44336" } });
    expect(writesSent()).toEqual(["POST /apiqir/v5/customer/profile"]);
  });
});
