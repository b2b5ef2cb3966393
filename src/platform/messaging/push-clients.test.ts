/*
 * Runs the browser and memory push clients through the calls an app makes, and the JSON reader on
 * its own. A fake event source feeds text to the browser client, while page visibility, storage
 * and the notification API are handed in so each test sets its own conditions. The memory client
 * is driven directly through its delivery methods. Opened and launch messages follow one shared
 * rule: a tap is kept as the launch message or sent to listeners, depending on what the app has
 * already called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../preferences/memory-storage";
import { BrowserPushClient, type PushEventSource, type PushNotificationApi } from "./browser-push-client";
import { MemoryPushClient } from "./memory-push-client";
import { InvalidTopicError, type PushClient, type PushMessage } from "./push-client";
import { PushMessageFormatError, readPushMessage } from "./push-message-reader";

/**
 * Shared by most tests, so variants are made by spreading it with another `messageId` instead of
 * changing it in place.
 */
const message: PushMessage = {
  messageId: "m-1",
  data: { collection_id: "123", type: "movie" },
  notification: { title: "Novo filme", body: "Assista agora" },
};

/**
 * Delivery is synchronous: `send` runs the registered listeners before it returns, so a test can
 * assert on the next line, and an error a listener lets escape fails the test.
 */
class FakeEventSource implements PushEventSource {
  /**
   * The client opens its source through a callback and the test never receives it directly, so the
   * newest instance is kept here for `makeBrowserClient` to pick up.
   */
  static last: FakeEventSource | null = null;
  readonly url: string;
  closed = false;
  #listeners = new Set<(event: MessageEvent) => void>();

  constructor(url: string) {
    this.url = url;
    FakeEventSource.last = this;
  }

  addEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.#listeners.add(listener);
  }

  removeEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.#listeners.delete(listener);
  }

  /**
   * Closing only sets the flag and leaves the listeners in place, so a `send` after `close` still
   * reaches whatever was not removed.
   */
  close(): void {
    this.closed = true;
  }

  send(data: string): void {
    for (const listener of this.#listeners) listener(new MessageEvent("message", { data }));
  }
}

function makeBrowserClient(
  options: { visible?: boolean; storage?: MemoryStorage; notifications?: PushNotificationApi | null } = {},
) {
  // An object rather than a plain boolean, because `isVisible` reads it at call time: a test can
  // hide the page after the client is built.
  const page = { visible: options.visible ?? true };
  const client = new BrowserPushClient({
    storage: options.storage ?? new MemoryStorage(),
    openEventSource: (url) => new FakeEventSource(url),
    isVisible: () => page.visible,
    notifications: options.notifications ?? null,
    print: false,
  });
  // Must be read straight after construction, since the next client built replaces `last`. The
  // cast relies on the client having opened its source inside its constructor.
  const source = FakeEventSource.last as FakeEventSource;
  return { client, source, page };
}

/**
 * `permission` is the state before anyone asks and `answer` is what asking resolves to; leaving
 * `answer` out means the request changes nothing.
 */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: {
    title: string;
    options?: NotificationOptions;
    onclick: (() => void) | null;
    close: () => void;
  }[] = [];
  const api = class {
    /**
     * Stays at its starting value even after a request is answered, so with "default" before and
     * "granted" as the answer, the expected "authorized" has to come from the answer.
     */
    static permission = permission;
    static requestPermission = vi.fn(async () => answer);
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      // `Object.assign` returns the instance itself, so an `onclick` the client sets after
      // construction is visible through `shown` and can be fired by the test.
      shown.push(Object.assign(this, { title, options }));
    }
  };
  return { api: api as unknown as PushNotificationApi, shown, requestPermission: api.requestPermission };
}

afterEach(() => {
  // Keeps a source from one test from being picked up in the next.
  FakeEventSource.last = null;
});

// Factories rather than instances, so each case starts with a fresh client and no topics left from
// another.
describe.each<[string, () => PushClient]>([
  ["browser", () => makeBrowserClient().client],
  ["memory", () => new MemoryPushClient()],
])("%s push client topics", (_name, make) => {
  // The 900-character name sits exactly on the pattern's upper limit; the 901-character one in the
  // refused list is the first length past it.
  it.each(["TopicToAll", "a", "a-b_c.d~e%f", "x".repeat(900)])("accepts the topic %j", async (topic) => {
    await expect(make().subscribeToTopic(topic)).resolves.toBeUndefined();
  });

  // "a\n" is refused because `$` without the multiline flag matches only at the very end of the
  // input in JavaScript, so a trailing newline does not slip through.
  it.each(["", "Topic To All", "tópico", "a/b", "x".repeat(901), "a\n"])(
    "refuses the topic %j",
    async (topic) => {
      const client = make();
      // The name is checked inside async methods, so a bad topic arrives as a rejected promise and
      // not as a synchronous throw.
      await expect(client.subscribeToTopic(topic)).rejects.toBeInstanceOf(InvalidTopicError);
      await expect(client.unsubscribeFromTopic(topic)).rejects.toBeInstanceOf(InvalidTopicError);
    },
  );
});

