// The web view's bridge: a hidden page of the web view's own origin inside the app. It registers the web
// view's worker on that origin and is the worker's page: it passes each navigation the worker holds to the
// app, with the worker's own reply port, and does for the app what only a page of this origin can: claim a
// web-view frame from inside, read the address it shows, clear this origin's cookies. It talks only to the
// app that frames it (checked against the origins the server names), over one port given at start.
//
// app ⇄ bridge (over the port): claim {id, claim} → {id, ok}; url {id, webViewId} → {id, url};
//   forget {webViewId}; clear-cookies {id} → {id, ok}; bridge → app: navigation {webViewId, url, isMainFrame}
//   with the worker's port.

const prefix = "qz-webview/";
const script = document.currentScript;
const appOrigins = JSON.parse(script?.dataset.appOrigins ?? "[]");
const parentOrigin = location.ancestorOrigins?.[0] ?? "";

if (window.parent !== window && appOrigins.includes(parentOrigin)) void start();

async function start() {
  const container = navigator.serviceWorker;
  if (!container) {
    window.parent.postMessage({ type: `${prefix}bridge-failed` }, parentOrigin);
    return;
  }
  const channel = new MessageChannel();
  const app = channel.port1;
  container.addEventListener("message", (event) => {
    const data = event.data;
    const port = event.ports[0];
    if (!isObject(data) || data.type !== `${prefix}navigation` || !port) return;
    app.postMessage(
      {
        type: `${prefix}navigation`,
        webViewId: data.webViewId,
        url: data.url,
        isMainFrame: data.isMainFrame,
      },
      [port],
    );
  });
  container.startMessages();
  let clientId;
  try {
    const worker = await controlled(container);
    clientId = await ask(worker, { type: `${prefix}hello` });
  } catch {
    window.parent.postMessage({ type: `${prefix}bridge-failed` }, parentOrigin);
    return;
  }
  app.onmessage = (event) => void answer(app, event.data);
  window.parent.postMessage(
    { type: `${prefix}bridge-ready`, clientId: clientId?.clientId ?? "" },
    parentOrigin,
    [channel.port2],
  );
}

async function controlled(container) {
  const registration = await container.register("/webview-sw.js", { scope: "/", updateViaCache: "none" });
  await container.ready;
  if (!container.controller) {
    registration.active?.postMessage({ type: `${prefix}claim-clients` });
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no control")), 10000);
      container.addEventListener("controllerchange", () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
  return container.controller;
}

function ask(target, message) {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => reject(new Error("no reply")), 5000);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    target.postMessage(message, [channel.port2]);
  });
}

/** The app's web-view frames, by web view: a frame's window stays the same whatever it shows. */
const webViewFrames = new Map();

/**
 * The app's frame that shows `url` on this origin: a sibling of this page. The app's frames are looked at by
 * index (a page of another origin may not ask for them by name); only those of this origin can be read.
 */
function siblingShowing(url) {
  const frames = window.parent.frames;
  for (let index = 0; index < frames.length; index++) {
    try {
      const frame = frames[index];
      if (frame !== window && frame.location.href === url) return frame;
    } catch {
      // A frame of another origin: not ours to read.
    }
  }
  return null;
}

async function answer(app, data) {
  if (!isObject(data) || typeof data.type !== "string") return;
  const reply = (value) => app.postMessage({ id: data.id, ...value });
  switch (data.type) {
    case `${prefix}claim`: {
      const claim = isObject(data.claim) ? data.claim : {};
      const frame = typeof claim.url === "string" ? siblingShowing(claim.url) : null;
      const worker = frame?.navigator.serviceWorker?.controller;
      if (!worker || typeof claim.webViewId !== "string") {
        reply({ ok: false });
        return;
      }
      webViewFrames.set(claim.webViewId, frame);
      const answered = await ask(worker, { ...claim, type: `${prefix}claim` }).catch(() => null);
      reply({ ok: isObject(answered) && answered.ok === true });
      return;
    }
    case `${prefix}url`: {
      let url = null;
      try {
        url = webViewFrames.get(data.webViewId)?.location.href ?? null;
      } catch {
        url = null;
      }
      reply({ url: url === "about:blank" ? null : url });
      return;
    }
    case `${prefix}forget`:
      webViewFrames.delete(data.webViewId);
      navigator.serviceWorker.controller?.postMessage({ type: `${prefix}forget`, webViewId: data.webViewId });
      return;
    case `${prefix}clear-cookies`: {
      // Script can expire only what the documents see: each known frame's cookies, at every path above it.
      for (const frame of webViewFrames.values()) {
        try {
          expireDocumentCookies(frame.document);
        } catch {
          // A frame showing another origin's page: nothing of ours in it.
        }
      }
      expireDocumentCookies(document);
      const ok = await fetch("/__webview/clear-cookies", { method: "POST", credentials: "same-origin" })
        .then((response) => response.ok)
        .catch(() => false);
      reply({ ok });
      return;
    }
  }
}

function expireDocumentCookies(doc) {
  const segments = doc.location.pathname.split("/").filter((segment) => segment !== "");
  const paths = ["/"];
  let path = "";
  for (const segment of segments) {
    path += `/${segment}`;
    paths.push(path, `${path}/`);
  }
  for (const pair of doc.cookie.split(";")) {
    const name = pair.split("=", 1)[0].trim();
    if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name)) continue;
    for (const cookiePath of paths) doc.cookie = `${name}=; Path=${cookiePath}; Max-Age=0`;
  }
}

function isObject(value) {
  return typeof value === "object" && value !== null;
}
