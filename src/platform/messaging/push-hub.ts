// Listener and topic bookkeeping shared by the browser and memory push clients.

import {
  type BackgroundMessageHandler,
  checkTopic,
  type PushClient,
  type PushMessage,
  type PushMessageListener,
  type PushPresentationOptions,
} from "./push-client";

/**
 * Subclasses supply the token and permission calls and feed arriving messages into the protected
 * `deliver` methods, which pass them to whatever the app registered here.
 */
export abstract class PushHub implements Partial<PushClient> {
  #foreground = new Set<PushMessageListener>();
  #opened = new Set<PushMessageListener>();
  #background: BackgroundMessageHandler | null = null;
  #topics = new Set<string>();
  #initialMessage: PushMessage | null = null;
  /**
   * Tells "no launch message yet" from "already asked for"; null in `#initialMessage` alone
   * cannot.
   */
  #initialTaken = false;
  presentationOptions: PushPresentationOptions | null = null;

  get topics(): ReadonlySet<string> {
    return this.#topics;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.#topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.#topics.delete(topic);
  }

  async setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void> {
    // Copied field by field so later changes to the caller's object do not show here.
    this.presentationOptions = { alert: options.alert, badge: options.badge, sound: options.sound };
  }

  onMessage(listener: PushMessageListener): () => void {
    // Being a set, it holds a listener added twice only once, and either returned function removes
    // it.
    this.#foreground.add(listener);
    return () => {
      this.#foreground.delete(listener);
    };
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.#opened.add(listener);
    return () => {
      this.#opened.delete(listener);
    };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler | null): void {
    this.#background = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#initialMessage;
    // Cleared before returning, so a second call gives null.
    this.#initialMessage = null;
    this.#initialTaken = true;
    return message;
  }

  dispose(): void {
    this.#foreground.clear();
    this.#opened.clear();
    this.#background = null;
  }

  protected deliverForeground(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery do not alter this round.
    for (const listener of [...this.#foreground]) callApart(() => listener(message));
  }

  /** A tap on a notification. Before the app has asked for its launch message, the tap is that message. */
  protected deliverOpened(message: PushMessage): void {
    // Once a listener exists or the launch message was asked for, taps go to listeners, and with
    // none registered they are dropped.
    if (!this.#initialTaken && this.#opened.size === 0) {
      this.#initialMessage = message;
      return;
    }
    for (const listener of [...this.#opened]) callApart(() => listener(message));
  }

  protected async deliverBackground(message: PushMessage): Promise<void> {
    // Unlike listener faults, a handler's error rejects this promise.
    await this.#background?.(message);
  }

  protected setInitialMessage(message: PushMessage | null): void {
    this.#initialMessage = message;
    // Reopens the one-time handover, even after an earlier message was taken.
    this.#initialTaken = false;
  }
}

/** One listener's fault must not keep the message from the others; it is rethrown on its own. */
function callApart(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
