/*
 * Drives a FrameWebViewSession through fakes of its frame, its bridge and the worker's navigation
 * questions, with a manual clock so that deadlines pass only when a test advances them. A load
 * runs from the session into the fake frame, which fires load events back; the fake bridge reads
 * the address from that same frame and hands questions to the handler the session registered in
 * its constructor. Callbacks append to one events array, so both the content and the order of
 * reports are checked. Questions about a site's page need a session that has already connected,
 * because until then it has no address mapping and prevents everything.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../device";
import type { FrameBridge } from "./frame-bridge";
import type { FrameHandle } from "./frame-handle";
import { FrameWebViewSession } from "./frame-session";
import type { NavigationDecision, WebViewCallbacks } from "./web-view-types";
import type { NavigationAsk, NavigationAskHandler } from "./worker-link";
import type { LoadOutcome } from "./worker-protocol";

/** The site the web view shows, and the web view's own origin where the frame shows it. */
const origin = "http://localhost:8080";
const web = "http://localhost:8081";
const attachAddress = `${web}/__webview/frame`;
const framed = (path: string) => `${web}/~/http/localhost:8080${path}`;

/** A frame that loads the attach page as soon as it is sent there; other pages load when the test says. */
class FakeFrame implements FrameHandle {
  /**
   * Holds attach pages as well as real ones, in the order they were requested; pages() filters the
   * former out.
   */
  readonly navigations: string[] = [];
  /**
   * What the bridge's documentUrl will answer. Null stands for a frame that has loaded nothing yet
   * or shows another origin's page.
   */
  document: string | null = null;
  /**
   * Set to false to leave the session waiting for its attach page until the deadline or disposal
   * ends the wait.
   */
  attachLoads = true;
  #listeners = new Set<() => void>();

