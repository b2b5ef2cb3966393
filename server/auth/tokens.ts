// The back end's sessions: access tokens that expire after `tokenLifetimeSeconds` and refresh tokens that
// rotate on every renewal (the old refresh token and its access token stop working). Route modules reach
// the one store of an app through `tokenStore(app)`; a reset brings it back to the "tokens" fixture.
import { randomBytes } from "node:crypto";
import type { App } from "../app";
import { isRecord } from "../scenarios";
import type { Fixtures, StateSlot } from "../state";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Seconds the access token stays valid. */
  expiresIn: number;
  customerId: number;
}

export type AccessCheck =
  | { kind: "valid"; customerId: number; expiresAtMs: number }
  | { kind: "expired"; customerId: number }
  | { kind: "unknown" };

export interface IssueOptions {
  accessToken?: string;
  refreshToken?: string;
  lifetimeSeconds?: number;
}

interface AccessEntry {
  customerId: number;
  expiresAtMs: number;
}

interface RefreshEntry {
  customerId: number;
  /** The access token issued with it, which a renewal revokes. */
  accessToken: string;
}

export class TokenStore {
  readonly #access = new Map<string, AccessEntry>();
  readonly #refresh = new Map<string, RefreshEntry>();
  readonly #lifetimeSeconds: () => number;
  readonly #now: () => number;

  constructor(lifetimeSeconds: () => number, now: () => number = Date.now) {
    this.#lifetimeSeconds = lifetimeSeconds;
    this.#now = now;
  }

  /** A new pair for a customer; tests may choose the token texts. */
  issue(customerId: number, options: IssueOptions = {}): TokenPair {
    const accessToken = options.accessToken ?? newToken("at");
    const refreshToken = options.refreshToken ?? newToken("rt");
    const expiresIn = options.lifetimeSeconds ?? this.#lifetimeSeconds();
    this.#access.set(accessToken, { customerId, expiresAtMs: this.#now() + expiresIn * 1000 });
    this.#refresh.set(refreshToken, { customerId, accessToken });
    return { accessToken, refreshToken, expiresIn, customerId };
  }

  check(accessToken: string): AccessCheck {
    const entry = this.#access.get(accessToken);
    if (entry === undefined) return { kind: "unknown" };
    if (this.#now() >= entry.expiresAtMs) return { kind: "expired", customerId: entry.customerId };
    return { kind: "valid", customerId: entry.customerId, expiresAtMs: entry.expiresAtMs };
  }

  /** The renewal: a fresh pair for the refresh token's customer, or undefined for an unknown token. */
  rotate(refreshToken: string): TokenPair | undefined {
    const entry = this.#refresh.get(refreshToken);
    if (entry === undefined) return undefined;
    this.#refresh.delete(refreshToken);
    this.#access.delete(entry.accessToken);
    return this.issue(entry.customerId);
  }

  /** Makes access tokens expired at once ("all", or the listed ones); gives how many were changed. */
  expire(which: "all" | readonly string[]): number {
    const tokens =
      which === "all" ? [...this.#access.keys()] : which.filter((token) => this.#access.has(token));
    const past = this.#now() - 1;
    for (const token of tokens) this.#access.get(token)!.expiresAtMs = past;
    return tokens.length;
  }

  /** Forgets refresh tokens ("all", or the listed ones), so their renewal fails. */
  revokeRefresh(which: "all" | readonly string[]): number {
    const tokens =
      which === "all" ? [...this.#refresh.keys()] : which.filter((token) => this.#refresh.has(token));
    for (const token of tokens) this.#refresh.delete(token);
    return tokens.length;
  }

  /** Forgets a customer's whole session (logout). */
  endSession(accessToken: string): void {
    this.#access.delete(accessToken);
    for (const [token, entry] of this.#refresh) {
      if (entry.accessToken === accessToken) this.#refresh.delete(token);
    }
  }

  /** What an introspection of the token says: whole seconds since the epoch for `exp`. */
  introspect(accessToken: string): { active: boolean; exp: number; customerId: number } | undefined {
    const entry = this.#access.get(accessToken);
    if (entry === undefined) return undefined;
    return {
      active: this.#now() < entry.expiresAtMs,
      exp: Math.floor(entry.expiresAtMs / 1000),
      customerId: entry.customerId,
    };
  }

  /** How many tokens of each kind are known (for the control interface; never the tokens). */
  counts(): { access: number; refresh: number } {
    return { access: this.#access.size, refresh: this.#refresh.size };
  }
}

function newToken(kind: string): string {
  return `qz-${kind}-${randomBytes(24).toString("base64url")}`;
}

/** The "tokens" fixture: `{ "pairs": [{ "accessToken", "refreshToken", "customerId" }] }`, issued at start. */
export function seedTokenStore(store: TokenStore, fixtures: Fixtures): TokenStore {
  if (!fixtures.has("tokens")) return store;
  const value = fixtures.read("tokens");
  if (!isRecord(value) || !Array.isArray(value.pairs))
    throw new Error('tokens.json must hold a list "pairs"');
  for (const [index, pair] of value.pairs.entries()) {
    if (
      !isRecord(pair) ||
      typeof pair.accessToken !== "string" ||
      typeof pair.refreshToken !== "string" ||
      !Number.isInteger(pair.customerId)
    ) {
      throw new Error(`tokens.json: pairs[${index}] needs accessToken, refreshToken (texts) and customerId`);
    }
    store.issue(pair.customerId as number, {
      accessToken: pair.accessToken,
      refreshToken: pair.refreshToken,
    });
  }
  return store;
}

const slots = new WeakMap<App, StateSlot<TokenStore>>();

/** The app's token store; the first caller declares its state slot. */
export function tokenStore(app: App): TokenStore {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("tokens", (fixtures) =>
      seedTokenStore(new TokenStore(() => app.settings.tokenLifetimeSeconds, app.now), fixtures),
    );
    slots.set(app, slot);
  }
  return slot.get();
}
