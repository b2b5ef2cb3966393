// Load failures in the words Chromium uses for them ("net::ERR_…" and its net error numbers), so callers
// written against a native web view's error texts read ours the same way.

export interface NetError {
  description: string;
  errorCode: number;
}

export const netErrors = {
  failed: { description: "net::ERR_FAILED", errorCode: -2 },
  timedOut: { description: "net::ERR_TIMED_OUT", errorCode: -7 },
  blockedByClient: { description: "net::ERR_BLOCKED_BY_CLIENT", errorCode: -20 },
  connectionReset: { description: "net::ERR_CONNECTION_RESET", errorCode: -101 },
  connectionRefused: { description: "net::ERR_CONNECTION_REFUSED", errorCode: -102 },
  nameNotResolved: { description: "net::ERR_NAME_NOT_RESOLVED", errorCode: -105 },
  internetDisconnected: { description: "net::ERR_INTERNET_DISCONNECTED", errorCode: -106 },
  connectionTimedOut: { description: "net::ERR_CONNECTION_TIMED_OUT", errorCode: -118 },
} as const satisfies Record<string, NetError>;

/** What is known of a load that got no answer. */
export interface LoadFailure {
  /** The device has a network, as far as the page and the worker can tell. */
  online: boolean;
  /** The load was given up after its deadline. */
  timedOut: boolean;
  /** Whether the app's origin still answered another request afterwards; null when not asked. */
  serverReachable: boolean | null;
}

/**
 * A fetch that fails says nothing of why, so the cause is told from what else is known: no network, our
 * own deadline, or whether the origin still answers (it does: this request was dropped; it does not:
 * nothing listens). A name that does not resolve cannot be told apart here: the pages share the app's
 * origin, whose name resolved when the app was loaded.
 */
export function describeLoadFailure(failure: LoadFailure): NetError {
  if (!failure.online) return netErrors.internetDisconnected;
  if (failure.timedOut) return netErrors.timedOut;
  if (failure.serverReachable === true) return netErrors.connectionReset;
  if (failure.serverReachable === false) return netErrors.connectionRefused;
  return netErrors.failed;
}

/** The net error of a description; unknown descriptions count as the generic failure's number. */
export function netErrorFor(description: string): NetError {
  const known = Object.values(netErrors).find((error) => error.description === description);
  return known ?? { description, errorCode: netErrors.failed.errorCode };
}
