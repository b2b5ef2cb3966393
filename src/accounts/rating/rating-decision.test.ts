/*
 * Runs the rating decision and the send against a mocked second API host and an in-memory
 * preference store, then checks what they return, store and leave on the controller. Each test
 * starts with profile 12, a configured Basic user and both endpoints answering that the app is not
 * rated in the store. A test seeds the counters it needs, swaps an endpoint's answer if the
 * default does not fit, and calls the function. Each request that reaches a handler is kept in one
 * shared list, which is how the tests prove that a call was or was not sent.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { unexpectedErrorMessage } from "../../services/error-presenter";
import { overrideSettings } from "../../services/settings";
import { RatingController } from "./rating-controller";
import { rateLimitText, sendRating, shouldShowRatingPrompt } from "./rating-decision";

const second = "https://second.qz.example";
const statusPath = `${second}/v1/app/rate/store_status`;
const ratePath = `${second}/v1/app/rate`;

type Answer = () => Response;
/**
 * The handlers look these two up when a request arrives, so a test can replace an answer although
 * the server is already listening.
 */
let statusAnswer: Answer;
let rateAnswer: Answer;
let calls: Request[];

const server = setupServer(
  http.get(statusPath, ({ request }) => {
    // Recorded before the answer is built, so a request that ends in a failure still counts as
    // sent.
    calls.push(request);
    return statusAnswer();
  }),
  http.post(ratePath, ({ request }) => {
    calls.push(request);
    return rateAnswer();
  }),
);

/**
 * Gives back a function and not a finished Response: a body can be read only once, so each request
 * needs a new one.
 */
const rated =
  (isRatedStore: boolean): Answer =>
  () =>
    HttpResponse.json({ isRatedStore });
/**
 * Carries each field that readRatingRecord requires; dropping one, even one whose value is not
 * used, would turn the reply into a failed read. The stars stay 5 whatever the test sends, as the
 * record does not keep them.
 */
const ratingReply =
  (isRatedStore: boolean): Answer =>
  () =>
    HttpResponse.json({
      _id: "r1",
      id: 7,
      __v: 0,
      comment: "",
      insert_date: "2026-12-30 10:00:00",
      is_rated_store: isRatedStore,
      profile_id: 12,
      stars: 5,
      update_date: "2026-12-30 10:00:00",
    });

let services: ReturnType<typeof installMemoryPlatform>;
let controller: RatingController;

// A request to an address without a handler is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  services = installMemoryPlatform();
  useTestSites();
  overrideSettings({ ratingBasicUser: "avaliacao", ratingBasicPassword: "segredo" });
  // The chosen profile's id ends each counter's key, as in timeWatched12, and is also the profile
  // id sent with the calls.
  await services.preferences.setInt("profileId", 12);
  statusAnswer = rated(false);
  rateAnswer = ratingReply(false);
  calls = [];
  // A new controller starts with launchCounted and promptOpen false, as at the start of a run.
  controller = new RatingController();
});

/**
 * A field left out writes no key, and the code under test then reads 0 or false for it.
 */
interface Counters {
  watchedMs?: number;
  lastRate?: number;
  launches?: number;
  rateLater?: boolean;
  storeRated?: boolean;
  fromServer?: boolean;
}

/**
 * Writes only the fields given and clears nothing, so a second call in the same test changes just
 * what it names.
 */
async function store(counters: Counters, profileId = 12): Promise<void> {
  const prefs = services.preferences;
  if (counters.watchedMs !== undefined) await prefs.setDouble(`timeWatched${profileId}`, counters.watchedMs);
  if (counters.lastRate !== undefined) await prefs.setInt(`lastUserRate${profileId}`, counters.lastRate);
  if (counters.launches !== undefined) await prefs.setInt(`appLaunchCount${profileId}`, counters.launches);
  if (counters.rateLater !== undefined) await prefs.setBool(`userRateLater${profileId}`, counters.rateLater);
  if (counters.storeRated !== undefined)
    await prefs.setBool(`isUserStoreRated${profileId}`, counters.storeRated);
  if (counters.fromServer !== undefined)
    await prefs.setBool(`isUserStoreRatedFromServer${profileId}`, counters.fromServer);
}

/**
 * Gives milliseconds: hours(9, 59) is 599 minutes, or 35,940,000, just below enoughWatchedMs,
 * while hours(10) is 36,000,000 and meets it exactly.
 */
const hours = (h: number, m = 0) => (h * 60 + m) * 60_000;

