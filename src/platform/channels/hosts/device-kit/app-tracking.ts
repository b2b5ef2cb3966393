// App-tracking authorisation, which phones that have it ask the user for. A browser has none: its status is
// "not supported", so nothing is ever asked. The memory form plays out a phone's answers in tests.

import { PlatformError } from "../../channel-errors";

/** The status kinds by name, as the status texts read. */
export type TrackingStatus =
  | "TrackingStatus.notDetermined"
  | "TrackingStatus.restricted"
  | "TrackingStatus.denied"
  | "TrackingStatus.authorized"
  | "TrackingStatus.notSupported";

export interface AppTracking {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** May prompt the user; answers the status that follows. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  advertisingIdentifier(): Promise<string>;
}

/** The all-zero identifier a platform gives when there is none to give. */
export const noAdvertisingIdentifier = "00000000-0000-0000-0000-000000000000";

export const browserAppTracking: AppTracking = {
  trackingAuthorizationStatus: async () => "TrackingStatus.notSupported",
  requestTrackingAuthorization: async () => "TrackingStatus.notSupported",
  advertisingIdentifier: async () => noAdvertisingIdentifier,
};

/** An answer: a status, or a `PlatformError` the call fails with. */
export type TrackingAnswer = TrackingStatus | PlatformError;

export class MemoryAppTracking implements AppTracking {
  /** How many times the user was (or would have been) prompted. */
  requests = 0;
  statusCalls = 0;
  readonly #statuses: TrackingAnswer[];
  readonly #requestAnswers: TrackingAnswer[];
  #status: TrackingStatus;

  /**
   * `status` is where the phone starts; `statusAnswers` and `requestAnswers` are given one per call before
   * falling back to the current status.
   */
  constructor(
    status: TrackingStatus = "TrackingStatus.notDetermined",
    statusAnswers: TrackingAnswer[] = [],
    requestAnswers: TrackingAnswer[] = [],
  ) {
    this.#status = status;
    this.#statuses = [...statusAnswers];
    this.#requestAnswers = [...requestAnswers];
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    this.statusCalls += 1;
    return this.#take(this.#statuses);
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests += 1;
    const answer = this.#take(this.#requestAnswers);
    this.#status = answer;
    return answer;
  }

  async advertisingIdentifier(): Promise<string> {
    return this.#status === "TrackingStatus.authorized"
      ? "6d1f2c4e-0000-4000-8000-000000000001"
      : noAdvertisingIdentifier;
  }

  #take(queue: TrackingAnswer[]): TrackingStatus {
    const next = queue.shift();
    if (next instanceof PlatformError) throw next;
    return next ?? this.#status;
  }
}
