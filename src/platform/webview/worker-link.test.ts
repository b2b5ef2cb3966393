/*
 * Exercises the page's side of a navigation question over real message channels. `ask` plays the
 * worker: it passes a message and one port to `routeNavigation`, and keeps the other port to
 * collect replies and send outcomes. Messages between ports arrive asynchronously, so the tests
 * wait before they look at the replies. Both ends of a channel go into a shared list and are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { routeNavigation } from "./frame-bridge";
import type { NavigationAsk, NavigationAskHandler } from "./worker-link";
import { messageTypes } from "./worker-protocol";

const openPorts: MessagePort[] = [];
afterEach(() => {
  // An open port with a message handler can keep Node's event loop alive, so both ends are closed
  // even when a test fails midway.
  for (const port of openPorts.splice(0)) port.close();
});

/** The worker asks about a navigation; the result is the worker's end of the question's channel. */
function ask(handlers: Map<string, NavigationAskHandler>, data: unknown) {
  const channel = new MessageChannel();
  openPorts.push(channel.port1, channel.port2);
  const replies: unknown[] = [];
  // Assigning `onmessage` also starts the port; a listener added with `addEventListener` would
  // need an explicit `start()`.
  channel.port1.onmessage = (event) => replies.push(event.data);
  routeNavigation(handlers, data, channel.port2);
  return { port: channel.port1, replies };
}

const until = async (check: () => boolean) => {
  // Gives up quietly after 100 tries of about 1 ms, so a reply that never comes shows up as a
  // failure in the `expect` that follows.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe("the worker's questions", () => {
  it("hands a question to its web view and carries the answer and the outcome", async () => {
    const asks: NavigationAsk[] = [];
    const handlers = new Map<string, NavigationAskHandler>([["w1", (question) => asks.push(question)]]);
    const { port, replies } = ask(handlers, {
      type: messageTypes.navigation,
      webViewId: "w1",
      url: "http://localhost/b",
      isMainFrame: true,
    });
    expect(asks.map(({ webViewId, url, isMainFrame }) => ({ webViewId, url, isMainFrame }))).toEqual([
      { webViewId: "w1", url: "http://localhost/b", isMainFrame: true },
    ]);
    const question = asks[0] as NavigationAsk;
    question.answer("navigate");
    // The second answer is dropped because the question is already answered, but `abort` is still
    // posted: three calls, two replies.
    question.answer("prevent");
    question.abort();
    await until(() => replies.length === 2);
    expect(replies).toEqual([
      { type: messageTypes.decision, decision: "navigate" },
      { type: messageTypes.abort },
    ]);

    // A status given as text is not an integer, so this message is ignored and the outcome stays
    // pending. It must go first: a promise keeps its first result, so the good message after it
    // proves that this one was skipped.
    port.postMessage({ type: messageTypes.outcome, kind: "response", status: "500" });
    port.postMessage({
      type: messageTypes.outcome,
      kind: "response",
      status: 500,
      statusText: "Internal Server Error",
    });
    await expect(question.outcome()).resolves.toEqual({
      kind: "response",
      status: 500,
      statusText: "Internal Server Error",
    });
    question.close();
  });

  it("prevents a question about a web view that is not on the page (or is gone)", async () => {
    const { replies } = ask(new Map(), {
      type: messageTypes.navigation,
      webViewId: "w1",
      url: "http://x/",
      isMainFrame: true,
    });
    await until(() => replies.length === 1);
    expect(replies).toEqual([{ type: messageTypes.decision, decision: "prevent" }]);
  });

  it("ignores a malformed question", async () => {
    const asks: NavigationAsk[] = [];
    const handlers = new Map<string, NavigationAskHandler>([["w1", (question) => asks.push(question)]]);
    const { replies } = ask(handlers, {
      type: messageTypes.navigation,
      webViewId: "w1",
      url: 5,
      isMainFrame: true,
    });
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted reply time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(asks).toEqual([]);
    expect(replies).toEqual([]);
  });
});
