// One navigation the web view's worker holds, as the app sees it: the question, and the worker's own port
// over which the answer goes and the load's outcome comes back.

import type { NavigationDecision } from "./web-view-types";
import {
  type LoadOutcome,
  messageTypes,
  type NavigationAskMessage,
  readLoadOutcome,
} from "./worker-protocol";

/** The web view cannot hold navigations here (no service workers, or the worker never took control). */
export class WebViewUnavailableError extends Error {
  override readonly name = "WebViewUnavailableError";
}

/** One navigation the worker holds, waiting for the answer. */
export interface NavigationAsk extends NavigationAskMessage {
  answer(decision: NavigationDecision): void;
  /** Gives up an allowed load that takes too long; the worker then reports it as timed out. */
  abort(): void;
  /** How the allowed load ended; never settles when the worker goes away first. */
  outcome(): Promise<LoadOutcome>;
  close(): void;
}

export type NavigationAskHandler = (ask: NavigationAsk) => void;

/** The question over the worker's port: one answer at most, then perhaps an abort; the outcome comes back. */
export function portAsk(ask: NavigationAskMessage, port: MessagePort): NavigationAsk {
  let resolveOutcome: (outcome: LoadOutcome) => void = () => {};
  const outcome = new Promise<LoadOutcome>((resolve) => {
    resolveOutcome = resolve;
  });
  let answered = false;
  port.onmessage = (event) => {
    const read = readLoadOutcome(event.data);
    if (read !== undefined) resolveOutcome(read);
  };
  return {
    ...ask,
    answer(decision) {
      if (answered) return;
      answered = true;
      port.postMessage({ type: messageTypes.decision, decision });
    },
    abort() {
      port.postMessage({ type: messageTypes.abort });
    },
    outcome: () => outcome,
    close() {
      port.close();
    },
  };
}
