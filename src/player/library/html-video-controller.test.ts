/*
 * Drives `HtmlVideoController` against a fake video element, so that loading, time, the end,
 * errors and refused starts happen when a test says so. Most tests follow one path: make the
 * controller, initialise it, let the automatic start settle, trigger something on the element,
 * then read `controller.value` or the number of notifications. A test that counts notifications
 * takes the count after settling, since the start itself may notify. Each test builds its own
 * element and controller, so nothing is carried from one to the next.
 */
import { describe, expect, it } from "vitest";
import { FakeVideoElement } from "../../../test/support/fake-video-element";
import { HtmlVideoController } from "./html-video-controller";
import { appBufferingSettings, defaultSubtitleStyle, type PlayerConfiguration } from "./player-types";

/**
 * `autoPlay` is on here, so a test that wants to call `play` itself, or wants no start at all, has
 * to switch it off.
 */
const configuration: PlayerConfiguration = {
  autoPlay: true,
  muted: true,
  fit: "cover",
  subtitleStyle: defaultSubtitleStyle,
  controls: { showControls: false, enableFullscreen: false },
};

/**
 * Passing `createElement` puts the fake in place of a real video element. The count is returned as
 * a function because a plain number would be fixed at the moment of return.
 */
function makeController(overrides: Partial<PlayerConfiguration> = {}) {
  const element = new FakeVideoElement();
  const controller = new HtmlVideoController(
    { ...configuration, ...overrides },
    { kind: "file", url: "blob:http://localhost/clip", buffering: appBufferingSettings },
    { createElement: () => element },
  );
  let notifications = 0;
  controller.addListener(() => {
    notifications += 1;
  });
  return { element, controller, notifications: () => notifications };
}

async function settle(): Promise<void> {
  // Gives promise callbacks five turns to run, without real time passing. It is needed after
  // `initialise`, which returns without waiting for the start.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe("opening the source", () => {
  it("reports nothing before initialise and a zero position after it", async () => {
    const { element, controller } = makeController({ autoPlay: false });
    // An undefined position means not opened yet. After `initialise` it is 0, while the duration
    // stays unknown until the metadata has loaded.
    expect(controller.value.position).toBeUndefined();
    expect(element.src).toBe("");
    await controller.initialise();
    expect(element.src).toBe("blob:http://localhost/clip");
    expect(controller.value).toMatchObject({ position: 0, duration: undefined, isInitialised: false });
    expect(element.playCalls).toBe(0);
  });

  it("sets the element up muted, inline, without its own controls and with the configured fit", async () => {
    const { element, controller } = makeController();
    await controller.initialise();
    // Muting is checked as properties here and as an attribute below, because on a video element
    // the `muted` property and the `muted` attribute are separate things.
    expect(element).toMatchObject({ muted: true, defaultMuted: true, playsInline: true, controls: false });
    expect(element.attributes.has("muted")).toBe(true);
    expect(element.attributes.has("playsinline")).toBe(true);
    expect(element.style.objectFit).toBe("cover");
  });

  it("starts by itself when the configuration says so", async () => {
    const { element, controller } = makeController();
    await controller.initialise();
    await settle();
    expect(element.playCalls).toBe(1);
    expect(controller.value.isPlaying).toBe(true);
  });

  it("does not wait for a start that never settles", async () => {
    const { element, controller } = makeController();
    // With a start that never settles, an `initialise` that waited for it would hang until the
    // test timed out.
    element.playOutcome = "pending";
    await expect(controller.initialise()).resolves.toBeUndefined();
  });
});

describe("the reported value", () => {
  it("gives position and duration in whole microseconds and notifies on each change", async () => {
    const { element, controller, notifications } = makeController();
    await controller.initialise();
    await settle();
    // Counted after the start has settled, so the two expected notifications can only be the
    // metadata and the new time.
    const before = notifications();
    element.loadMetadata(3.4);
    expect(controller.value).toMatchObject({ duration: 3_400_000, isInitialised: true });
    // 1.2345678 s is 1_234_567.8 microseconds. The expected 1_234_568 shows rounding to the
    // nearest, where cutting off would give 1_234_567.
    element.advanceTo(1.2345678);
    expect(controller.value.position).toBe(1_234_568);
    expect(notifications()).toBe(before + 2);
  });

  it("does not notify when an event changes nothing", async () => {
    const { element, controller, notifications } = makeController();
    await controller.initialise();
    await settle();
    element.advanceTo(1);
    const before = notifications();
    // The element's time is still 1, so this event brings nothing new and must stay silent.
    element.dispatch("timeupdate");
    expect(notifications()).toBe(before);
  });

  it("keeps the previous value object intact when it changes", async () => {
    const { element, controller } = makeController();
    await controller.initialise();
    element.loadMetadata(3);
    // Holds on to the object itself. Its position must still be 0 after the move to 2 s, so the
    // controller has to replace the value, not write into it.
    const earlier = controller.value;
    element.advanceTo(2);
    expect(earlier.position).toBe(0);
    expect(controller.value.position).toBe(2_000_000);
  });

  // In these three cases the duration is undefined, so code that reads it needs to handle only one
  // form of unknown.
  it.each([
    ["not a number", Number.NaN],
    ["infinite (a stream without an end)", Number.POSITIVE_INFINITY],
    ["zero", 0],
  ])("leaves the duration unknown when the element's is %s", async (_label, duration) => {
    const { element, controller } = makeController();
    await controller.initialise();
    element.loadMetadata(duration);
    expect(controller.value.duration).toBeUndefined();
  });

  it("reports the end of playback", async () => {
    const { element, controller } = makeController();
    await controller.initialise();
    await settle();
    element.loadMetadata(3.4);
    // The end is also a stop: `isPlaying` turns false, and the position equals the full duration,
    // 3.4 s as 3_400_000.
    element.finish();
    expect(controller.value).toMatchObject({
      isCompleted: true,
      isPlaying: false,
      position: 3_400_000,
      duration: 3_400_000,
    });
  });
});

