// The account site's side of the sign-in: who is signed in on the account site (a session cookie) and the
// single-use authorization codes it hands out, which the main API's token endpoint exchanges once.
import { randomBytes } from "node:crypto";
import type { App } from "../app";
import type { StateSlot } from "../state";

/** How long a code may wait for its exchange. */
export const codeLifetimeMs = 5 * 60 * 1000;

export const accountSessionCookie = "qz_account_session";

/** Where a code was handed out: the token address (host and path) it must come back to. */
export interface CodeBinding {
  host: string;
  path: string;
}

export class SignInSessions {
  readonly #codes = new Map<string, { customerId: number; expiresAtMs: number; binding: CodeBinding }>();
  readonly #sessions = new Map<string, number>();
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /** A fresh code for the customer, valid only at the token address it is sent to. */
  issueCode(customerId: number, binding: CodeBinding): string {
    const code = randomBytes(18).toString("base64url");
    this.#codes.set(code, { customerId, expiresAtMs: this.#now() + codeLifetimeMs, binding });
    return code;
  }

  /**
   * The code's customer, once: the code is spent whether or not it was still valid, and whether or not it
   * came back to the address it was issued for (a code shown anywhere else is taken as stolen).
   */
  redeemCode(code: string, at: CodeBinding): number | undefined {
    const entry = this.#codes.get(code);
    this.#codes.delete(code);
    if (entry === undefined || this.#now() >= entry.expiresAtMs) return undefined;
    if (entry.binding.host !== at.host || entry.binding.path !== at.path) return undefined;
    return entry.customerId;
  }

  openSession(customerId: number): string {
    const session = randomBytes(18).toString("base64url");
    this.#sessions.set(session, customerId);
    return session;
  }

  sessionCustomer(session: string | undefined): number | undefined {
    return session === undefined ? undefined : this.#sessions.get(session);
  }

  endSession(session: string | undefined): void {
    if (session !== undefined) this.#sessions.delete(session);
  }
}

const slots = new WeakMap<App, StateSlot<SignInSessions>>();

/** The app's account-site sessions and codes; emptied by a reset. */
export function signInSessions(app: App): SignInSessions {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("signInSessions", () => new SignInSessions());
    slots.set(app, slot);
  }
  return slot.get();
}

/** One cookie's value from a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? "").split(";")) {
    const [key, ...rest] = pair.split("=");
    if (key?.trim() === name) return rest.join("=").trim();
  }
  return undefined;
}
