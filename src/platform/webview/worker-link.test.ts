import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../device";
import { BrowserWorkerLink, type NavigationAsk, WebViewUnavailableError } from "./worker-link";
import { messageTypes } from "./worker-protocol";

const openPorts: MessagePort[] = [];
afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});

/** A worker that answers hello over the port it is sent, as the real one does. */
function fakeWorker(clientId = "page-client") {
  const received: unknown[] = [];
  return {
    received,
    postMessage(message: unknown, transfer: Transferable[] = []) {
      received.push(message);
      const port = transfer[0] as MessagePort | undefined;
      if (port && (message as { type?: string }).type === messageTypes.hello) {
        port.postMessage({ type: messageTypes.hello, clientId });
        port.close();
      }
    },
  };
}

class FakeContainer extends EventTarget {
  controller: ReturnType<typeof fakeWorker> | null = null;
  readonly registered: [string, RegistrationOptions | undefined][] = [];
  readonly active = fakeWorker();
  started = 0;

  async register(url: string, options?: RegistrationOptions) {
    this.registered.push([url, options]);
    return {} as ServiceWorkerRegistration;
  }
  get ready() {
    return Promise.resolve({ active: this.active } as unknown as ServiceWorkerRegistration);
  }
  startMessages() {
    this.started += 1;
  }
  /** The worker takes control of the page. */
  control(worker = fakeWorker()) {
    this.controller = worker;
    this.dispatchEvent(new Event("controllerchange"));
  }
  /** The worker asks about a navigation; the result is the worker's end of the question's channel. */
  ask(data: unknown): { port: MessagePort; replies: unknown[] } {
    const channel = new MessageChannel();
    openPorts.push(channel.port1, channel.port2);
    const replies: unknown[] = [];
    channel.port1.onmessage = (event) => replies.push(event.data);
    this.dispatchEvent(Object.assign(new Event("message"), { data, ports: [channel.port2] }));
    return { port: channel.port1, replies };
  }
}

function link(container: FakeContainer | undefined, clock = new ManualClock()) {
  return new BrowserWorkerLink({
    container: container as unknown as ServiceWorkerContainer,
    clock,
    scriptUrl: "/webview-sw.js",
    scope: "/",
    controlTimeoutMs: 3000,
    replyTimeoutMs: 1000,
  });
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe("connecting to the worker", () => {
  it("registers the worker at the root, starts the messages and learns the page's client id once", async () => {
    const container = new FakeContainer();
    container.controller = fakeWorker("client-7");
    const worker = link(container);
    await expect(worker.connect()).resolves.toBe("client-7");
    await expect(worker.connect()).resolves.toBe("client-7");
    expect(container.registered).toEqual([["/webview-sw.js", { scope: "/", updateViaCache: "none" }]]);
    expect(container.started).toBe(1);
  });

  it("waits until the worker controls the page, asking an active one to claim it", async () => {
    const container = new FakeContainer();
    const connecting = link(container).connect();
    await until(() => container.active.received.length > 0);
    expect(container.active.received).toEqual([{ type: messageTypes.claimClients }]);
    container.control(fakeWorker("client-8"));
    await expect(connecting).resolves.toBe("client-8");
  });

  it("fails when the worker never takes control, and tries again on the next use", async () => {
    const clock = new ManualClock();
    const container = new FakeContainer();
    const worker = link(container, clock);
    const first = worker.connect();
    await clock.advanceAsync(3000);
    await expect(first).rejects.toBeInstanceOf(WebViewUnavailableError);
    container.controller = fakeWorker("client-9");
    await expect(worker.connect()).resolves.toBe("client-9");
  });

  it("fails where there are no service workers", async () => {
    await expect(link(undefined).connect()).rejects.toBeInstanceOf(WebViewUnavailableError);
  });

  it("fails when the worker does not answer hello in time", async () => {
    const clock = new ManualClock();
    const container = new FakeContainer();
    container.controller = { received: [], postMessage: () => {} };
    const connecting = link(container, clock).connect();
    await until(() => clock.pendingTimers > 0);
    await clock.advanceAsync(1000);
    await expect(connecting).rejects.toThrow("did not answer");
  });
});

describe("the worker's questions", () => {
  async function connected() {
    const container = new FakeContainer();
    container.controller = fakeWorker();
    const worker = link(container);
    await worker.connect();
    return { container, worker };
  }

  it("hands a question to its web view and carries the answer and the outcome", async () => {
    const { container, worker } = await connected();
    const asks: NavigationAsk[] = [];
    worker.addWebView("w1", (ask) => asks.push(ask));
    const { port, replies } = container.ask({
      type: messageTypes.navigation,
      webViewId: "w1",
      url: "http://localhost/b",
      isMainFrame: true,
    });
    expect(asks.map(({ webViewId, url, isMainFrame }) => ({ webViewId, url, isMainFrame }))).toEqual([
      { webViewId: "w1", url: "http://localhost/b", isMainFrame: true },
    ]);
    const ask = asks[0] as NavigationAsk;
    ask.answer("navigate");
    ask.answer("prevent");
    ask.abort();
    await until(() => replies.length === 2);
    expect(replies).toEqual([
      { type: messageTypes.decision, decision: "navigate" },
      { type: messageTypes.abort },
    ]);

    port.postMessage({ type: messageTypes.outcome, kind: "response", status: "500" });
    port.postMessage({
      type: messageTypes.outcome,
      kind: "response",
      status: 500,
      statusText: "Internal Server Error",
    });
    await expect(ask.outcome()).resolves.toEqual({
      kind: "response",
      status: 500,
      statusText: "Internal Server Error",
    });
    ask.close();
  });

  it("prevents a question about a web view that is not on the page (or is gone)", async () => {
    const { container, worker } = await connected();
    const stop = worker.addWebView("w1", () => {});
    stop();
    const { replies } = container.ask({
      type: messageTypes.navigation,
      webViewId: "w1",
      url: "http://x/",
      isMainFrame: true,
    });
    await until(() => replies.length === 1);
    expect(replies).toEqual([{ type: messageTypes.decision, decision: "prevent" }]);
  });

  it("ignores a malformed question", async () => {
    const { container, worker } = await connected();
    const asks: NavigationAsk[] = [];
    worker.addWebView("w1", (ask) => asks.push(ask));
    const { replies } = container.ask({
      type: messageTypes.navigation,
      webViewId: "w1",
      url: 5,
      isMainFrame: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(asks).toEqual([]);
    expect(replies).toEqual([]);
  });

  it("tells the worker to forget a web view", async () => {
    const { container, worker } = await connected();
    worker.forget("w1");
    expect(container.controller?.received.at(-1)).toEqual({ type: messageTypes.forget, webViewId: "w1" });
  });
});
