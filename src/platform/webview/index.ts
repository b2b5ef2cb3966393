export { BrowserWebViewEngine, type BrowserWebViewEngineOptions } from "./browser-web-view-engine";
export { deniedFeatures, webViewPermissionsPolicy, webViewSandbox } from "./frame-attributes";
export { describeLoadFailure, type LoadFailure, type NetError, netErrorFor, netErrors } from "./load-errors";
export {
  type AskedNavigation,
  type MemoryFrameOptions,
  MemoryWebView,
  MemoryWebViewEngine,
} from "./memory-web-view";
export { setWebViewEngine, webViewEngine } from "./web-view-engine";
export {
  defaultDecisionTimeoutMs,
  defaultLoadTimeoutMs,
  type HttpErrorResponse,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewEngine,
  type WebViewOpenOptions,
  type WebViewSession,
} from "./web-view-types";
export { WebViewUnavailableError } from "./worker-link";
