// The page's side of the web view's service worker: registers it on first use, waits until it controls the
// page, learns the page's client id, and hands each navigation the worker holds to the web view it belongs
// to. One link serves every web view of the page.

import { appClock, type Clock } from "../device";
import type { NavigationDecision } from "./web-view-types";
import {
  type LoadOutcome,
  messageTypes,
  type NavigationAskMessage,
  readHelloReply,
  readLoadOutcome,
  readNavigationAsk,
} from "./worker-protocol";

/** The web view cannot hold navigations here (no service workers, or the worker never took control). */
export class WebViewUnavailableError extends Error {
  override readonly name = "WebViewUnavailableError";
}

/** One navigation the worker holds, waiting for the answer. */
export interface NavigationAsk extends NavigationAskMessage {
  answer(decision: NavigationDecision): void;
  /** Gives up an allowed load that takes too long; the worker then reports it as timed out. */
  abort(): void;
  /** How the allowed load ended; never settles when the worker goes away first. */
  outcome(): Promise<LoadOutcome>;
  close(): void;
}

export type NavigationAskHandler = (ask: NavigationAsk) => void;

/** Something a message can be posted to with a reply port: a service worker, from the page or a frame. */
export interface MessageTarget {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

export interface WorkerLink {
  /** Resolves with the page's client id once the worker controls the page. */
  connect(): Promise<string>;
  /** Sends `message` to `target` and resolves with the reply, or undefined when none comes in time. */
  request(target: MessageTarget, message: unknown): Promise<unknown>;
  /** Routes the worker's questions about `webViewId`'s frame to `handler`; the result stops it. */
  addWebView(webViewId: string, handler: NavigationAskHandler): () => void;
  /** Tells the worker the web view is gone, so it forgets its frames. */
  forget(webViewId: string): void;
}

type Container = Pick<
  ServiceWorkerContainer,
  "register" | "ready" | "controller" | "addEventListener" | "removeEventListener" | "startMessages"
>;

export interface BrowserWorkerLinkOptions {
  container?: Container | undefined;
  clock?: Clock;
  /** The worker script; at the root of the app so that its scope covers every page. */
  scriptUrl?: string;
  scope?: string;
  controlTimeoutMs?: number;
  replyTimeoutMs?: number;
}

export class BrowserWorkerLink implements WorkerLink {
  #container: Container | undefined;
  #clock: Clock;
  #scriptUrl: string;
  #scope: string;
  #controlTimeoutMs: number;
  #replyTimeoutMs: number;
  #handlers = new Map<string, NavigationAskHandler>();
  #connecting: Promise<string> | null = null;
  #listening = false;

  constructor(options: BrowserWorkerLinkOptions = {}) {
    this.#container = "container" in options ? options.container : globalThis.navigator?.serviceWorker;
    this.#clock = options.clock ?? appClock;
    const base = import.meta.env.BASE_URL ?? "/";
    this.#scriptUrl = options.scriptUrl ?? `${base}webview-sw.js`;
    this.#scope = options.scope ?? base;
    this.#controlTimeoutMs = options.controlTimeoutMs ?? 10_000;
    this.#replyTimeoutMs = options.replyTimeoutMs ?? 5_000;
  }

  connect(): Promise<string> {
    this.#connecting ??= this.#connect().catch((error: unknown) => {
      this.#connecting = null;
      throw error;
    });
    return this.#connecting;
  }

  addWebView(webViewId: string, handler: NavigationAskHandler): () => void {
    this.#handlers.set(webViewId, handler);
    return () => {
      if (this.#handlers.get(webViewId) === handler) this.#handlers.delete(webViewId);
    };
  }

  forget(webViewId: string): void {
    this.#container?.controller?.postMessage({ type: messageTypes.forget, webViewId });
  }

  request(target: MessageTarget, message: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const finish = (reply: unknown) => {
        this.#clock.clearTimeout(timer);
        channel.port1.close();
        resolve(reply);
      };
      const timer = this.#clock.setTimeout(() => finish(undefined), this.#replyTimeoutMs);
      channel.port1.onmessage = (event) => finish(event.data);
      try {
        target.postMessage(message, [channel.port2]);
      } catch {
        finish(undefined);
      }
    });
  }

  async #connect(): Promise<string> {
    const container = this.#container;
    if (container === undefined) throw new WebViewUnavailableError("service workers are not available here");
    this.#listen(container);
    const controller = await this.#takeControl(container);
    const clientId = readHelloReply(await this.request(controller, { type: messageTypes.hello }));
    if (clientId === undefined) throw new WebViewUnavailableError("the web view's worker did not answer");
    return clientId;
  }

  #listen(container: Container): void {
    if (this.#listening) return;
    this.#listening = true;
    container.addEventListener("message", (event) => this.#onMessage(event));
    // Messages from the worker wait in a queue until the page says it is ready for them.
    container.startMessages();
  }

  #takeControl(container: Container): Promise<ServiceWorker> {
    return new Promise<ServiceWorker>((resolve, reject) => {
      const done = () => {
        this.#clock.clearTimeout(timer);
        container.removeEventListener("controllerchange", check);
      };
      const check = () => {
        if (container.controller === null) return;
        done();
        resolve(container.controller);
      };
      const fail = (error: unknown) => {
        done();
        reject(error instanceof WebViewUnavailableError ? error : new WebViewUnavailableError(String(error)));
      };
      const timer = this.#clock.setTimeout(
        () => fail(new WebViewUnavailableError("the web view's worker did not take control of the page")),
        this.#controlTimeoutMs,
      );
      container.addEventListener("controllerchange", check);
      check();
      container
        .register(this.#scriptUrl, { scope: this.#scope, updateViaCache: "none" })
        .then(() => container.ready)
        .then((registration) => {
          check();
          // A page loaded past the worker (a hard reload) stays uncontrolled until the worker claims it.
          if (container.controller === null)
            registration.active?.postMessage({ type: messageTypes.claimClients });
        })
        .catch(fail);
    });
  }

  #onMessage(event: MessageEvent): void {
    const ask = readNavigationAsk(event.data);
    const port = event.ports[0];
    if (ask === undefined || port === undefined) return;
    const navigation = portAsk(ask, port);
    const handler = this.#handlers.get(ask.webViewId);
    if (handler === undefined) {
      // A web view that is gone (or never was on this page) allows nothing.
      navigation.answer("prevent");
      navigation.close();
      return;
    }
    handler(navigation);
  }
}

export function portAsk(ask: NavigationAskMessage, port: MessagePort): NavigationAsk {
  let resolveOutcome: (outcome: LoadOutcome) => void = () => {};
  const outcome = new Promise<LoadOutcome>((resolve) => {
    resolveOutcome = resolve;
  });
  let answered = false;
  port.onmessage = (event) => {
    const read = readLoadOutcome(event.data);
    if (read !== undefined) resolveOutcome(read);
  };
  return {
    ...ask,
    answer(decision) {
      if (answered) return;
      answered = true;
      port.postMessage({ type: messageTypes.decision, decision });
    },
    abort() {
      port.postMessage({ type: messageTypes.abort });
    },
    outcome: () => outcome,
    close() {
      port.close();
    },
  };
}

let sharedLink: BrowserWorkerLink | undefined;

/** The page's one link, made on first use. */
export function browserWorkerLink(): BrowserWorkerLink {
  sharedLink ??= new BrowserWorkerLink();
  return sharedLink;
}
