// What a web view tells its caller and what the caller can tell it. Shared by the browser form (a sandboxed
// frame whose navigations the app's service worker holds) and the memory form used in tests.

/** The caller's answer to a navigation: let the frame request the address, or leave it where it is. */
export type NavigationDecision = "navigate" | "prevent";

export interface NavigationRequest {
  /** The address the frame is about to request, in full. */
  url: string;
  /** False for a frame nested inside the shown page. */
  isMainFrame: boolean;
}

/** A load that got no answer, described as Chromium describes it ("net::ERR_…") with its net error number. */
export interface WebResourceError {
  description: string;
  errorCode: number;
  url: string;
  isMainFrame: boolean;
}

/** A load answered with an HTTP error status (400 or more). */
export interface HttpErrorResponse {
  statusCode: number;
  /** The status line's text; empty when the server sent none (HTTP/2 never does). */
  reasonPhrase: string;
  url: string;
  isMainFrame: boolean;
}

export interface WebViewCallbacks {
  /**
   * Asked before the frame requests an address: the initial address, every `loadUrl` and `reload`, links,
   * form posts, redirect targets and the pages of nested frames. Without it every navigation is allowed.
   * A failure, an answer other than the two decisions, or no answer in time prevents the navigation.
   */
  onNavigationRequest?: (request: NavigationRequest) => Promise<NavigationDecision> | NavigationDecision;
  /** The main frame was handed the document at `url`. */
  onPageStarted?: (url: string) => void;
  /** The main frame finished loading the document at `url`. */
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  onHttpError?: (response: HttpErrorResponse) => void;
}

export interface WebViewController {
  /** Shows `url` (asked about like any navigation); resolves once the frame was told to go there. */
  loadUrl(url: string): Promise<void>;
  /** Loads the current address again (asked about like any navigation). */
  reload(): Promise<void>;
  /** The address of the document the main frame shows, or null before the first page. */
  currentUrl(): string | null;
  /** Removes the cookies the shown pages set on the web view's origin, HttpOnly ones included. */
  deleteAllCookies(): Promise<void>;
}

export interface WebViewOpenOptions {
  initialUrl: string;
  /** Read at every event, so a caller that re-renders with new callbacks is always the one answered. */
  callbacks: () => WebViewCallbacks;
  /** The frame the browser form shows its pages in; the memory form ignores it. */
  frame: HTMLIFrameElement | null;
  /**
   * The origins of the sites the web view shows (mapped onto the web view's own origin, where its worker
   * holds every navigation); an address elsewhere is opened outside the app. None: no site at all.
   */
  sites?: readonly string[];
  /** How long the caller may take to answer a navigation before it is prevented. */
  decisionTimeoutMs?: number;
  /** How long an allowed load may take before it fails as timed out. */
  loadTimeoutMs?: number;
}

/** One open web view: its controller and its removal. */
export interface WebViewSession {
  readonly controller: WebViewController;
  dispose(): void;
}

/** Opens web views: the browser form in the app, the memory form in tests. */
export interface WebViewEngine {
  open(options: WebViewOpenOptions): WebViewSession;
}

export const defaultDecisionTimeoutMs = 30_000;
export const defaultLoadTimeoutMs = 60_000;
