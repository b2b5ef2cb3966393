// A page that shows one web view, for the browser test: the address to show and the rules come from the
// query ("start", "prevent", "hang", "decisionTimeoutMs", "loadTimeoutMs", "other" for a frame that is not
// a web view), and everything the web view reports is kept in `window.webViewHarness.events`.
import { createRoot } from "react-dom/client";
import type { NavigationDecision, NavigationRequest } from "../../src/platform/webview";
import { WebView } from "../../src/platform/webview/react";
import type { HarnessApi } from "./harness-api";

const query = new URLSearchParams(window.location.search);
/**
 * "a,b" gives two parts, and a missing or empty parameter gives none. The filter is essential:
 * splitting "" yields one empty part, and since each address includes the empty string, that part
 * would match all navigations.
 */
const list = (name: string) => (query.get(name) ?? "").split(",").filter((part) => part !== "");
/**
 * A missing parameter gives undefined, which leaves the web view's property unset; one that is
 * present but empty gives 0.
 */
const number = (name: string) => (query.has(name) ? Number(query.get(name)) : undefined);

const harness: HarnessApi = {
  events: [],
  rules: { prevent: list("prevent"), hang: list("hang") },
  controller: null,
};
// This is the same object the callbacks below write to, put on window before the first render so
// that a test sees events from the start.
Object.assign(window, { webViewHarness: harness });

/**
 * Each request is logged as "asked" and, unless it hangs, as "decided". The rules are read from
 * the harness at each call, so a test can change them while the page is open.
 */
function decide(request: NavigationRequest): Promise<NavigationDecision> | NavigationDecision {
  harness.events.push({ type: "asked", ...request });
  const matches = (parts: string[]) => parts.some((part) => request.url.includes(part));
  // This promise never settles, which leaves the outcome to the web view's decision timeout. The
  // hang list is checked before the prevent list, so an address that matches both stays
  // unanswered.
  if (matches(harness.rules.hang)) return new Promise<NavigationDecision>(() => {});
  const decision = matches(harness.rules.prevent) ? "prevent" : "navigate";
  harness.events.push({ type: "decided", url: request.url, decision });
  return decision;
}

const other = query.get("other");
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no root");
createRoot(root).render(
  <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
    <div id="web-view" style={{ flex: 1 }}>
      <WebView
        title="Página da conta"
        initialUrl={new URL(query.get("start") ?? "/webview-test/pages/a.html", window.location.href).href}
        sites={[window.location.origin]}
        decisionTimeoutMs={number("decisionTimeoutMs")}
        loadTimeoutMs={number("loadTimeoutMs")}
        onCreated={(controller) => {
          // The controller is null until the web view reports that it was created, so a test has
          // to wait for it before driving the view.
          harness.controller = controller;
        }}
        onNavigationRequest={decide}
        onPageStarted={(url) => harness.events.push({ type: "started", url })}
        onPageFinished={(url) => harness.events.push({ type: "finished", url })}
        onWebResourceError={(error) => harness.events.push({ type: "load-error", ...error })}
        onHttpError={(response) => harness.events.push({ type: "http-error", ...response })}
      />
    </div>
    {other !== null && <iframe id="other" title="outro" src={other} style={{ height: 80 }} />}
  </div>,
);
