// The messages between the page and the web view's service worker (public/webview-sw.js), and readers for
// the ones the page receives: a message that does not have the expected shape is ignored, never trusted.

const prefix = "qz-webview/";

export const messageTypes = {
  hello: `${prefix}hello`,
  claim: `${prefix}claim`,
  forget: `${prefix}forget`,
  claimClients: `${prefix}claim-clients`,
  navigation: `${prefix}navigation`,
  decision: `${prefix}decision`,
  abort: `${prefix}abort`,
  outcome: `${prefix}outcome`,
} as const;

/** The worker's question about one navigation of a web-view frame. */
export interface NavigationAskMessage {
  webViewId: string;
  url: string;
  isMainFrame: boolean;
}

/** How an allowed load ended, as the worker saw it. */
export type LoadOutcome =
  | { kind: "redirect" }
  | { kind: "response"; status: number; statusText: string }
  | { kind: "failed"; online: boolean; timedOut: boolean; serverReachable: boolean | null };

export interface ClaimMessage {
  type: typeof messageTypes.claim;
  webViewId: string;
  hostClientId: string;
  decisionTimeoutMs: number;
  url: string;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
}

export function readNavigationAsk(value: unknown): NavigationAskMessage | undefined {
  const message = record(value);
  if (message?.type !== messageTypes.navigation) return undefined;
  const { webViewId, url, isMainFrame } = message;
  if (typeof webViewId !== "string" || typeof url !== "string" || typeof isMainFrame !== "boolean") {
    return undefined;
  }
  return { webViewId, url, isMainFrame };
}

export function readLoadOutcome(value: unknown): LoadOutcome | undefined {
  const message = record(value);
  if (message?.type !== messageTypes.outcome) return undefined;
  switch (message.kind) {
    case "redirect":
      return { kind: "redirect" };
    case "response": {
      const { status, statusText } = message;
      if (!Number.isInteger(status) || typeof statusText !== "string") return undefined;
      return { kind: "response", status: status as number, statusText };
    }
    case "failed": {
      const { online, timedOut, serverReachable } = message;
      if (typeof online !== "boolean" || typeof timedOut !== "boolean") return undefined;
      if (typeof serverReachable !== "boolean" && serverReachable !== null) return undefined;
      return { kind: "failed", online, timedOut, serverReachable };
    }
    default:
      return undefined;
  }
}

/** The page's own client id, from the worker's answer to hello. */
export function readHelloReply(value: unknown): string | undefined {
  const message = record(value);
  if (message?.type !== messageTypes.hello) return undefined;
  return typeof message.clientId === "string" && message.clientId !== "" ? message.clientId : undefined;
}

/** Whether the worker kept the claim (it answers ok only once the record would survive a restart). */
export function readClaimReply(value: unknown): boolean | undefined {
  const message = record(value);
  if (message?.type !== messageTypes.claim || typeof message.ok !== "boolean") return undefined;
  return message.ok;
}
