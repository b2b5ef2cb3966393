// Opening the title a push message left: one second after the app returns to the foreground, or after the
// home starts loading. One guard covers both ways: set when a timer starts, cleared once the page is
// pushed (or nothing was to open), so a pushed title opens once. The stored pair is cleared by the title
// page when it has opened.
import { appClock, type Clock } from "../platform/device";
import type { Navigator } from "../platform/navigation";
import { appNavigatorKey } from "../services/app-navigator";
import { getCollectionIdFromPush, getTypeFromPush, loadProfileId } from "../services/preference-store";
import { isPushedCollectionId, onPushContentStored } from "../services/push-messaging";
import { openTitlePage } from "./rails/card-openers";

export const pushOpenDelayMs = 1000;

export interface PushOpenerSeams {
  clock: Clock;
  navigator: () => Navigator;
}

const defaultSeams: PushOpenerSeams = { clock: appClock, navigator: () => appNavigatorKey.navigator };

export class PushContentOpener {
  readonly #seams: PushOpenerSeams;
  #pending = false;
  /** The pair opened last; a pair newly stored by a message may open again. */
  #opened: string | null = null;

  constructor(seams: PushOpenerSeams = defaultSeams) {
    this.#seams = seams;
    onPushContentStored(() => {
      this.#opened = null;
    });
  }

  get pending(): boolean {
    return this.#pending;
  }

  /** `openPushContentLater`: back in the foreground, the stored title opens one second later. */
  openLater(): void {
    this.#startTimer();
  }

  /** `openPushContentIfPending`: while the home loads, a stored title opens one second later. */
  async openIfPending(homeLoading: boolean): Promise<void> {
    if (!homeLoading || this.#pending) return;
    const pair = await readPushPair();
    if (pair === null) return;
    this.#startTimer();
  }

  #startTimer(): void {
    if (this.#pending) return;
    this.#pending = true;
    this.#seams.clock.setTimeout(() => {
      void this.#openStored().finally(() => {
        this.#pending = false;
      });
    }, pushOpenDelayMs);
  }

  async #openStored(): Promise<void> {
    const pair = await readPushPair();
    if (pair === null) return;
    const key = `${pair.collectionId}|${pair.type}`;
    if (key === this.#opened) return;
    if (await openPushContent(pair.collectionId, pair.type, this.#seams.navigator)) this.#opened = key;
  }
}

async function readPushPair(): Promise<{ collectionId: string; type: string } | null> {
  const collectionId = await getCollectionIdFromPush();
  const type = await getTypeFromPush();
  if (collectionId === null || type === null || !isPushedCollectionId(collectionId)) return null;
  return { collectionId, type };
}

/** Opens the title page for a pushed title once a profile is chosen; true when it was pushed. */
export async function openPushContent(
  collectionId: string,
  type: string,
  navigator: () => Navigator = () => appNavigatorKey.navigator,
): Promise<boolean> {
  if ((await loadProfileId()) === 0 || !isPushedCollectionId(collectionId)) return false;
  openTitlePage(
    navigator(),
    { id: Number(collectionId), type, title: null },
    { openedFromSearch: false, openedFromPush: true },
  );
  return true;
}

let shared: PushContentOpener | null = null;

/** The app's one opener. */
export function pushContentOpener(): PushContentOpener {
  shared ??= new PushContentOpener();
  return shared;
}

export function openPushContentLater(): void {
  pushContentOpener().openLater();
}

export function openPushContentIfPending(homeLoading: boolean): Promise<void> {
  return pushContentOpener().openIfPending(homeLoading);
}
