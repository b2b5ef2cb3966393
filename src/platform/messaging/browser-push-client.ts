// Push in the browser. The token is a random id made once and kept in Web Storage (it identifies the
// installation, it grants nothing). Messages come from the local back end as server-sent events, each a JSON
// push message; one arriving while the page is visible goes to `onMessage`, otherwise to the background
// handler, with a system notification when the user allowed them. A tap on that notification, or a call to
// `simulateOpen`, delivers the message as opened.

import type { PushAuthorizationStatus, PushClient, PushMessage } from "./push-client";
import { PushHub } from "./push-hub";
import { readPushMessage } from "./push-message-reader";

export const defaultPushEventsUrl = "/__push/events";
export const defaultPushTokenKey = "push:token";

export interface PushEventSource {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** The parts of the Notification API used here. */
export interface PushNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

export interface BrowserPushOptions {
  eventsUrl?: string | URL;
  storage?: Storage | null;
  tokenKey?: string;
  openEventSource?: (url: string) => PushEventSource;
  isVisible?: () => boolean;
  notifications?: PushNotificationApi | null;
  /** Print the id of each message received (development builds). */
  print?: boolean;
}

export class BrowserPushClient extends PushHub implements PushClient {
  #storage: Storage | null;
  #tokenKey: string;
  #token: string | null = null;
  #isVisible: () => boolean;
  #notifications: PushNotificationApi | null;
  #print: boolean;
  #source: PushEventSource | null;
  #onEvent = (event: MessageEvent) => this.#receive(event.data);

  constructor(options: BrowserPushOptions = {}) {
    super();
    this.#storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.#tokenKey = options.tokenKey ?? defaultPushTokenKey;
    this.#isVisible = options.isVisible ?? (() => globalThis.document?.visibilityState === "visible");
    this.#notifications =
      options.notifications === undefined ? (globalThis.Notification ?? null) : options.notifications;
    this.#print = options.print ?? import.meta.env.DEV;
    const open = options.openEventSource ?? ((url: string) => new EventSource(url));
    this.#source = open(String(options.eventsUrl ?? defaultPushEventsUrl));
    this.#source.addEventListener("message", this.#onEvent);
  }

  async getToken(): Promise<string | null> {
    if (this.#token) return this.#token;
    const stored = readItem(this.#storage, this.#tokenKey);
    if (stored) {
      this.#token = stored;
      return stored;
    }
    const token = randomToken();
    // When storage is refused the token still lasts for this run.
    writeItem(this.#storage, this.#tokenKey, token);
    this.#token = token;
    return token;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = this.#notifications;
    if (!api) return "notDetermined";
    try {
      const permission = api.permission === "default" ? await api.requestPermission() : api.permission;
      return toStatus(permission);
    } catch {
      return "notDetermined";
    }
  }

  /** The user tapped the notification of `message`. */
  simulateOpen(message: PushMessage): void {
    this.deliverOpened(message);
  }

  override dispose(): void {
    this.#source?.removeEventListener("message", this.#onEvent);
    this.#source?.close();
    this.#source = null;
    super.dispose();
  }

  #receive(text: unknown): void {
    let message: PushMessage;
    try {
      message = readPushMessage(JSON.parse(String(text)));
    } catch {
      if (this.#print) console.warn("[push] dropped a malformed message");
      return;
    }
    if (this.#print) console.info(`[push] message ${message.messageId}`);
    if (this.#isVisible()) {
      this.deliverForeground(message);
      return;
    }
    this.deliverBackground(message).catch((error: unknown) => {
      queueMicrotask(() => {
        throw error;
      });
    });
    this.#notify(message);
  }

  #notify(message: PushMessage): void {
    const api = this.#notifications;
    if (!api || !message.notification || api.permission !== "granted") return;
    try {
      const shown = new api(message.notification.title, { body: message.notification.body });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        this.deliverOpened(message);
      };
    } catch {
      // Some browsers only show notifications from a service worker.
    }
  }
}

export function createBrowserPushClient(options: BrowserPushOptions = {}): BrowserPushClient {
  return new BrowserPushClient(options);
}

function toStatus(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === "granted") return "authorized";
  if (permission === "denied") return "denied";
  return "notDetermined";
}

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readItem(storage: Storage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeItem(storage: Storage | null, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // Storage full or refused.
  }
}
