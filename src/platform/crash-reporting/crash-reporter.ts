// Crash records, kept where tests and developers can read them. Nothing is sent anywhere.

export interface CrashRecord {
  error: string;
  stack: string;
  information: string;
  /**
   * Left out altogether when there is none; the stored copy then has no such key.
   */
  reason?: string;
  fatal: boolean;
  buildId: string;
}

export interface CrashReporter {
  /** Never rejects: a reporter that cannot switch collection must not stop start-up. */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
  readonly collectionEnabled: boolean;
  readonly records: readonly CrashRecord[];
}

export interface CrashReporterOptions {
  /** Print each record to the console (development builds). */
  print?: boolean;
  /** Oldest records are dropped past this many, so a loop of errors cannot fill memory. */
  maxRecords?: number;
}

export class RecordingCrashReporter implements CrashReporter {
  #records: CrashRecord[] = [];
  #enabled = false;
  #print: boolean;
  #maxRecords: number;

  constructor(options: CrashReporterOptions = {}) {
    this.#print = options.print ?? false;
    // Without a limit the length never exceeds infinity, so nothing is dropped.
    this.#maxRecords = options.maxRecords ?? Number.POSITIVE_INFINITY;
  }

  get collectionEnabled(): boolean {
    return this.#enabled;
  }

  get records(): readonly CrashRecord[] {
    // This is the live array, read-only by type alone: a caller holding on to it sees later
    // records arrive and old ones go.
    return this.#records;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Only a real `true` switches collection on; any other value from an untyped caller counts as
    // off.
    this.#enabled = enabled === true;
  }

  async recordError(record: CrashRecord): Promise<void> {
    // Throws before anything is stored or printed, which the caller sees as a rejected promise.
    const checked = checkCrashRecord(record);
    this.#records.push(checked);
    // Cuts the surplus from the front, where the oldest records are: 201 records with a limit of
    // 200 lose one.
    if (this.#records.length > this.#maxRecords)
      this.#records.splice(0, this.#records.length - this.#maxRecords);
    if (this.#print) {
      console.error(
        `[crash] ${checked.fatal ? "fatal" : "non-fatal"}: ${checked.error}`,
        checked.reason ?? "",
      );
    }
  }
}

export class InvalidCrashRecordError extends TypeError {
  override readonly name = "InvalidCrashRecordError";
}

function checkCrashRecord(record: CrashRecord): CrashRecord {
  const texts = ["error", "stack", "information", "buildId"] as const;
  for (const field of texts) {
    // The optional chaining lets a null record fail here as an invalid "error" field instead of as
    // a property access on null.
    if (typeof record?.[field] !== "string")
      throw new InvalidCrashRecordError(`Crash record "${field}" must be a text`);
  }
  if (typeof record.fatal !== "boolean")
    throw new InvalidCrashRecordError('Crash record "fatal" must be a truth value');
  if (record.reason !== undefined && typeof record.reason !== "string") {
    throw new InvalidCrashRecordError('Crash record "reason" must be a text');
  }
  // Copies the known fields one by one, so extra properties on the caller's object are not kept.
  const copy: CrashRecord = {
    error: record.error,
    stack: record.stack,
    information: record.information,
    fatal: record.fatal,
    buildId: record.buildId,
  };
  if (record.reason !== undefined) copy.reason = record.reason;
  // A shallow freeze is enough, as the fields hold only texts and a truth value.
  return Object.freeze(copy);
}

export function createBrowserCrashReporter(options: CrashReporterOptions = {}): CrashReporter {
  // Options are spread last, so a caller's `print` or `maxRecords` replaces the default given
  // before it.
  return new RecordingCrashReporter({ print: import.meta.env.DEV, maxRecords: 200, ...options });
}

/** For tests: keeps every record and the collection switches it was given. */
export class MemoryCrashReporter extends RecordingCrashReporter {
  readonly collectionSwitches: boolean[] = [];

  constructor() {
    super({ print: false });
  }

  override async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Notes the value as given, repeats included, whereas `collectionEnabled` shows only the
    // latest state.
    this.collectionSwitches.push(enabled);
    await super.setCrashlyticsCollectionEnabled(enabled);
  }
}
