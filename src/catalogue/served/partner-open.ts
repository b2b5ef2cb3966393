// What the partner page does for its route: a "browser" route opens its link outside the app after a short
// notice and closes the page; any other route opens the partner's own app when its picture is tapped.
import { appClock, type Clock, type TimerHandle } from "../../platform/device";
import { AnalyticsEventName, logScreenEvent } from "../../services/error-logging";
import { platform } from "../../services/platform-services";
import { openPartnerLink } from "./partner-links";
import type { HomeRouteEntry } from "./screen-records";

export const partnerRedirectDelayMs = 2000;
/** The unique app name of a route entry opened in the browser. */
export const browserAppName = "browser";

/**
 * The delayed open of a "browser" route, one per partner page: `start` runs it once however often the page
 * draws, `cancel` (the page went) stops it before the link opens or before the page would be closed.
 */
export class PartnerRedirect {
  readonly #open: (link: string) => Promise<unknown>;
  readonly #close: () => void;
  readonly #clock: Clock;
  #started = false;
  #cancelled = false;
  #timer: TimerHandle | null = null;

  constructor(open: (link: string) => Promise<unknown>, close: () => void, clock: Clock = appClock) {
    this.#open = open;
    this.#close = close;
    this.#clock = clock;
  }

  get started(): boolean {
    return this.#started;
  }

  /** After 2 s opens the link, waits for the launcher, then closes the page. */
  start(link: string): void {
    if (this.#started || this.#cancelled) return;
    this.#started = true;
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = null;
      void this.#run(link);
    }, partnerRedirectDelayMs);
  }

  cancel(): void {
    this.#cancelled = true;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = null;
  }

  async #run(link: string): Promise<void> {
    if (this.#cancelled) return;
    try {
      await this.#open(link);
    } catch (error) {
      console.debug("* PartnerPage -> the link did not open:", error);
    }
    if (!this.#cancelled) this.#close();
  }
}

/** `openPartnerLinkLater`: the page's redirect, opening through the safe partner-link check. */
export function openPartnerLinkLater(
  link: string,
  close: () => void,
  clock: Clock = appClock,
): PartnerRedirect {
  const redirect = new PartnerRedirect((target) => openPartnerLink(target, "PartnerPage"), close, clock);
  redirect.start(link);
  return redirect;
}

/** Opens a partner's app: by its Android package name, or its App Store page. */
export interface ExternalAppLauncher {
  openApp(androidPackageName: string, appStoreLink: string): Promise<void>;
}

export class EmptyPackageNameError extends Error {
  override readonly name = "EmptyPackageNameError";

  constructor() {
    super("The partner's package name is empty");
  }
}

/**
 * In a browser no installed app can be asked for: the partner's store page opens instead, in a new
 * browsing context. (A native shell would open the app itself when it is installed.)
 */
export const browserAppLauncher: ExternalAppLauncher = {
  async openApp(androidPackageName) {
    if (androidPackageName.trim() === "") throw new EmptyPackageNameError();
    const store = new URL("https://play.google.com/store/apps/details");
    store.searchParams.set("id", androidPackageName.trim());
    await platform().urlLauncher.launchUrl(store, { external: true });
  },
};

export const appStoreAppPage = "itms-apps://itunes.apple.com/app/";

/** The card a partner page was opened for: its title names the partner in the event. */
export interface PartnerCard {
  readonly title: string;
}

/**
 * Opens the partner's app (E0's link is the Android package, E1's the App Store id), waits for the
 * launcher, then logs "acessos_parceiros_externos". A refused launch (no entry, an empty package name)
 * opens nothing and logs nothing; false then.
 */
export async function openPartnerApp(
  entries: readonly HomeRouteEntry[],
  card: PartnerCard,
  launcher: ExternalAppLauncher = browserAppLauncher,
): Promise<boolean> {
  const first = entries[0];
  if (first === undefined) return false;
  try {
    await launcher.openApp(first.linkTo, `${appStoreAppPage}${entries[1]?.linkTo ?? ""}`);
  } catch (error) {
    console.debug("* PartnerPage -> the partner app did not open:", error);
    return false;
  }
  await logScreenEvent(
    AnalyticsEventName.externalPartnerAccess,
    `Acesso ${card.title} SSO`,
    "clique:Thumb",
    "Home",
  );
  return true;
}
