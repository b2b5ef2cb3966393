/*
 * Shows toasts in the test document and reads them back through their `data-toast` attribute. Time
 * comes from a ManualClock installed behind `appClock`, so a toast's timer fires only when a test
 * advances it. After each test the previous clock is put back and the body emptied, which keeps
 * toasts and time from leaking into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppClock } from "./clock";
import { ManualClock } from "./manual-clock";
import { BrowserToasts, toastDurationMs } from "./toast";

describe("browser toasts", () => {
  // Starts as a function that does nothing, so the cleanup can call it even when no test has
  // installed a clock.
  let restore = () => {};
  afterEach(() => {
    restore();
    document.body.innerHTML = "";
  });

  function withClock() {
    const clock = new ManualClock();
    restore = setAppClock(clock);
    return clock;
  }

  const shownToasts = () => [...document.querySelectorAll<HTMLElement>("[data-toast]")];

  it("shows the text at the bottom in the given colours and size, for as long as its duration", async () => {
    const clock = withClock();
    const toasts = new BrowserToasts();
    expect(
      await toasts.show({
        text: "Olá",
        duration: "long",
        background: "#000000",
        textColour: "#FFFFFF",
        fontSize: 18,
      }),
    ).toBe(true);
    const [toast] = shownToasts();
    expect(toast?.textContent).toBe("Olá");
    expect(toast?.getAttribute("role")).toBe("status");
    expect(toast?.style.position).toBe("fixed");
    expect(toast?.style.fontSize).toBe("18px");
    // Accepts the colour either as written or in the rgb form, since DOM implementations differ in
    // how they give back a style value.
    expect(toast?.style.background).toMatch(/rgb\(0, 0, 0\)|#000000/);
    expect(toast?.style.color).toMatch(/rgb\(255, 255, 255\)|#FFFFFF/i);
    expect(toastDurationMs.long).toBe(10_000);
    // Stops at 9,999 ms, where the toast must still be there; the next millisecond reaches 10,000
    // and removes it.
    clock.advance(toastDurationMs.long - 1);
    expect(shownToasts()).toHaveLength(1);
    clock.advance(1);
    expect(shownToasts()).toHaveLength(0);
  });

  it("shows one toast at a time: a new one replaces the one on screen and its timer", async () => {
    const clock = withClock();
    const toasts = new BrowserToasts();
    await toasts.show({ text: "primeiro", duration: "long" });
    clock.advance(3000);
    await toasts.show({ text: "segundo", duration: "long" });
    expect(shownToasts().map((toast) => toast.textContent)).toEqual(["segundo"]);
    clock.advance(1000);
    expect(shownToasts()).toHaveLength(1);
    // The clock stands at 4,000 ms, 1,000 into the second toast. A single pending timer shows that
    // the first toast's was cleared on replacement; left running, it would make two.
    expect(clock.pendingTimers).toBe(1);
  });

  it("renders markup as text", async () => {
    withClock();
    await new BrowserToasts().show({ text: "<img src=x onerror=alert(1)>" });
    // Had the text been parsed as markup, an img element would exist in the document.
    expect(document.querySelector("img")).toBeNull();
    expect(shownToasts()[0]?.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("answers null without a document", async () => {
    expect(await new BrowserToasts(() => undefined).show({ text: "x" })).toBeNull();
  });
});
