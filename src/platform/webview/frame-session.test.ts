import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../device";
import type { FrameHandle } from "./frame-handle";
import { FrameWebViewSession } from "./frame-session";
import type { NavigationDecision, WebViewCallbacks } from "./web-view-types";
import type { MessageTarget, NavigationAsk, NavigationAskHandler, WorkerLink } from "./worker-link";
import { type LoadOutcome, messageTypes } from "./worker-protocol";

const origin = "http://localhost:8080";
const attachAddress = `${origin}/__webview/frame`;

/** A frame that loads the attach page as soon as it is sent there; other pages load when the test says. */
class FakeFrame implements FrameHandle {
  readonly navigations: string[] = [];
  document: string | null = null;
  worker: MessageTarget | null = { postMessage: () => {} };
  attachLoads = true;
  #listeners = new Set<() => void>();

  navigate(url: string): void {
    this.navigations.push(url);
    if (this.attachLoads && url.startsWith(attachAddress)) queueMicrotask(() => this.load(url));
  }
  load(url: string | null): void {
    this.document = url;
    for (const listener of [...this.#listeners]) listener();
  }
  documentUrl(): string | null {
    return this.document;
  }
  onLoad(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  frameWorker(): MessageTarget | null {
    return this.worker;
  }
  sameOriginDocument(): Document | null {
    return null;
  }
  /** The pages the frame was sent to, without the attach page. */
  pages(): string[] {
    return this.navigations.filter((url) => !url.startsWith(attachAddress));
  }
}

class FakeAsk implements NavigationAsk {
  readonly answers: NavigationDecision[] = [];
  aborted = 0;
  closed = false;
  #finish: (outcome: LoadOutcome) => void = () => {};
  readonly #outcome = new Promise<LoadOutcome>((resolve) => {
    this.#finish = resolve;
  });

  constructor(
    readonly webViewId: string,
    readonly url: string,
    readonly isMainFrame: boolean,
  ) {}

  answer(decision: NavigationDecision): void {
    this.answers.push(decision);
  }
  abort(): void {
    this.aborted += 1;
  }
  outcome(): Promise<LoadOutcome> {
    return this.#outcome;
  }
  finish(outcome: LoadOutcome): void {
    this.#finish(outcome);
  }
  close(): void {
    this.closed = true;
  }
}

class FakeLink implements WorkerLink {
  connection: Promise<string> = Promise.resolve("page-client");
  claimReply: unknown = { type: messageTypes.claim, ok: true };
  readonly requests: { target: MessageTarget; message: unknown }[] = [];
  readonly forgotten: string[] = [];
  readonly handlers = new Map<string, NavigationAskHandler>();