describe("BrowserPushClient", () => {
  it("listens at the default events address", () => {
    const { source } = makeBrowserClient();
    expect(source.url).toBe("/__push/events");
  });

  it("makes a token once and keeps it across clients on the same storage", async () => {
    const storage = new MemoryStorage();
    const first = makeBrowserClient({ storage }).client;
    const token = await first.getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await expect(first.getToken()).resolves.toBe(token);
    await expect(makeBrowserClient({ storage }).client.getToken()).resolves.toBe(token);
    // A client on fresh storage gets a different token, which shows that the match above comes
    // from the shared storage and not from a fixed value.
    await expect(makeBrowserClient().client.getToken()).resolves.not.toBe(token);
  });

  it("still gives a token for the run when storage refuses writes", async () => {
    const storage = new MemoryStorage();
    // Replaces the method on this one instance, so other tests' storage is unaffected. With
    // nothing written, the second `getToken` can match the first only if the client remembers the
    // token itself.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const { client } = makeBrowserClient({ storage });
    const token = await client.getToken();
    expect(token).not.toBeNull();
    await expect(client.getToken()).resolves.toBe(token);
  });

  it("delivers a message to onMessage while the page is visible, to the background handler while hidden", async () => {
    const { client, source, page } = makeBrowserClient();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    client.onMessage((received) => foreground.push(received));
    client.setBackgroundMessageHandler(async (received) => {
      background.push(received);
    });

    source.send(JSON.stringify(message));
    page.visible = false;
    source.send(JSON.stringify({ ...message, messageId: "m-2" }));
    // Gives pending promise work a turn before the arrays are compared, since the background
    // handler is async.
    await Promise.resolve();

    expect(foreground).toEqual([message]);
    expect(background.map((m) => m.messageId)).toEqual(["m-2"]);
  });

  // One text that is not JSON, one object whose `messageId` is a number, then a good message.
  // Because `send` is synchronous, an error escaping from either bad event would stop the test
  // before the third.
  it("drops malformed events and goes on", () => {
    const { client, source } = makeBrowserClient();
    const foreground: PushMessage[] = [];
    client.onMessage((received) => foreground.push(received));
    source.send("not json");
    source.send(JSON.stringify({ messageId: 5, data: {} }));
    source.send(JSON.stringify(message));
    expect(foreground).toEqual([message]);
  });

  it("shows a system notification for a hidden page when allowed, and a tap delivers it as opened", () => {
    const notifications = fakeNotifications("granted");
    const { client, source } = makeBrowserClient({ visible: false, notifications: notifications.api });
    const opened: PushMessage[] = [];
    client.onMessageOpenedApp((received) => opened.push(received));

    source.send(JSON.stringify(message));
    source.send(JSON.stringify({ messageId: "data-only", data: {} }));
    // Two messages were sent but the second has no `notification` part, so there is nothing to
    // show for it.
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ title: "Novo filme", options: { body: "Assista agora" } });

    // If the client never set `onclick`, the optional call does nothing and the comparison below
    // fails on an empty list.
    notifications.shown[0]?.onclick?.();
    expect(opened).toEqual([message]);
  });

  it("shows nothing without permission", () => {
    const notifications = fakeNotifications("denied");
    const { source } = makeBrowserClient({ visible: false, notifications: notifications.api });
    source.send(JSON.stringify(message));
    expect(notifications.shown).toHaveLength(0);
  });

  // The columns after the label are the permission before, the answer to a request, the expected
  // status and whether the browser is asked. A permission already granted or denied is reported
  // without asking again; only "default" leads to a request.
  it.each<[string, NotificationPermission, NotificationPermission, string, boolean]>([
    ["granted before", "granted", "granted", "authorized", false],
    ["denied before", "denied", "denied", "denied", false],
    ["asked and granted", "default", "granted", "authorized", true],
    ["asked and dismissed", "default", "default", "notDetermined", true],
  ])("maps a permission %s to %s", async (_label, before, answer, status, asked) => {
    const notifications = fakeNotifications(before, answer);
    const { client } = makeBrowserClient({ notifications: notifications.api });
    await expect(client.requestPermission()).resolves.toBe(status);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("answers notDetermined where there is no Notification API", async () => {
    await expect(makeBrowserClient().client.requestPermission()).resolves.toBe("notDetermined");
  });

  it("closes the event source and drops listeners on dispose", () => {
    const { client, source } = makeBrowserClient();
    const foreground = vi.fn();
    client.onMessage(foreground);
    client.dispose();
    // Sent after `dispose` on purpose: the fake still forwards events to remaining listeners, so
    // silence here is the client's doing.
    source.send(JSON.stringify(message));
    expect(source.closed).toBe(true);
    expect(foreground).not.toHaveBeenCalled();
  });
});

