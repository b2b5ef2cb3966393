// A push naming a title in Chromium against the local back end: sent while the app is in the background,
// its notification tapped, the title opens once, one second after the app is back in the foreground.
// The page's visibility and the system notifications are the test's own stand-ins, installed before the
// app loads: a headless browser has no background and no notification to tap.
import { beforeAll, describe, expect, it } from "vitest";
import { resetBackend, sendPushTitle } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

/**
 * The second test has no navigation or sign-in of its own: it continues on the page that the first
 * one left, with its session, its open title and its list of shown notifications, so the two tests
 * must stay in this order.
 */
const phone = phoneForFile();
const page = () => phone.page;

/**
 * The function is serialized into the page, so its body can use browser globals but no import or
 * constant of this module. Its state hangs on window because later evaluate calls have to reach
 * it. An init script runs again for each new document, so a navigation puts the page back in the
 * foreground with an empty notification list.
 */
function installBackgroundAndNotifications(): void {
  const scope = window as unknown as { pageHidden: boolean; shownNotifications: EventTarget[] };
  scope.pageHidden = false;
  scope.shownNotifications = [];
  // A getter instead of a fixed value: the flag is read at each access, so changing pageHidden is
  // enough and the property needs no second definition.
  Object.defineProperty(Document.prototype, "visibilityState", {
    configurable: true,
    get: () => (scope.pageHidden ? "hidden" : "visible"),
  });
  Object.defineProperty(Document.prototype, "hidden", { configurable: true, get: () => scope.pageHidden });
  Document.prototype.hasFocus = () => !scope.pageHidden;
  class SystemNotification extends EventTarget {
    static permission = "granted";
    static requestPermission = async () => "granted";
    onclick: ((event: Event) => void) | null = null;
    readonly title: string;
    constructor(title: string) {
      super();
      this.title = title;
      // One dispatched click serves both ways of listening, addEventListener and the onclick
      // property. The handler is looked up at click time, so one assigned after construction still
      // runs.
      this.addEventListener("click", (event) => this.onclick?.(event));
      scope.shownNotifications.push(this);
    }
    close() {}
  }
  Object.defineProperty(window, "Notification", { configurable: true, value: SystemNotification });
}

/**
 * The flag changes before the events go out, because a listener that reads visibilityState while
 * handling them must already find the new state.
 */
async function setBackground(hidden: boolean): Promise<void> {
  await page().evaluate((value) => {
    (window as unknown as { pageHidden: boolean }).pageHidden = value;
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event(value ? "blur" : "focus"));
  }, hidden);
}

const notificationCount = () =>
  page().evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length);

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
  // An init script applies to documents loaded after it is added, so it has to be in place before
  // the first test's goto.
  await phone.context.addInitScript(installBackgroundAndNotifications);
});

describe("a pushed title", () => {
  it("sent in the background and tapped, opens once on the return to the foreground", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await page().locator('[data-route="/"] [data-testid="home-body"]').waitFor();

    await setBackground(true);
    // Sent again until the app's push stream is connected (a message nobody holds reaches no one).
    await expect
      .poll(() => sendPushTitle(phone.baseUrl, "4006", "movie"), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect.poll(notificationCount).toBeGreaterThan(0);
    // The notification alone must not open the title; this is read before the tap, while the page
    // still counts as hidden.
    expect(await page().locator('[data-route="/title"]').count()).toBe(0);

    await page().evaluate(() =>
      (window as unknown as { shownNotifications: EventTarget[] }).shownNotifications[0]!.dispatchEvent(
        new Event("click"),
      ),
    );
    await setBackground(false);
    const title = page().locator('[data-route="/title"]');
    await title.getByText("Conteúdo: 4006").waitFor();
    await title.getByText("Tipo: movie").waitFor();
    await title.getByText("Volta para o início").waitFor();
    expect(await title.count()).toBe(1);
  });

  it("does not open again on a later return, while a newer message's title does open", async () => {
    await setBackground(true);
    await setBackground(false);
    await setBackground(true);
    // The count doubles as an index: with one notification shown so far, before is 1 and the next
    // one lands at position 1 of the list.
    const before = await notificationCount();
    await expect.poll(() => sendPushTitle(phone.baseUrl, "4001", "movie")).toBeGreaterThan(0);
    await expect.poll(notificationCount).toBeGreaterThan(before);
    await page().evaluate(
      (index) =>
        (window as unknown as { shownNotifications: EventTarget[] }).shownNotifications[index]!.dispatchEvent(
          new Event("click"),
        ),
      before,
    );
    await setBackground(false);
    const titles = page().locator('[data-route="/title"]');
    await titles.getByText("Conteúdo: 4001").waitFor();
    // Two layers are the 4006 title left open by the first test and the new 4001 one. A second
    // opening of 4006 would make this three, and the next check's one into two.
    expect(await titles.count()).toBe(2);
    expect(await titles.getByText("Conteúdo: 4006").count()).toBe(1);
  });
});