  navigate(url: string): void {
    this.navigations.push(url);
    // The load event comes after navigate has returned, as in a browser. The session registers its
    // waiter before it navigates, so the event finds it.
    if (this.attachLoads && url.startsWith(attachAddress)) queueMicrotask(() => this.load(url));
  }
  load(url: string | null): void {
    this.document = url;
    // Iterates over a copy, so a listener added during a load event is not called for that same
    // event.
    for (const listener of [...this.#listeners]) listener();
  }
  onLoad(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /** The pages the frame was sent to, without the attach page. */
  pages(): string[] {
    return this.navigations.filter((url) => !url.startsWith(attachAddress));
  }
}

/**
 * One question from the worker, recording what the session does with it. Answers are kept as a
 * list so that a second answer would fail the comparison, and the outcome stays pending until the
 * test calls finish.
 */
class FakeAsk implements NavigationAsk {
  readonly answers: NavigationDecision[] = [];
  aborted = 0;
  closed = false;
  /**
   * Must be declared before #outcome: fields initialise in order, and the promise's executor runs
   * at once and replaces this placeholder with the real resolver.
   */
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
    // Only counts. The outcome is left unsettled, so a test can still deliver a late one after the
    // session gave up.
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

class FakeBridge implements FrameBridge {
  /**
   * Replaced by a test before loadUrl to make connecting fail or hang; the session reads it on
   * each load.
   */
  connection: Promise<{ origin: string; hostClientId: string }> = Promise.resolve({
    origin: web,
    hostClientId: "bridge-client",
  });
  claimOk = true;
  cookieClears = 0;
  readonly claims: unknown[] = [];
  readonly forgotten: string[] = [];
  readonly handlers = new Map<string, NavigationAskHandler>();

  constructor(readonly frame: FakeFrame) {}

  connect() {
    return this.connection;
  }
  async claim(claim: Record<string, unknown>): Promise<boolean> {
    this.claims.push(claim);
    return this.claimOk;
  }
  async documentUrl(): Promise<string | null> {
    return this.frame.document;
  }
  async clearCookies(): Promise<void> {
    this.cookieClears += 1;
  }
  addWebView(webViewId: string, handler: NavigationAskHandler): () => void {
    this.handlers.set(webViewId, handler);
    return () => this.handlers.delete(webViewId);
  }
  forget(webViewId: string): void {
    this.forgotten.push(webViewId);
  }
  /** The worker asks about a navigation of the web view's frame (an address on the web view's origin). */
  ask(url: string, isMainFrame = true, webViewId = "w1"): FakeAsk {
    const ask = new FakeAsk(webViewId, url, isMainFrame);
    const handler = this.handlers.get(webViewId);
    // Fails loudly when no session is registered under the id, for instance after disposal,
    // instead of leaving a question that nobody answers.
    if (handler === undefined) throw new Error(`No web view ${webViewId}`);
    // The handler works asynchronously and its promise is not returned, so a test flushes or
    // advances the clock before it looks at a decided answer.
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
  const bridge = new FakeBridge(frame);
  const recorded = recorder(decide);
  // The session gets a function that reads this variable at each use, so setCallbacks takes effect
  // for questions asked later without building a new session.
  let callbacks = recorded.callbacks;
  let online = true;
  const warnings: string[] = [];
  const openedOutside: string[] = [];
  // The three deadlines differ (decision 1000, attach 2000, load 5000), so the amount a test
  // advances the clock shows which one it means to reach.
  const session = new FrameWebViewSession({
    webViewId: "w1",
    frame,
    bridge,
    callbacks: () => callbacks,
    clock,
    sites: [origin],
    decisionTimeoutMs: 1000,
    loadTimeoutMs: 5000,
    attachTimeoutMs: 2000,
    isOnline: () => online,
    openOutside: (url) => openedOutside.push(url),
    warn: (message) => warnings.push(message),
  });
  return {
    clock,
    frame,
    bridge,
    session,
    events: recorded.events,
    warnings,
    openedOutside,
    setCallbacks: (next: WebViewCallbacks) => {
      callbacks = next;
    },
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

/** A web view that has shown its first page, so it knows where its frame is. */
async function setUpShown(decide?: WebViewCallbacks["onNavigationRequest"]) {
  const context = setUp(() => "navigate");
  // Later questions depend on the mapping that loadUrl stores once connected. The fake frame fires
  // no load event for "/" itself, so currentUrl() is still null after this.
  await context.session.loadUrl("/");
  await flush();
  context.events.length = 0;
  const recorded = recorder(decide);
  context.setCallbacks(recorded.callbacks);
  // Overrides the events from setUp with the new recorder's array; the old array receives nothing
  // once the callbacks are swapped.
  return { ...context, events: recorded.events };
}

async function flush(): Promise<void> {
  // Lets chained awaits settle without moving the clock, so no deadline can pass here. A chain of
  // more than 20 microtask turns would need a higher count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe("loading an address", () => {
  it("attaches the frame, claims it from inside, and only then sends it to the address", async () => {
    const { frame, bridge, session } = setUp();
    await session.loadUrl("/conta/login?dest=x");
    // The load parameter is the session's load counter, 1 for its first loadUrl. It makes each
    // attach address distinct, and the claim must name exactly the address the frame was sent to.
    expect(frame.navigations).toEqual([`${attachAddress}?webview=w1&load=1`, framed("/conta/login?dest=x")]);
    expect(bridge.claims).toEqual([
      {
        webViewId: "w1",
        hostClientId: "bridge-client",
        decisionTimeoutMs: 1000,
        url: `${attachAddress}?webview=w1&load=1`,
      },
    ]);
  });

  type Case = [string, (context: ReturnType<typeof setUp>) => void, string];
  // Each row breaks a different step: mapping the address, connecting (online, then offline) and
  // claiming. The offline flag only selects the error's name; the rejected connection is what
  // stops the load.
  it.each<Case>([
    ["a page on another origin", () => {}, "net::ERR_BLOCKED_BY_CLIENT"],
    [
      "nothing answering on the web view's origin (a stopped back end)",
      ({ bridge }) => {
        bridge.connection = Promise.reject(new Error("the web view's bridge did not answer"));
      },
      "net::ERR_CONNECTION_REFUSED",
    ],
    [
      "no bridge while offline",
      ({ bridge, setOnline }) => {
        bridge.connection = Promise.reject(new Error("offline"));
        setOnline(false);
      },
      "net::ERR_INTERNET_DISCONNECTED",
    ],
    [
      "a claim the worker could not keep (or no answer to it)",
      ({ bridge }) => {
        bridge.claimOk = false;
      },
      "net::ERR_FAILED",
    ],
  ])("never sends the frame to the address with %s, and reports it", async (label, arrange, description) => {
    const context = setUp();
    arrange(context);
    const target =
      label === "a page on another origin" ? "https://elsewhere.example/p?code=secret" : "/p?code=secret";
    await context.session.loadUrl(target);
    // An absolute target ignores the base, while "/p?code=secret" resolves against the first site,
    // as the session does when no page has finished yet.
    const url = new URL(target, origin).href;
    // Checks pages() and not navigations, because in the refused-claim case the frame does visit
    // the attach page.
    expect(context.frame.pages()).toEqual([]);
    expect(context.events).toEqual([
      ["load-error", { description, errorCode: expect.any(Number), url, isMainFrame: true }],
    ]);
    expect(context.warnings).toHaveLength(1);
    // Warnings must never carry an address, since its query may hold a one-time code.
    expect(context.warnings[0]).not.toContain("secret");
  });

  it("gives up when the attach page never loads", async () => {
    const { frame, clock, session, events } = setUp();
    frame.attachLoads = false;
    const loading = session.loadUrl("/p");
    // Exactly the attach deadline. The load is awaited only afterwards, because it cannot settle
    // until the clock moves.
    await clock.advanceAsync(2000);
    await loading;
    expect(frame.pages()).toEqual([]);
    expect(events).toMatchObject([["load-error", { description: "net::ERR_FAILED" }]]);
  });

  it("lets a newer load win over one still connecting", async () => {
    const { frame, bridge, session } = setUp();
    let connect: (value: { origin: string; hostClientId: string }) => void = () => {};
    bridge.connection = new Promise((resolve) => (connect = resolve));
    const first = session.loadUrl("/first");
    const second = session.loadUrl("/second");
    // Both loads wait on this one connection. The second raised the counter to 2, so the first
    // resumes holding 1, sees that it is stale and returns before attaching.
    connect({ origin: web, hostClientId: "bridge-client" });
    await Promise.all([first, second]);
    expect(frame.pages()).toEqual([framed("/second")]);
  });

  it("reports each page the frame finishes, but not the attach page, and reloads the current one", async () => {
    const { frame, session, events } = setUp();
    expect(session.currentUrl()).toBeNull();
    await session.loadUrl("/a");
    frame.load(framed("/a"));
    await flush();
    // A single event although two pages loaded: the attach page's load is consumed by the
    // session's waiter and never reaches onPageFinished.
    expect(events).toEqual([["finished", `${origin}/a`]]);
    expect(session.currentUrl()).toBe(`${origin}/a`);
    await session.reload();
    // A reload is a full loadUrl of the current address, so it passes through the attach page
    // again before the second visit.
    expect(frame.pages()).toEqual([framed("/a"), framed("/a")]);
    // While the attach page shows, the address is still the page's.
    expect(session.currentUrl()).toBe(`${origin}/a`);
  });

  it("reports nothing for a document it cannot read (another origin)", async () => {
    const { frame, events } = await setUpShown();
    frame.load(null);
    await flush();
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
    const { bridge } = await setUpShown(decide);
    const ask = bridge.ask(framed("/b"));
    await flush();
    expect(ask.answers).toEqual([expected]);
    // A prevented question is closed at once; an allowed one stays open because the session still
    // waits for its outcome.
    expect(ask.closed).toBe(expected === "prevent");
  });

  it("prevents when the caller is silent past the deadline", async () => {
    const { bridge, clock, events } = await setUpShown(() => new Promise(() => {}));
    const ask = bridge.ask(framed("/b"));
    // One millisecond short of the 1000 deadline nothing may be answered yet; the next step
    // reaches it exactly.
    await clock.advanceAsync(999);
    expect(ask.answers).toEqual([]);
    await clock.advanceAsync(1);
    expect(ask.answers).toEqual(["prevent"]);
    expect(events).toEqual([]);
  });

  it("asks the callbacks given last", async () => {
    const { bridge, setCallbacks } = await setUpShown(() => "navigate");
    setCallbacks({ onNavigationRequest: () => "prevent" });
    const ask = bridge.ask(framed("/b"));
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
  });

  type OutcomeCase = [string, boolean, LoadOutcome, unknown[]];
  // Columns are the label, whether it is the main frame, the worker's outcome and the expected
  // events. Started is reported only for the main frame, a status of 400 or more adds an HTTP
  // error, and a redirect reports nothing.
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
    const { bridge, events, clock } = await setUpShown();
    const ask = bridge.ask(framed("/b"), isMainFrame);
    await flush();
    ask.finish(outcome);
    await flush();
    expect(events).toEqual(expected);
    expect(ask.closed).toBe(true);
    // Neither the decision timer nor the load timer may outlive a settled question.
    expect(clock.pendingTimers).toBe(0);
  });

  it("counts the page's own view of the network: offline here is offline", async () => {
    const { bridge, events, setOnline } = await setUpShown();
    const ask = bridge.ask(framed("/b"));
    await flush();
    setOnline(false);
    // The worker says online, but the session combines that with its own isOnline() when it
    // reports: true and false give offline.
    ask.finish({ kind: "failed", online: true, timedOut: false, serverReachable: false });
    await flush();
    expect(events.at(-1)).toMatchObject(["load-error", { description: "net::ERR_INTERNET_DISCONNECTED" }]);
  });

  it("gives up an allowed load past its deadline, and ignores the worker's late word", async () => {
    const { bridge, events, clock } = await setUpShown();
    const ask = bridge.ask(framed("/slow"));
    await clock.advanceAsync(5000);
    expect(ask.aborted).toBe(1);
    expect(events).toEqual([
      ["started", `${origin}/slow`],
      [
        "load-error",
        { description: "net::ERR_TIMED_OUT", errorCode: -7, url: `${origin}/slow`, isMainFrame: true },
      ],
    ]);
    // The deadline already settled the outcome, so this late one changes nothing and the count
    // stays at two events.
    ask.finish({ kind: "failed", online: true, timedOut: true, serverReachable: null });
    await flush();
    expect(events).toHaveLength(2);
  });
});

describe("disposal", () => {
  it("prevents what was still being decided, reports nothing more and tells the worker to forget", async () => {
    let answer: (decision: NavigationDecision) => void = () => {};
    const { bridge, session, events, frame } = await setUpShown(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const ask = bridge.ask(framed("/b"));
    session.dispose();
    // The caller allows the navigation, but only after disposal, and the session checks for
    // disposal again once the decision arrives, so the worker still hears "prevent".
    answer("navigate");
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
    frame.load(framed("/a"));
    await flush();
    expect(events).toEqual([]);
    expect(bridge.forgotten).toEqual(["w1"]);
    expect(bridge.handlers.size).toBe(0);
  });

  it("stops a load that was still attaching", async () => {
    const { frame, session } = setUp();
    frame.attachLoads = false;
    const loading = session.loadUrl("/p");
    // Disposal comes while loadUrl is still waiting for the connection. Its next check finds the
    // session disposed and returns, so awaiting the load needs no clock advance.
    session.dispose();
    await loading;
    expect(frame.pages()).toEqual([]);
  });
});

describe("deleteAllCookies", () => {
  it("has the bridge expire the web view's origin's cookies, HttpOnly ones included", async () => {
    const { bridge, session } = setUp();
    await session.controller.deleteAllCookies();
    expect(bridge.cookieClears).toBe(1);
  });
});

describe("addresses off the web view's sites", () => {
  it("opens a link to another site outside the app and leaves the frame where it is, unasked", async () => {
    const asked: string[] = [];
    const { bridge, openedOutside } = await setUpShown((request) => {
      asked.push(request.url);
      return "navigate";
    });
    // The real target travels encoded in the "to" parameter. The question is for the main frame by
    // default, which matters because a nested frame's link is prevented without being opened
    // outside.
    const ask = bridge.ask(`${web}/__webview/outside?to=${encodeURIComponent("https://ajuda.example/x")}`);
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
    expect(openedOutside).toEqual(["https://ajuda.example/x"]);
    expect(asked).toEqual([]);
  });

  // Neither address counts as a shown site or as an outside link, so the session prevents it
  // without calling the caller or openOutside.
  it.each([
    ["the web view's own documents", `${web}/__webview/frame?webview=w1`],
    ["a site it does not show", `${web}/~/https/outro.example/`],
  ])("prevents %s without asking", async (_case, url) => {
    const asked: string[] = [];
    const { bridge, openedOutside } = await setUpShown((request) => {
      asked.push(request.url);
      return "navigate";
    });
    const ask = bridge.ask(url);
    await flush();
    expect(ask.answers).toEqual(["prevent"]);
    expect([asked, openedOutside]).toEqual([[], []]);
  });
});
