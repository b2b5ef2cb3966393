// What tests ask the back end to do differently: fail a call, delay it, or hold a named value that
// route modules read ("plan", "clock", ...). Modules add their own kinds of change with `defineKind`.
import { compilePattern, type PathPattern } from "./router";

/**
 * Marks input that the sender of a scenario got wrong. The server answers it with 400 and this
 * message as the error, while any other exception becomes a 500 without its text, so the message
 * has to say which key is at fault.
 */
export class ScenarioError extends Error {
  override name = "ScenarioError";
}

/**
 * The part fail and delay rules share: which calls a rule is for. Without a method it covers every
 * verb except OPTIONS. Each query pair must be present in the call; further parameters of the call
 * do not matter.
 */
interface CallMatcher {
  method: string | undefined;
  pattern: PathPattern;
  query: ReadonlyArray<readonly [string, string]>;
}

/** How many more calls a rule applies to; `undefined` means every call until reset. */
type Remaining = number | undefined;

export interface FailRule extends CallMatcher {
  remaining: Remaining;
  status: number;
  headers: Record<string, string>;
  /** The reply body as sent: JSON text, a given text, or nothing. */
  body: string | undefined;
  /**
   * Set together with the body by `readFailRule`. The server uses it only when the rule's own
   * headers give no content-type.
   */
  contentType: string | undefined;
  /**
   * Waited after any matching delay rule's time, and before a drop as well as before a reply.
   */
  delayMs: number;
  /** Close the connection without any reply, as a network failure. */
  drop: boolean;
}

export interface DelayRule extends CallMatcher {
  remaining: Remaining;
  ms: number;
}

/**
 * Reading and applying are separate so that `ScenarioStore.apply` can check a whole request before
 * it changes anything. A bad value must therefore be refused in `read`: once `apply` runs, other
 * parts of the same request may already be in force.
 */
export interface ScenarioKind<T> {
  /** Checks the value sent under the kind's key; throws `ScenarioError` naming what is wrong. */
  read(value: unknown): T;
  apply(value: T): void;
}

export interface CallInfo {
  method: string;
  pathname: string;
  query: URLSearchParams;
}

export class ScenarioStore {
  /**
   * Rules stay in the order they were added, and the first match wins, so an "always" rule hides
   * later ones for the same calls.
   */
  #failures: FailRule[] = [];
  #delays: DelayRule[] = [];
  #values = new Map<string, unknown>();
  // biome-ignore lint/suspicious/noExplicitAny: each kind checks its own value type.
  #kinds = new Map<string, ScenarioKind<any>>();

  defineKind<T>(key: string, kind: ScenarioKind<T>): void {
    // `apply` tests the built-in keys before it looks in the map, so a kind under one of those
    // names would never be reached.
    if (builtInKeys.includes(key) || this.#kinds.has(key)) {
      throw new Error(`Scenario kind "${key}" is defined twice`);
    }
    this.#kinds.set(key, kind);
  }

