// What the web view's test harness page exposes to the browser test, on `window.webViewHarness`.
import type { NavigationDecision, WebViewController } from "../../src/platform/webview";

export type HarnessEvent =
  | { type: "asked"; url: string; isMainFrame: boolean }
  | { type: "decided"; url: string; decision: NavigationDecision }
  | { type: "started"; url: string }
  | { type: "finished"; url: string }
  | { type: "load-error"; url: string; description: string; errorCode: number; isMainFrame: boolean }
  | { type: "http-error"; url: string; statusCode: number; reasonPhrase: string; isMainFrame: boolean };

export interface HarnessRules {
  /** Navigations whose address contains one of these are prevented. */
  prevent: string[];
  /** Navigations whose address contains one of these are never answered. */
  hang: string[];
}

export interface HarnessApi {
  events: HarnessEvent[];
  rules: HarnessRules;
  controller: WebViewController | null;
}

export type HarnessWindow = Window & { webViewHarness: HarnessApi };