describe("failures", () => {
  // Codes 1, 3 and 4 are given by their standard `MediaError` names. 9 has no such name and shows
  // the fallback with the bare number.
  it.each([
    [1, "Video error: MEDIA_ERR_ABORTED"],
    [3, "Video error: MEDIA_ERR_DECODE"],
    [4, "Video error: MEDIA_ERR_SRC_NOT_SUPPORTED"],
    [9, "Video error: code 9"],
  ])("describes media error %i by its name only", async (code, description) => {
    const { element, controller, notifications } = makeController();
    await controller.initialise();
    await settle();
    const before = notifications();
    element.fail(code);
    expect(controller.value.errorDescription).toBe(description);
    // The description must not carry the source's address, which here begins with "blob:".
    expect(controller.value.errorDescription).not.toContain("blob:");
    expect(notifications()).toBe(before + 1);
  });

  it("reports a refused start (the browser's autoplay rule) to its listeners", async () => {
    const { element, controller } = makeController();
    // Set before `initialise`, because with `autoPlay` on that call already makes the start that
    // is to be refused.
    element.playOutcome = { refuseWith: "NotAllowedError" };
    const seen: (string | undefined)[] = [];
    // Notes what a listener sees at the moment it is called. The last entry must hold the error,
    // so the value has to be updated before the listeners are told.
    controller.addListener(() => seen.push(controller.value.errorDescription));
    await controller.initialise();
    await settle();
    expect(controller.value.errorDescription).toBe("Playback could not start (NotAllowedError)");
    expect(seen.at(-1)).toBe("Playback could not start (NotAllowedError)");
  });

  it("does not count an interrupted start as a failure", async () => {
    const { element, controller } = makeController({ autoPlay: false });
    await controller.initialise();
    // Browsers reject a pending `play()` with "AbortError" when a pause or a new load interrupts
    // it. `play` must resolve all the same and leave no error behind.
    element.playOutcome = { refuseWith: "AbortError" };
    await controller.play();
    expect(controller.value.errorDescription).toBeUndefined();
  });

  it("clears a refused start when a later start succeeds", async () => {
    const { element, controller } = makeController({ autoPlay: false });
    await controller.initialise();
    element.playOutcome = { refuseWith: "NotAllowedError" };
    await controller.play();
    expect(controller.value.errorDescription).toBeDefined();
    // The second start succeeds, and the error of the first must go with it; otherwise a playing
    // video would still be reported as failed.
    element.playOutcome = "start";
    await controller.play();
    expect(controller.value.errorDescription).toBeUndefined();
    expect(controller.value.isPlaying).toBe(true);
  });
});

describe("pause, picture and disposal", () => {
  it("pauses the element", async () => {
    const { element, controller } = makeController();
    await controller.initialise();
    await settle();
    controller.pause();
    expect(element.paused).toBe(true);
    expect(controller.value.isPlaying).toBe(false);
  });

  it("puts the picture into a container and takes it out again once", () => {
    const { element, controller } = makeController();
    const children: unknown[] = [];
    // A bare object with just these two methods is enough, so the picture can be tested without a
    // document.
    const container = {
      appendChild: (node: unknown) => children.push(node),
      removeChild: (node: unknown) => children.splice(children.indexOf(node), 1),
    };
    const detach = controller.attachPicture(container);
    expect(children).toEqual([element]);
    detach();
    // The second call must do nothing: the function may be called again after the picture is out.
    detach();
    expect(children).toEqual([]);
  });

  it("releases the element, its listeners and its containers on dispose", async () => {
    const { element, controller, notifications } = makeController();
    const removed: unknown[] = [];
    // The function returned for taking the picture out is ignored here, so the removal seen
    // further down must come from `dispose` itself.
    controller.attachPicture({ appendChild: () => {}, removeChild: (node: unknown) => removed.push(node) });
    await controller.initialise();
    await settle();
    controller.dispose();
    expect(element.listenerCount()).toBe(0);
    expect(element.paused).toBe(true);
    expect(element.src).toBe("");
    // Taking away the source and then calling `load` is the usual way to make a media element let
    // go of its resource. A count of 1 also shows that opening the source made no `load` call.
    expect(element.loadCalls).toBe(1);
    expect(removed).toEqual([element]);
    // Neither a time change on the old element nor a late `play` may reach the listeners after
    // disposal.
    const before = notifications();
    element.advanceTo(2);
    await controller.play();
    expect(notifications()).toBe(before);
  });

  it("ignores a start refused after disposal", async () => {
    const { element, controller } = makeController({ autoPlay: false });
    await controller.initialise();
    element.playOutcome = { refuseWith: "NotAllowedError" };
    // Not awaited on purpose: `dispose` has to come between the call and its refusal, so that the
    // refusal meets a controller already disposed and is dropped.
    const starting = controller.play();
    controller.dispose();
    await starting;
    expect(controller.value.errorDescription).toBeUndefined();
  });

  it("stops listeners that were removed", async () => {
    const { element, controller } = makeController();
    let calls = 0;
    const listener = () => {
      calls += 1;
    };
    controller.addListener(listener);
    // Removal goes by identity, so the same function object that was added has to be passed.
    controller.removeListener(listener);
    await controller.initialise();
    element.loadMetadata(3);
    expect(calls).toBe(0);
  });
});