  /** Applies a control request's body; nothing is applied when any part of it is malformed. */
  apply(body: unknown): void {
    if (!isRecord(body)) throw new ScenarioError("the scenario must be a JSON object");
    // Checks run in the loop and changes wait here. With a valid "fail" next to a "delay" that
    // lacks `ms`, the throw comes before the failure rule is added.
    const steps: Array<() => void> = [];
    for (const [key, value] of Object.entries(body)) {
      if (key === "fail") {
        // The index goes into error texts: a bad path in the second rule is reported as
        // `fail[1].path`. A single object counts as `fail[0]`.
        const rules = listOf(value, "fail").map((rule, index) => readFailRule(rule, `fail[${index}]`));
        steps.push(() => this.#failures.push(...rules));
      } else if (key === "delay") {
        const rules = listOf(value, "delay").map((rule, index) => readDelayRule(rule, `delay[${index}]`));
        steps.push(() => this.#delays.push(...rules));
      } else if (key === "set") {
        if (!isRecord(value)) throw new ScenarioError("set must be an object of names and values");
        steps.push(() => {
          for (const [name, setting] of Object.entries(value)) {
            // Null removes the name, so `value` gives undefined again; a null itself cannot be
            // stored.
            if (setting === null) this.#values.delete(name);
            else this.#values.set(name, setting);
          }
        });
      } else {
        const kind = this.#kinds.get(key);
        if (kind === undefined) {
          const known = [...builtInKeys, ...this.#kinds.keys()].join(", ");
          throw new ScenarioError(`unknown scenario key "${key}" (known: ${known})`);
        }
        // Read now rather than inside the step, so that a bad value throws while nothing has been
        // changed yet.
        const read = kind.read(value);
        steps.push(() => kind.apply(read));
      }
    }
    for (const step of steps) step();
  }

  /** A value stored with `set`, or undefined. */
  value(name: string): unknown {
    return this.#values.get(name);
  }

  /** The first failure rule for this call, counted as used. */
  takeFailure(call: CallInfo): FailRule | undefined {
    return take(this.#failures, call);
  }

  /** The first delay rule for this call, counted as used. */
  takeDelay(call: CallInfo): DelayRule | undefined {
    return take(this.#delays, call);
  }

  /** What is in force, as JSON for the control interface. */
  describe(): Record<string, unknown> {
    // Makes a rule fit for JSON: the pattern as its source text, the pairs as an object again, and
    // "always" for an undefined count, which JSON would leave out.
    const view = (rule: CallMatcher & { remaining: Remaining }) => ({
      ...rule,
      pattern: rule.pattern.source,
      query: Object.fromEntries(rule.query),
      remaining: rule.remaining ?? "always",
    });
    return {
      fail: this.#failures.map(view),
      delay: this.#delays.map(view),
      set: Object.fromEntries(this.#values),
    };
  }

  /**
   * Drops rules and set values. The registered kinds stay, since modules define them once and
   * later scenarios still need them.
   */
  clear(): void {
    this.#failures = [];
    this.#delays = [];
    this.#values.clear();
  }
}

const builtInKeys = ["fail", "delay", "set"];

/**
 * Finds the first matching rule and uses up one of its calls. With `times: 2`, the first call
 * leaves 1, and the second reaches 0 and removes the rule, yet still gets it as its result. The
 * array is changed in place because it is the store's own list. When nothing matches, the index is
 * -1 and the lookup gives undefined.
 */
function take<R extends CallMatcher & { remaining: Remaining }>(rules: R[], call: CallInfo): R | undefined {
  const index = rules.findIndex((rule) => matches(rule, call));
  const rule = rules[index];
  if (rule === undefined) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining === 0) rules.splice(index, 1);
  }
  return rule;
}

function matches(rule: CallMatcher, call: CallInfo): boolean {
  // A preflight is only failed when asked for by name: failing it would hide the status the test wants.
  if (rule.method === undefined ? call.method === "OPTIONS" : rule.method !== call.method) return false;
  if (rule.pattern.match(call.pathname) === undefined) return false;
  // A repeated parameter matches by any of its values: `?a=1&a=2` satisfies a rule asking for a =
  // "2". A rule without pairs accepts every query.
  return rule.query.every(([name, value]) => call.query.getAll(name).includes(value));
}

const matcherKeys = ["method", "path", "query", "times"];
/**
 * `record` refuses a key that is not listed, so a new option must be added here as well as read in
 * `readFailRule`.
 */
const failKeys = [...matcherKeys, "status", "body", "bodyText", "headers", "delayMs", "drop"];
const delayKeys = [...matcherKeys, "ms"];

function readFailRule(value: unknown, where: string): FailRule {
  const rule = record(value, where, failKeys);
  const bodyText = optionalText(rule, "bodyText", where);
  // Compared with undefined, so `body: null` counts as given and is sent as the JSON text null.
  if (rule.body !== undefined && bodyText !== undefined) {
    throw new ScenarioError(`${where}: give body or bodyText, not both`);
  }
  const reply =
    bodyText !== undefined
      ? { body: bodyText, contentType: "text/plain; charset=utf-8" }
      : rule.body !== undefined
        ? { body: JSON.stringify(rule.body), contentType: "application/json; charset=utf-8" }
        : { body: undefined, contentType: undefined };
  // Defaults make `{ path: "/x" }` a complete rule: one call fails with status 500, an empty body
  // and no wait.
  return {
    ...readMatcher(rule, where),
    remaining: readTimes(rule, where, 1),
    status: optionalInteger(rule, "status", where, 100, 599) ?? 500,
    headers: readHeaders(rule, where),
    ...reply,
    delayMs: optionalInteger(rule, "delayMs", where, 0, 600_000) ?? 0,
    drop: optionalFlag(rule, "drop", where) ?? false,
  };
}

/**
 * Unlike a failure, a delay without `times` stays in force until reset. `ms` has no default, but 0
 * is accepted.
 */
function readDelayRule(value: unknown, where: string): DelayRule {
  const rule = record(value, where, delayKeys);
  const ms = optionalInteger(rule, "ms", where, 0, 600_000);
  if (ms === undefined) throw new ScenarioError(`${where}.ms is required (milliseconds)`);
  return { ...readMatcher(rule, where), remaining: readTimes(rule, where, undefined), ms };
}

function readMatcher(rule: Record<string, unknown>, where: string): CallMatcher {
  const path = optionalText(rule, "path", where);
  if (path === undefined || !path.startsWith("/")) {
    throw new ScenarioError(`${where}.path is required and starts with "/"`);
  }
  let pattern: PathPattern;
  // A pattern error is thrown again as a `ScenarioError` with its place, so that the sender gets a
  // 400 instead of a 500.
  try {
    pattern = compilePattern(path);
  } catch (error) {
    throw new ScenarioError(`${where}.path: ${(error as Error).message}`);
  }
  // The server upper-cases the method of a call before matching, so "get" in a rule has to become
  // "GET".
  const method = optionalText(rule, "method", where)?.toUpperCase();
  const query = rule.query === undefined ? {} : record(rule.query, `${where}.query`);
  const pairs = Object.entries(query).map(([name, v]) => {
    // Query values in an address are text and are compared strictly, so a number such as 14 could
    // never match "14"; it is refused here.
    if (typeof v !== "string") throw new ScenarioError(`${where}.query.${name} must be a text`);
    return [name, v] as const;
  });
  return { method, pattern, query: pairs };
}

function readTimes(rule: Record<string, unknown>, where: string, fallback: Remaining): Remaining {
  if (rule.times === undefined) return fallback;
  if (rule.times === "always") return undefined;
  // Zero is refused because `take` subtracts before it compares with 0: a count starting at 0
  // would go to -1 and the rule would never be removed.
  if (typeof rule.times !== "number" || !Number.isInteger(rule.times) || rule.times < 1) {
    throw new ScenarioError(`${where}.times must be a whole number from 1, or "always"`);
  }
  return rule.times;
}

function readHeaders(rule: Record<string, unknown>, where: string): Record<string, string> {
  if (rule.headers === undefined) return {};
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(record(rule.headers, `${where}.headers`))) {
    if (typeof value !== "string") throw new ScenarioError(`${where}.headers.${name} must be a text`);
    // Lower case lets the server see that a rule gave "Content-Type" itself and not add its own.
    // Of two spellings of one name, the later wins.
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

/**
 * Undefined means the key is absent and lets the caller choose a default. Null is not absence and
 * is refused, as in the two readers below.
 */
function optionalText(rule: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = rule[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ScenarioError(`${where}.${key} must be a text`);
  return value;
}

function optionalFlag(rule: Record<string, unknown>, key: string, where: string): boolean | undefined {
  const value = rule[key];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw new ScenarioError(`${where}.${key} must be true or false`);
  return value;
}

/**
 * Both bounds are allowed values. Fractions, and numbers written as text such as "500", are
 * refused rather than converted.
 */
function optionalInteger(
  rule: Record<string, unknown>,
  key: string,
  where: string,
  min: number,
  max: number,
): number | undefined {
  const value = rule[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new ScenarioError(`${where}.${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Lets a scenario give one rule without wrapping it in a list. An empty list is valid and adds
 * nothing.
 */
function listOf(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return [value];
  throw new ScenarioError(`${key} must be an object or a list of objects`);
}

/** An object; with `keys`, one that holds no other key (a misspelt key would silently do nothing). */
function record(value: unknown, where: string, keys?: readonly string[]): Record<string, unknown> {
  if (!isRecord(value)) throw new ScenarioError(`${where} must be an object`);
  const unknown = keys === undefined ? undefined : Object.keys(value).find((key) => !keys.includes(key));
  if (unknown !== undefined)
    throw new ScenarioError(`${where}.${unknown} is not a known key (${keys?.join(", ")})`);
  return value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also says "object" for null and for arrays, hence the two further checks.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
