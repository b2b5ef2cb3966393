// The engine web views are opened with: the browser one unless a test installs another.

import { BrowserWebViewEngine } from "./browser-web-view-engine";
import type { WebViewEngine } from "./web-view-types";

let installed: WebViewEngine | undefined;

export function webViewEngine(): WebViewEngine {
  installed ??= new BrowserWebViewEngine();
  return installed;
}

/** Installs `engine` for the web views opened from now on; the returned function puts the previous one back. */
export function setWebViewEngine(engine: WebViewEngine): () => void {
  const previous = installed;
  installed = engine;
  return () => {
    installed = previous;
  };
}
