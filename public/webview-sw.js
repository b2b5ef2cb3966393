// The web view's service worker. It holds each navigation of the app's web-view frames until the page that
// shows the frame answers "navigate" or "prevent", so an address the caller must see first (a single-use
// sign-in code in a redirect target) is never requested by the framed page itself. Every other request
// passes untouched: only navigations of frames are answered here, and only those of web-view frames are held.
//
// How a frame is known: in Chromium a frame's navigation carries as `clientId` the document the frame holds
// now. The page attaches each web-view frame by loading the blank attach document into it and claiming that
// document from inside the frame; from then on every document that replaces it (its `resultingClientId`) is
// remembered too. The records are kept in Cache Storage as well, because the browser stops an idle worker
// (after about 30 s, while the user types a password, say) and a restarted one starts with empty memory.
//
// Messages (all types begin with "qz-webview/"); replies go back over the port sent with the message:
//   page → worker  hello {}                                    → reply {clientId} (the page's own client id)
//   frame → worker claim {webViewId, hostClientId, decisionTimeoutMs, url} → reply {ok}
//   page → worker  forget {webViewId}                           (the web view is gone)
//   page → worker  claim-clients {}                             (take control of an uncontrolled page)
//   worker → page  navigation {webViewId, url, isMainFrame} with a port; over it:
//                    page → worker decision {decision: "navigate" | "prevent"}, later perhaps abort {}
//                    worker → page outcome {kind: "redirect" | "response" | "failed", ...}
// Timers: the page keeps the decision and load deadlines on its own clock; the worker's timers here are only
// backstops for a page that has gone away.

const prefix = "qz-webview/";
const scope = self.registration.scope;
const attachPath = new URL("__webview/frame", scope).pathname;
const storeName = "qz-webview-frames-v1";
const recordPrefix = new URL("__webview/records/", scope).href;
const backstopGraceMs = 15000;
const defaultDecisionTimeoutMs = 30000;
const probeTimeoutMs = 5000;
// Records of documents that are gone are dropped once they are this old (a fresh one may not be a client yet).
const staleRecordMs = 60000;

const blankDocument =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

/** clientId → { webViewId, hostClientId, mainFrame, url, decisionTimeoutMs, savedAt } */
const frames = new Map();
let restored = false;
const restoring = restoreRecords();

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("message", (event) => {
  const data = event.data;
  if (!isObject(data) || typeof data.type !== "string" || !data.type.startsWith(prefix)) return;
  const port = event.ports[0];
  const source = event.source;
  switch (data.type) {
    case `${prefix}hello`:
      if (port && source) port.postMessage({ type: `${prefix}hello`, clientId: source.id });
      return;
    case `${prefix}claim`:
      event.waitUntil(claimFrame(source, data, port));
      return;
    case `${prefix}forget`:
      if (typeof data.webViewId === "string") event.waitUntil(forgetWebView(data.webViewId));
      return;
    case `${prefix}claim-clients`:
      event.waitUntil(self.clients.claim());
      return;
  }
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.mode !== "navigate") return;
  if (request.destination !== "iframe" && request.destination !== "frame") return;
  if (new URL(request.url).pathname === attachPath) {
    event.respondWith(htmlResponse(blankDocument));
    return;
  }
  if (restored) {
    const owner = ownerOf(event);
    if (owner) event.respondWith(hold(event, owner));
    return;
  }
  // Just started: the remembered frames are still being read, and nothing of theirs may slip through meanwhile.
  event.respondWith(
    restoring.then(() => {
      const owner = ownerOf(event);
      return owner ? hold(event, owner) : fetch(request);
    }),
  );
});

/** The web view whose frame is navigating, or undefined for frames that are not web-view frames. */
function ownerOf(event) {
  const known = frames.get(event.clientId);
  if (known) return known;
  // A new frame (it held no document yet) inside a web-view page: its referrer is that page's address.
  const referrer = event.request.referrer;
  if (event.clientId === "" && referrer && referrer !== "about:client") {
    for (const record of frames.values()) {
      if (record.url === referrer) return { ...record, mainFrame: false };
    }
  }
  return undefined;
}

async function hold(event, owner) {
  const request = event.request;
  const ask = await askHost(owner, request.url);
  if (ask.decision !== "navigate") {
    ask.close();
    // A 204 leaves the frame on the page it shows, and the address is never requested.
    return new Response(null, { status: 204 });
  }
  const aborter = new AbortController();
  ask.onAbort(() => aborter.abort());
  let response;
  try {
    response = await fetch(request, { signal: aborter.signal });
  } catch {
    const timedOut = aborter.signal.aborted;
    const serverReachable = timedOut ? null : await originAnswers();
    ask.send({ kind: "failed", online: self.navigator.onLine, timedOut, serverReachable });
    ask.close();
    // A document of our own in place of the browser's error page keeps the frame a known client.
    remember(event, owner, request.url);
    return htmlResponse(blankDocument);
  }
  if (response.type === "opaqueredirect") {
    // The browser follows it as a new navigation of the same frame, which is held in its turn.
    ask.send({ kind: "redirect" });
    ask.close();
    return response;
  }
  ask.send({ kind: "response", status: response.status, statusText: response.statusText });
  ask.close();
  remember(event, owner, request.url);
  return response;
}

