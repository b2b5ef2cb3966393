// The calls the back end received, in arrival order, for tests to read. Kept in memory only and never
// printed: entries carry tokens in their headers and query strings.

export interface LoggedRequest {
  method: string;
  /** The path with its query, as the client sent it. */
  path: string;
  headers: Record<string, string>;
  body: string;
}

export class RequestLog {
  #entries: LoggedRequest[] = [];
  readonly #limit: number;

  constructor(limit = 5000) {
    this.#limit = limit;
  }

  /** The entry is kept at once so that arrival order holds; its body is filled in once read. */
  record(entry: LoggedRequest): LoggedRequest {
    this.#entries.push(entry);
    // A long development session must not grow without bound; tests clear the log far sooner.
    if (this.#entries.length > this.#limit) this.#entries.splice(0, this.#entries.length - this.#limit);
    return entry;
  }

  entries(): LoggedRequest[] {
    return this.#entries.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.#entries = [];
  }
}
