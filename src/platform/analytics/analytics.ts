// Analytics events, checked the way the analytics service checks them and recorded. Nothing is sent anywhere.

export type AnalyticsParameters = Record<string, string | number>;

/**
 * What is kept for a logged event. checkAnalyticsEvent makes these as frozen copies, so a reader
 * of the list cannot alter an entry.
 */
export interface AnalyticsEvent {
  name: string;
  parameters: Readonly<AnalyticsParameters>;
}

export interface ScreenView {
  screenName: string;
  screenClass?: string;
}

export interface Analytics {
  /** Rejects with `InvalidAnalyticsEventError` when the name or a parameter breaks the service's rules. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  readonly events: readonly AnalyticsEvent[];
}

export class InvalidAnalyticsEventError extends Error {
  override readonly name = "InvalidAnalyticsEventError";
}

/**
 * One letter followed by up to 39 more characters gives a length of 1 to 40; an empty name fails
 * because the first letter is required.
 */
const namePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const reservedPrefixes = ["firebase_", "google_", "ga_"];
const maxParameters = 25;
const maxTextValueLength = 100;

/**
 * Stops at the first broken rule, in the order event name, parameter count, then each parameter in
 * turn. It throws synchronously; logEvent, being async, turns that into a rejection.
 */
export function checkAnalyticsEvent(name: string, parameters: AnalyticsParameters): AnalyticsEvent {
  checkName(name, "Event name");
  if (typeof parameters !== "object" || parameters === null) {
    throw new InvalidAnalyticsEventError("Event parameters must be a map");
  }
  const entries = Object.entries(parameters);
  if (entries.length > maxParameters) {
    throw new InvalidAnalyticsEventError(`Event "${name}" has more than ${maxParameters} parameters`);
  }
  for (const [key, value] of entries) {
    checkName(key, "Parameter name");
    if (typeof value === "string") {
      if (value.length > maxTextValueLength) {
        throw new InvalidAnalyticsEventError(
          `Parameter "${key}" is longer than ${maxTextValueLength} characters`,
        );
      }
    } else if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new InvalidAnalyticsEventError(`Parameter "${key}" must be a text or a finite number`);
    }
  }
  // Built from the same entries that were checked, so later changes to the caller's map have no
  // effect. The values are text or numbers, so freezing these two levels fixes the whole event.
  return Object.freeze({ name, parameters: Object.freeze(Object.fromEntries(entries)) });
}

/**
 * Shared by event and parameter names; the second argument only words the error message.
 */
function checkName(name: string, what: string): void {
  if (typeof name !== "string" || !namePattern.test(name)) {
    throw new InvalidAnalyticsEventError(
      `${what} must start with a letter and hold up to 40 letters, digits or underscores`,
    );
  }
  if (reservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    throw new InvalidAnalyticsEventError(`${what} "${name}" uses a reserved prefix`);
  }
}

export interface AnalyticsOptions {
  /** Print each event's name and parameter names to the console (development builds). */
  print?: boolean;
}

export class RecordingAnalytics implements Analytics {
  #events: AnalyticsEvent[] = [];
  #print: boolean;

  constructor(options: AnalyticsOptions = {}) {
    this.#print = options.print ?? false;
  }

  /**
   * Hands out the live array, not a copy: a reference taken earlier shows events logged later, and
   * only the type stops a caller from changing it.
   */
  get events(): readonly AnalyticsEvent[] {
    return this.#events;
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // Must come before the push: a refused event throws here and leaves the list as it was.
    const event = checkAnalyticsEvent(name, parameters);
    this.#events.push(event);
    // Parameter values may hold addresses or messages from the back end, so only their names are printed.
    if (this.#print) console.info(`[analytics] ${event.name}`, Object.keys(event.parameters));
  }

  logScreenView(view: ScreenView): Promise<void> {
    const parameters: AnalyticsParameters = { screen_name: view.screenName };
    if (view.screenClass !== undefined) parameters.screen_class = view.screenClass;
    // Goes through logEvent, so the screen name obeys the 100-character limit and a bad one
    // rejects the same way.
    return this.logEvent("screen_view", parameters);
  }
}

export function createBrowserAnalytics(options: AnalyticsOptions = {}): Analytics {
  // Options are spread last, so a given print value wins over the build's default: { print: false
  // } keeps a development build quiet.
  return new RecordingAnalytics({ print: import.meta.env.DEV, ...options });
}

/** For tests: records every event without printing. */
export class MemoryAnalytics extends RecordingAnalytics {
  constructor() {
    super({ print: false });
  }

  /**
   * Gives a new array in logging order, empty when nothing matches; the name is compared exactly.
   */
  eventsNamed(name: string): AnalyticsEvent[] {
    return this.events.filter((event) => event.name === name);
  }
}