/** Asks the page that shows the frame; no page, no answer in time or any answer but "navigate" prevents. */
async function askHost(owner, url) {
  const channel = new MessageChannel();
  const port = channel.port1;
  let settle;
  const decision = new Promise((resolve) => {
    settle = resolve;
  });
  let aborted = false;
  let abortListener = () => {};
  port.onmessage = (message) => {
    const data = message.data;
    if (!isObject(data)) return;
    if (data.type === `${prefix}decision`) {
      settle(data.decision === "navigate" ? "navigate" : "prevent");
    } else if (data.type === `${prefix}abort`) {
      aborted = true;
      abortListener();
    }
  };
  const backstop = setTimeout(() => settle("prevent"), owner.decisionTimeoutMs + backstopGraceMs);
  try {
    const host = await self.clients.get(owner.hostClientId);
    if (!host) throw new Error("the page that shows the frame is gone");
    host.postMessage(
      { type: `${prefix}navigation`, webViewId: owner.webViewId, url, isMainFrame: owner.mainFrame },
      [channel.port2],
    );
  } catch {
    settle("prevent");
  }
  const answer = await decision;
  clearTimeout(backstop);
  return {
    decision: answer,
    onAbort(listener) {
      abortListener = listener;
      if (aborted) listener();
    },
    send: (outcome) => port.postMessage({ type: `${prefix}outcome`, ...outcome }),
    close: () => port.close(),
  };
}

/** Whether the app's origin answers at all: tells a request the server dropped from a server that is down. */
async function originAnswers() {
  try {
    await fetch(self.location.href, {
      method: "HEAD",
      cache: "no-store",
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

function remember(event, owner, url) {
  const clientId = event.resultingClientId;
  if (!clientId) return;
  // Kept as a referrer reads: without the fragment.
  const record = { ...owner, url: url.split("#")[0], savedAt: Date.now() };
  frames.set(clientId, record);
  event.waitUntil(saveRecord(clientId, record).catch(() => {}));
}

async function claimFrame(source, data, port) {
  const valid =
    source &&
    typeof data.webViewId === "string" &&
    typeof data.hostClientId === "string" &&
    typeof data.url === "string";
  if (!valid) {
    if (port) port.postMessage({ type: `${prefix}claim`, ok: false });
    return;
  }
  const decisionTimeoutMs =
    Number.isFinite(data.decisionTimeoutMs) && data.decisionTimeoutMs > 0
      ? data.decisionTimeoutMs
      : defaultDecisionTimeoutMs;
  const record = {
    webViewId: data.webViewId,
    hostClientId: data.hostClientId,
    mainFrame: true,
    url: data.url,
    decisionTimeoutMs,
    savedAt: Date.now(),
  };
  frames.set(source.id, record);
  let ok = true;
  try {
    // Only a record that would survive a restart counts: the page does not load the frame otherwise.
    await saveRecord(source.id, record);
  } catch {
    ok = false;
  }
  if (port) port.postMessage({ type: `${prefix}claim`, ok });
  await pruneRecords().catch(() => {});
}

async function forgetWebView(webViewId) {
  const gone = [];
  for (const [clientId, record] of frames) {
    if (record.webViewId === webViewId) gone.push(clientId);
  }
  await deleteRecords(gone);
}

async function pruneRecords() {
  const live = new Set(
    (await self.clients.matchAll({ type: "window", includeUncontrolled: true })).map((client) => client.id),
  );
  const now = Date.now();
  const gone = [];
  for (const [clientId, record] of frames) {
    if (!live.has(clientId) && now - record.savedAt > staleRecordMs) gone.push(clientId);
  }
  await deleteRecords(gone);
}

async function deleteRecords(clientIds) {
  if (clientIds.length === 0) return;
  for (const clientId of clientIds) frames.delete(clientId);
  const cache = await caches.open(storeName);
  await Promise.all(clientIds.map((clientId) => cache.delete(recordKey(clientId))));
}

async function saveRecord(clientId, record) {
  const cache = await caches.open(storeName);
  await cache.put(
    recordKey(clientId),
    new Response(JSON.stringify(record), { headers: { "content-type": "application/json" } }),
  );
}

async function restoreRecords() {
  try {
    const cache = await caches.open(storeName);
    for (const key of await cache.keys()) {
      const clientId = decodeURIComponent(key.url.slice(recordPrefix.length));
      const response = await cache.match(key);
      const record = response ? readRecord(await response.json().catch(() => null)) : undefined;
      // A record written since the start is newer than the stored one.
      if (record && !frames.has(clientId)) frames.set(clientId, record);
    }
  } catch {
    // Nothing stored can be read: only frames claimed from now on are known.
  } finally {
    restored = true;
  }
}

function readRecord(value) {
  if (!isObject(value)) return undefined;
  const { webViewId, hostClientId, mainFrame, url, decisionTimeoutMs, savedAt } = value;
  if (typeof webViewId !== "string" || typeof hostClientId !== "string" || typeof url !== "string") {
    return undefined;
  }
  if (typeof mainFrame !== "boolean" || !Number.isFinite(decisionTimeoutMs) || !Number.isFinite(savedAt)) {
    return undefined;
  }
  return { webViewId, hostClientId, mainFrame, url, decisionTimeoutMs, savedAt };
}

function recordKey(clientId) {
  return recordPrefix + encodeURIComponent(clientId);
}

function htmlResponse(markup) {
  return new Response(markup, {
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
  });
}

function isObject(value) {
  return typeof value === "object" && value !== null;
}