describe("shouldShowRatingPrompt", () => {
  // The status lookup succeeds with false in these rows, except the last, where the stored flag
  // skips it, so the counters decide. With 2 stars and 4 launches the low answer rules out the
  // watched-time check and 4 is below 5, hence false. With 4 stars and 1 hour, 5 launches do not
  // help, because launches matter only after a low answer or "rate later".
  it.each<[string, Counters, boolean]>([
    ["nothing stored", {}, false],
    ["9 h 59 min watched, no answer", { watchedMs: hours(9, 59) }, false],
    ["10 h watched, no answer", { watchedMs: hours(10) }, true],
    ["10 h watched, answered 5 stars", { watchedMs: hours(10), lastRate: 5 }, true],
    ["10 h watched, answered 2 stars, 4 launches", { watchedMs: hours(10), lastRate: 2, launches: 4 }, false],
    ["answered 2 stars, 5 launches, little watched", { watchedMs: hours(1), lastRate: 2, launches: 5 }, true],
    ["answered 3 stars, 5 launches", { lastRate: 3, launches: 5 }, true],
    [
      "answered 4 stars, 5 launches, little watched",
      { watchedMs: hours(1), lastRate: 4, launches: 5 },
      false,
    ],
    ["answer -1 counts as none", { watchedMs: hours(10), lastRate: -1 }, true],
    ["10 h watched, rate later, 4 launches", { watchedMs: hours(10), rateLater: true, launches: 4 }, false],
    ["rate later, 5 launches", { rateLater: true, launches: 5 }, true],
    ["rate later, 5 launches, rated in the store", { rateLater: true, launches: 5, storeRated: true }, false],
    ["10 h watched, rated in the store", { watchedMs: hours(10), storeRated: true }, false],
    ["server said rated in the store before", { watchedMs: hours(10), fromServer: true }, false],
  ])("%s: %s", async (_case, counters, expected) => {
    await store(counters);
    expect(await shouldShowRatingPrompt(controller)).toBe(expected);
  });

  it("asks the store status with the Basic pair of the settings and keeps the answer", async () => {
    await store({ watchedMs: hours(10) });
    statusAnswer = rated(true);
    // False although 10 hours were watched: the decision reads back the flag that the lookup has
    // just stored, and stops there.
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(calls.map((call) => [call.url, call.headers.get("authorization")])).toEqual([
      [`${statusPath}?profileId=12`, `Basic ${btoa("avaliacao:segredo")}`],
    ]);
    expect(services.preferences.getBool("isUserStoreRatedFromServer12")).toBe(true);
    // Known now: the next decision does not ask again.
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(calls).toHaveLength(1);
  });

  // The three failures take different forms, but each must end as "not known", and the decision
  // then returns false even though 10 hours make the prompt due.
  it.each<[string, Answer]>([
    [
      "a status-shape failure",
      () => HttpResponse.json({ errorStatus: 500, message: "Falhou" }, { status: 500 }),
    ],
    ["no reply", () => HttpResponse.error()],
    ["an unreadable reply", () => HttpResponse.json({ isRatedStore: "sim" })],
  ])("after %s nothing is asked and no error text is left", async (_case, answer) => {
    await store({ watchedMs: hours(10) });
    statusAnswer = answer;
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    // The lookup did leave a text here; the decision clears it, since the user started nothing
    // that could fail.
    expect(controller.errorText).toBe("");
    // Null, not false: the key was not written, so the next decision asks the server again.
    expect(services.preferences.getBool("isUserStoreRatedFromServer12")).toBeNull();
  });

  it("after a failed status a due prompt is not shown, but a launch is still counted", async () => {
    statusAnswer = () => HttpResponse.error();
    // 2 stars and 5 launches make the prompt due, so the decision returns at that check with false
    // for the failed lookup, before it gets to the launch count.
    await store({ watchedMs: hours(10), lastRate: 2, launches: 5 });
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(controller.launchCounted).toBe(false);

    // Only the launches drop, to 4; the 10 hours stored above remain. No check is due now, so the
    // launch is counted and 4 becomes 5.
    await store({ lastRate: 2, launches: 4 });
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(controller.launchCounted).toBe(true);
    // The count is written without being awaited by the decision, so the test polls for it.
    await expect.poll(() => services.preferences.getInt("appLaunchCount12")).toBe(5);
  });

  it("without a configured user nothing is sent and nothing is asked", async () => {
    // requireRatingCredentials throws before the repository is called, which is why the list of
    // requests stays empty.
    overrideSettings({ ratingBasicUser: "" });
    await store({ watchedMs: hours(10) });
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("is not shown twice while the sheet is open", async () => {
    await store({ watchedMs: hours(10) });
    // This flag is looked at after the store status, so the lookup still runs here; only the
    // prompt is held back.
    controller.promptOpen = true;
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
  });

  it("counts a launch once per run, and only for a profile with 10 h watched", async () => {
    await store({ watchedMs: hours(10), lastRate: 2, launches: 1 });
    await shouldShowRatingPrompt(controller);
    // The second decision finds launchCounted already true, so the stored count goes from 1 to 2
    // and not to 3.
    await shouldShowRatingPrompt(controller);
    await expect.poll(() => services.preferences.getInt("appLaunchCount12")).toBe(2);
    expect(controller.launchCounted).toBe(true);

    // A second controller stands for another run: its launchCounted is false again, while the
    // stored counters carry over.
    const other = new RatingController();
    await store({ watchedMs: hours(9), lastRate: 2, launches: 1 });
    await shouldShowRatingPrompt(other);
    // Lets the unawaited count finish before checking that it wrote nothing; polling for 1 would
    // pass at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The mark is set before countAppLaunch looks at the hours, so it is true even though 9 hours
    // leave the count at 1.
    expect(other.launchCounted).toBe(true);
    expect(services.preferences.getInt("appLaunchCount12")).toBe(1);
  });

  it("counts no launch when the server says the profile rated in the store", async () => {
    await store({ watchedMs: hours(10), lastRate: 2, launches: 1 });
    // The stored flag ends the decision before the counting step, so neither the mark nor the
    // count changes.
    statusAnswer = rated(true);
    await shouldShowRatingPrompt(controller);
    expect(controller.launchCounted).toBe(false);
    expect(services.preferences.getInt("appLaunchCount12")).toBe(1);
  });
});

describe("counters per profile", () => {
  it("keeps each profile's counters apart and asks the status again after a switch", async () => {
    await store({ watchedMs: hours(10) }, 12);
    await store({ watchedMs: hours(2) }, 13);
    statusAnswer = rated(false);
    expect(await shouldShowRatingPrompt(controller)).toBe(true);
    expect(services.preferences.getBool("isUserStoreRatedFromServer12")).toBe(false);

    // Set to true by hand, because the server's answer above stored false and the reset would
    // otherwise have nothing to undo.
    await services.preferences.setBool("isUserStoreRatedFromServer12", true);
    controller.errorText = "Falhou";
    // The reset must come before the new id is stored: the flag's key is built from the stored
    // profile, and it is profile 12 that has to forget the answer.
    controller.resetForProfileChange();
    await services.preferences.setInt("profileId", 13);
    expect(controller.errorText).toBe("");
    await expect.poll(() => services.preferences.getBool("isUserStoreRatedFromServer12")).toBe(false);

    // Profile 13 has 2 hours of its own, so no prompt is due; the second request shows that its
    // status was asked all the same.
    expect(await shouldShowRatingPrompt(controller)).toBe(false);
    expect(calls.map((call) => new URL(call.url).search)).toEqual(["?profileId=12", "?profileId=13"]);
  });
});

describe("sendRating", () => {
  it("keeps the reply and the server's store flag, with the Basic pair and the body", async () => {
    rateAnswer = ratingReply(true);
    await sendRating(controller, 5, "", true);
    // The record takes its id from "id", not "_id", and errorMessage is null because the reply has
    // none.
    expect(controller.reply).toEqual({ id: 7, isRatedStore: true, errorMessage: null });
    expect(controller.sending).toBe(false);
    // The stored flag comes from the reply's is_rated_store, not from the argument, and its write
    // is not awaited by sendRating.
    await expect.poll(() => services.preferences.getBool("isUserStoreRatedFromServer12")).toBe(true);
    const [call] = calls;
    expect(call?.headers.get("authorization")).toBe(`Basic ${btoa("avaliacao:segredo")}`);
    expect(await call?.json()).toEqual({ profile_id: 12, is_rated_store: true, stars: 5, comment: "" });
  });

  // A 422 with no readable body gets the fixed limit text, while a body with errorStatus and
  // message passes its own message through unchanged.
  it.each<[string, Answer, string]>([
    ["422 without a body shape", () => new HttpResponse(null, { status: 422 }), rateLimitText],
    [
      "a status-shape refusal",
      () => HttpResponse.json({ errorStatus: 400, message: "Avaliação inválida" }, { status: 400 }),
      "Avaliação inválida",
    ],
  ])("%s leaves its text", async (_case, answer, text) => {
    rateAnswer = answer;
    await sendRating(controller, 2, "ruim", false);
    expect(controller.errorText).toBe(text);
    expect(controller.sending).toBe(false);
  });

  it("clears the last failure's text before sending", async () => {
    controller.errorText = "Falhou antes";
    const seen: string[] = [];
    // The listener runs twice, once when sending starts and once when it ends. If the old text
    // were cleared after the first notification, the first entry would be "Falhou antes".
    controller.addListener(() => seen.push(controller.errorText));
    await sendRating(controller, 5, "", true);
    expect(seen).toEqual(["", ""]);
  });

  it("without a configured user sends nothing and says so in Portuguese", async () => {
    overrideSettings({ ratingBasicUser: "" });
    await sendRating(controller, 5, "", true);
    expect(calls).toEqual([]);
    // The skipped call's own message is English and goes only to the console; the user gets the
    // general text.
    expect(controller.errorText).toBe(unexpectedErrorMessage);
  });
});
