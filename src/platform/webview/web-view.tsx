// The web view as a view: a confined frame whose navigations the caller answers. The frame belongs to this
// component; what happens in it is the engine's (the browser one in the app, a memory one in tests).

import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { webViewPermissionsPolicy, webViewSandbox } from "./frame-attributes";
import { webViewEngine } from "./web-view-engine";
import type { WebViewCallbacks, WebViewController } from "./web-view-types";

export interface WebViewProps extends WebViewCallbacks {
  /** Read once, when the web view is made; later loads go through the controller. */
  initialUrl: string;
  /** The origins of the sites it shows; read once. */
  sites?: readonly string[];
  /** Called once the web view exists, with its controller. */
  onCreated?: (controller: WebViewController) => void;
  /** The frame's accessible name. */
  title?: string;
  decisionTimeoutMs?: number;
  loadTimeoutMs?: number;
  className?: string;
  style?: CSSProperties;
}

const frameStyle: CSSProperties = { border: 0, display: "block", width: "100%", height: "100%" };

export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const initial = latest.current;
    const session = webViewEngine().open({
      initialUrl: initial.initialUrl,
      callbacks: () => latest.current,
      frame: frameRef.current,
      sites: initial.sites,
      decisionTimeoutMs: initial.decisionTimeoutMs,
      loadTimeoutMs: initial.loadTimeoutMs,
    });
    initial.onCreated?.(session.controller);
    return () => session.dispose();
  }, []);

  return (
    <iframe
      ref={frameRef}
      title={props.title ?? "Página da web"}
      sandbox={webViewSandbox}
      allow={webViewPermissionsPolicy}
      className={props.className}
      style={{ ...frameStyle, ...props.style }}
    />
  );
}