  connect(): Promise<string> {
    return this.connection;
  }
  async request(target: MessageTarget, message: unknown): Promise<unknown> {
    this.requests.push({ target, message });
    return this.claimReply;
  }
  addWebView(webViewId: string, handler: NavigationAskHandler): () => void {
    this.handlers.set(webViewId, handler);
    return () => this.handlers.delete(webViewId);
  }
  forget(webViewId: string): void {
    this.forgotten.push(webViewId);
  }
  /** The worker asks about a navigation of the web view's frame. */
  ask(url: string, isMainFrame = true, webViewId = "w1"): FakeAsk {
    const ask = new FakeAsk(webViewId, url, isMainFrame);
    const handler = this.handlers.get(webViewId);
    if (handler === undefined) throw new Error(`No web view ${webViewId}`);
    handler(ask);
    return ask;
  }
}

interface Recorded {
  events: unknown[];
  callbacks: WebViewCallbacks;
}

function recorder(decide: WebViewCallbacks["onNavigationRequest"] = () => "navigate"): Recorded {
  const events: unknown[] = [];
  return {
    events,
    callbacks: {
      onNavigationRequest: decide,
      onPageStarted: (url) => events.push(["started", url]),
      onPageFinished: (url) => events.push(["finished", url]),
      onWebResourceError: (error) => events.push(["load-error", error]),
      onHttpError: (response) => events.push(["http-error", response]),
    },
  };
}

function setUp(decide?: WebViewCallbacks["onNavigationRequest"]) {
  const clock = new ManualClock();
  const frame = new FakeFrame();
  const link = new FakeLink();
  const recorded = recorder(decide);
  let callbacks = recorded.callbacks;
  let online = true;
  const warnings: string[] = [];
  const session = new FrameWebViewSession({
    webViewId: "w1",
    frame,
    link,
    callbacks: () => callbacks,
    clock,
    origin,
    attachAddress,
    clearCookiesAddress: `${origin}/__webview/clear-cookies`,
    decisionTimeoutMs: 1000,
    loadTimeoutMs: 5000,
    attachTimeoutMs: 2000,
    isOnline: () => online,
    hostDocument: null,
    warn: (message) => warnings.push(message),
  });
  return {
    clock,
    frame,
    link,
    session,
    events: recorded.events,
    warnings,
    setCallbacks: (next: WebViewCallbacks) => {
      callbacks = next;
    },
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe("loading an address", () => {
  it("attaches the frame, claims it from inside, and only then sends it to the address", async () => {
    const { frame, link, session } = setUp();
    await session.loadUrl("/conta/login?dest=x");
    expect(frame.navigations).toEqual([`${attachAddress}?webview=w1&load=1`, `${origin}/conta/login?dest=x`]);
    expect(link.requests).toEqual([
      {
        target: frame.worker,
        message: {
          type: messageTypes.claim,
          webViewId: "w1",
          hostClientId: "page-client",
          decisionTimeoutMs: 1000,
          url: `${attachAddress}?webview=w1&load=1`,
        },
      },
    ]);
  });

  type Case = [string, (context: ReturnType<typeof setUp>) => void, string];
  it.each<Case>([
    ["a page on another origin", () => {}, "net::ERR_BLOCKED_BY_CLIENT"],
    [
      "no worker (online)",
      ({ link }) => {
        link.connection = Promise.reject(new Error("service workers are not available here"));
      },
      "net::ERR_FAILED",
    ],
    [
      "no worker while offline",
      ({ link, setOnline }) => {
        link.connection = Promise.reject(new Error("offline"));
        setOnline(false);
      },
      "net::ERR_INTERNET_DISCONNECTED",
    ],
    [
      "a frame the worker does not control",
      ({ frame }) => {
        frame.worker = null;
      },
      "net::ERR_FAILED",
    ],
    [
      "a claim the worker could not keep",
      ({ link }) => {
        link.claimReply = { type: messageTypes.claim, ok: false };
      },
      "net::ERR_FAILED",
    ],
    [
      "no answer to the claim",
      ({ link }) => {
        link.claimReply = undefined;
      },
      "net::ERR_FAILED",
    ],
  ])("never sends the frame to the address with %s, and reports it", async (label, arrange, description) => {
    const context = setUp();
    arrange(context);
    const target =
      label === "a page on another origin" ? "https://elsewhere.example/p?code=secret" : "/p?code=secret";
    await context.session.loadUrl(target);
    const url = new URL(target, origin).href;
    expect(context.frame.pages()).toEqual([]);
    expect(context.events).toEqual([
      ["load-error", { description, errorCode: expect.any(Number), url, isMainFrame: true }],
    ]);
    expect(context.warnings).toHaveLength(1);
    expect(context.warnings[0]).not.toContain("secret");
  });

  it("gives up when the attach page never loads", async () => {
    const { frame, clock, session, events } = setUp();
    frame.attachLoads = false;
    const loading = session.loadUrl("/p");
    await clock.advanceAsync(2000);
    await loading;
    expect(frame.pages()).toEqual([]);
    expect(events).toMatchObject([["load-error", { description: "net::ERR_FAILED" }]]);
  });

  it("lets a newer load win over one still connecting", async () => {
    const { frame, link, session } = setUp();
    let connect: (id: string) => void = () => {};
    link.connection = new Promise((resolve) => (connect = resolve));
    const first = session.loadUrl("/first");
    const second = session.loadUrl("/second");
    connect("page-client");
    await Promise.all([first, second]);
    expect(frame.pages()).toEqual([`${origin}/second`]);
  });

  it("reports each page the frame finishes, but not the attach page, and reloads the current one", async () => {
    const { frame, session, events } = setUp();
    expect(session.currentUrl()).toBeNull();
    await session.loadUrl("/a");
    frame.load(`${origin}/a`);
    expect(events).toEqual([["finished", `${origin}/a`]]);
    expect(session.currentUrl()).toBe(`${origin}/a`);
    await session.reload();
    expect(frame.pages()).toEqual([`${origin}/a`, `${origin}/a`]);
    // While the attach page shows, the address is still the page's.
    expect(session.currentUrl()).toBe(`${origin}/a`);
  });

  it("reports nothing for a document it cannot read (another origin)", async () => {
    const { frame, events } = setUp();
    frame.load(null);
    expect(events).toEqual([]);
  });
});

describe("answering the worker's questions", () => {
  it.each<[string, WebViewCallbacks["onNavigationRequest"], NavigationDecision]>([
    ["allowed", () => "navigate", "navigate"],
    ["prevented", () => "prevent", "prevent"],
    ["answered later", async () => "navigate" as const, "navigate"],
    ["failing", () => Promise.reject(new Error("no")), "prevent"],
  ])("passes on the caller's answer when %s", async (_label, decide, expected) => {
    const { link } = setUp(decide);
    const ask = link.ask(`${origin}/b`);
    await flush();
    expect(ask.answers).toEqual([expected]);
    expect(ask.closed).toBe(expected === "prevent");
  });

  it("prevents when the caller is silent past the deadline", async () => {
    const { link, clock, events } = setUp(() => new Promise(() => {}));
    const ask = link.ask(`${origin}/b`);
    await clock.advanceAsync(999);
    expect(ask.answers).toEqual([]);
    await clock.advanceAsync(1);
    expect(ask.answers).toEqual(["prevent"]);
    expect(events).toEqual([]);
  });

  it("asks the callbacks given last", async () => {
    const { link, setCallbacks } = setUp(() => "navigate");
    setCallbacks({ onNavigationRequest: () => "prevent" });
    const ask = link.ask(`${origin}/b`);
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
  });

  type OutcomeCase = [string, boolean, LoadOutcome, unknown[]];
  it.each<OutcomeCase>([
    ["a page", true, { kind: "response", status: 200, statusText: "OK" }, [["started", `${origin}/b`]]],
    [
      "an HTTP error",
      true,
      { kind: "response", status: 500, statusText: "Internal Server Error" },
      [
        ["started", `${origin}/b`],
        [
          "http-error",
          { statusCode: 500, reasonPhrase: "Internal Server Error", url: `${origin}/b`, isMainFrame: true },
        ],
      ],
    ],
    [
      "an HTTP error in a nested frame",
      false,
      { kind: "response", status: 404, statusText: "" },
      [["http-error", { statusCode: 404, reasonPhrase: "", url: `${origin}/b`, isMainFrame: false }]],
    ],
    ["a redirect (its target is asked in turn)", true, { kind: "redirect" }, []],
    [
      "a dropped connection",
      true,
      { kind: "failed", online: true, timedOut: false, serverReachable: true },
      [
        ["started", `${origin}/b`],
        [
          "load-error",
          {
            description: "net::ERR_CONNECTION_RESET",
            errorCode: -101,
            url: `${origin}/b`,
            isMainFrame: true,
          },
        ],
      ],
    ],
  ])("reports %s", async (_label, isMainFrame, outcome, expected) => {
    const { link, events, clock } = setUp();
    const ask = link.ask(`${origin}/b`, isMainFrame);
    await flush();
    ask.finish(outcome);
    await flush();
    expect(events).toEqual(expected);
    expect(ask.closed).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it("counts the page's own view of the network: offline here is offline", async () => {
    const { link, events, setOnline } = setUp();
    const ask = link.ask(`${origin}/b`);
    await flush();
    setOnline(false);
    ask.finish({ kind: "failed", online: true, timedOut: false, serverReachable: false });
    await flush();
    expect(events.at(-1)).toMatchObject(["load-error", { description: "net::ERR_INTERNET_DISCONNECTED" }]);
  });

  it("gives up an allowed load past its deadline, and ignores the worker's late word", async () => {
    const { link, events, clock } = setUp();
    const ask = link.ask(`${origin}/slow`);
    await clock.advanceAsync(5000);
    expect(ask.aborted).toBe(1);
    expect(events).toEqual([
      ["started", `${origin}/slow`],
      [
        "load-error",
        { description: "net::ERR_TIMED_OUT", errorCode: -7, url: `${origin}/slow`, isMainFrame: true },
      ],
    ]);
    ask.finish({ kind: "failed", online: true, timedOut: true, serverReachable: null });
    await flush();
    expect(events).toHaveLength(2);
  });
});

describe("disposal", () => {
  it("prevents what was still being decided, reports nothing more and tells the worker to forget", async () => {
    let answer: (decision: NavigationDecision) => void = () => {};
    const { link, session, events, frame } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const ask = link.ask(`${origin}/b`);
    session.dispose();
    answer("navigate");
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
    frame.load(`${origin}/a`);
    expect(events).toEqual([]);
    expect(link.forgotten).toEqual(["w1"]);
    expect(link.handlers.size).toBe(0);
  });

  it("stops a load that was still attaching", async () => {
    const { frame, session } = setUp();
    frame.attachLoads = false;
    const loading = session.loadUrl("/p");
    session.dispose();
    await loading;
    expect(frame.pages()).toEqual([]);
  });
});

describe("deleteAllCookies", () => {
  it("asks the back end to expire the HttpOnly ones too", async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null, { status: 204 }));
    const frame = new FakeFrame();
    const session = new FrameWebViewSession({
      webViewId: "w2",
      frame,
      link: new FakeLink(),
      callbacks: () => ({}),
      clock: new ManualClock(),
      origin,
      attachAddress,
      clearCookiesAddress: `${origin}/__webview/clear-cookies`,
      decisionTimeoutMs: 1000,
      loadTimeoutMs: 1000,
      isOnline: () => true,
      hostDocument: null,
      fetcher,
    });
    await session.controller.deleteAllCookies();
    expect(fetcher).toHaveBeenCalledWith(
      `${origin}/__webview/clear-cookies`,
      expect.objectContaining({ method: "POST" }),
    );
  });
});