describe("opened messages and the launch message", () => {
  it("keeps a tap before anyone listens as the launch message, given once", async () => {
    const { client } = makeBrowserClient();
    // No opened listener exists and the launch message has not been asked for, so the tap is
    // stored; the first `getInitialMessage` hands it over and clears it.
    client.simulateOpen(message);
    await expect(client.getInitialMessage()).resolves.toEqual(message);
    await expect(client.getInitialMessage()).resolves.toBeNull();
  });

  it("delivers a tap to the opened listeners once the app listens, and not as the launch message", async () => {
    const { client } = makeBrowserClient();
    const opened: PushMessage[] = [];
    const unsubscribe = client.onMessageOpenedApp((received) => opened.push(received));
    client.simulateOpen(message);
    await expect(client.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([message]);
    unsubscribe();
    // By now the listener is gone and `getInitialMessage` has been called, so this tap is neither
    // delivered nor stored and the count stays at 1.
    client.simulateOpen({ ...message, messageId: "later" });
    expect(opened).toHaveLength(1);
  });

  it("keeps delivering to the other listeners when one throws", () => {
    const client = new MemoryPushClient();
    const seen: string[] = [];
    const rethrown: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // The hub rethrows a listener's error in a microtask, where it would surface as an uncaught
    // error of the test run. Running the callback at once inside a `try` catches it and lets the
    // test count it.
    globalThis.queueMicrotask = (callback) => {
      try {
        callback();
      } catch (error) {
        rethrown.push(error);
      }
    };
    try {
      // Registered first because listeners run in the order they were added: the fault has to
      // happen before the second listener's turn to prove anything.
      client.onMessage(() => {
        throw new Error("listener fault");
      });
      client.onMessage((received) => seen.push(received.messageId));
      client.deliver(message);
    } finally {
      // Restored in `finally` so that a failure above does not leave the replaced global to later
      // tests.
      globalThis.queueMicrotask = original;
    }
    expect(seen).toEqual(["m-1"]);
    expect(rethrown).toHaveLength(1);
  });
});

describe("MemoryPushClient", () => {
  it("records what it is asked", async () => {
    // An explicit null token is kept as null; the memory client falls back to its default only
    // when the option is undefined.
    const client = new MemoryPushClient({ token: null, permission: "denied" });
    await expect(client.getToken()).resolves.toBeNull();
    await client.subscribeToTopic("TopicToAll");
    await client.unsubscribeFromTopic("TopicToAll");
    await expect(client.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe("denied");
    await client.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });

    expect(client.tokenRequests).toBe(1);
    expect(client.subscribeCalls).toEqual(["TopicToAll"]);
    expect(client.unsubscribeCalls).toEqual(["TopicToAll"]);
    expect(client.topics.size).toBe(0);
    expect(client.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(client.presentationCalls).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it("delivers foreground, opened and background messages where the test says", async () => {
    const client = new MemoryPushClient({ initialMessage: message });
    const foreground: string[] = [];
    const opened: string[] = [];
    const background: string[] = [];
    client.onMessage((m) => foreground.push(m.messageId));
    client.onMessageOpenedApp((m) => opened.push(m.messageId));
    client.setBackgroundMessageHandler((m) => {
      background.push(m.messageId);
    });

    client.deliver({ ...message, messageId: "f" });
    client.open({ ...message, messageId: "o" });
    await client.deliverInBackground({ ...message, messageId: "b" });

    expect([foreground, opened, background]).toEqual([["f"], ["o"], ["b"]]);
    // `open` went to the registered listener, so it did not overwrite the launch message given at
    // construction, which is still waiting to be taken.
    await expect(client.getInitialMessage()).resolves.toEqual(message);
  });
});

describe("readPushMessage", () => {
  it("reads a full message and one without data or notification", () => {
    expect(readPushMessage(message)).toEqual(message);
    expect(readPushMessage({ messageId: "x" })).toEqual({ messageId: "x", data: {} });
  });

  // `JSON.parse` creates `__proto__` as an ordinary own key, but a plain assignment while copying
  // would go to the prototype setter and lose it. The two checks cover both sides: the key
  // survives and the prototype is unchanged.
  it("keeps a data key named __proto__ as data", () => {
    const read = readPushMessage(JSON.parse('{"messageId":"x","data":{"__proto__":"v"}}'));
    expect(Object.keys(read.data)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(read.data)).toBe(Object.prototype);
  });

  // Lists get their own rows because `typeof []` is "object", so a check on the type alone would
  // let them through.
  it.each<[string, unknown]>([
    ["a list", []],
    ["no messageId", { data: {} }],
    ["a data value that is a number", { messageId: "x", data: { collection_id: 123 } }],
    ["data that is a list", { messageId: "x", data: ["a"] }],
    ["a notification without a body", { messageId: "x", notification: { title: "t" } }],
  ])("refuses %s", (_label, json) => {
    expect(() => readPushMessage(json)).toThrow(PushMessageFormatError);
  });
});
