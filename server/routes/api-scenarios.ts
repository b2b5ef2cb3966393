// Control scenarios of the API stand-ins:
// - `{"tokens": {"issue": [{customerId, accessToken?, refreshToken?, lifetimeSeconds?}], "expire": "all" |
//   [access tokens], "revokeRefresh": "all" | [refresh tokens]}}` changes sessions;
// - `{"apiFailure": {path, method?, shape, status?, code?, description?, times?}}` makes the next matching
//   call(s) fail in one of the services' shapes: "response" (main API block), "status" ("errorStatus" and
//   "message"), "html" (a gateway's page), "empty" (a status without body) or "drop" (no reply at all).
import type { App } from "../app";
import { tokenStore } from "../auth/tokens";
import { isRecord, ScenarioError, ScenarioStore } from "../scenarios";
import { htmlErrorPageMarkup } from "./api-shapes";

interface TokenChanges {
  issue: Array<{ customerId: number; accessToken?: string; refreshToken?: string; lifetimeSeconds?: number }>;
  expire: "all" | string[] | undefined;
  revokeRefresh: "all" | string[] | undefined;
}

const failureShapes = ["response", "status", "html", "empty", "drop"] as const;
type FailureShape = (typeof failureShapes)[number];

interface ApiFailure {
  path: string;
  method: string | undefined;
  shape: FailureShape;
  status: number;
  code: number;
  description: string;
  times: number | "always";
}

function tokenList(value: unknown, where: string): "all" | string[] | undefined {
  if (value === undefined || value === "all") return value;
  if (Array.isArray(value) && value.every((token) => typeof token === "string")) return value as string[];
  throw new ScenarioError(`${where} must be "all" or a list of tokens`);
}

function readTokenChanges(value: unknown): TokenChanges {
  if (!isRecord(value)) throw new ScenarioError("tokens must be an object");
  for (const key of Object.keys(value)) {
    if (!["issue", "expire", "revokeRefresh"].includes(key)) {
      throw new ScenarioError(`tokens.${key} is not a known key (issue, expire, revokeRefresh)`);
    }
  }
  const issued = value.issue === undefined ? [] : Array.isArray(value.issue) ? value.issue : [value.issue];
  const issue = issued.map((item: unknown, index: number) => {
    const where = `tokens.issue[${index}]`;
    if (!isRecord(item) || !Number.isInteger(item.customerId)) {
      throw new ScenarioError(`${where} needs a whole-number customerId`);
    }
    for (const key of ["accessToken", "refreshToken"] as const) {
      if (item[key] !== undefined && (typeof item[key] !== "string" || item[key] === "")) {
        throw new ScenarioError(`${where}.${key} must be a text`);
      }
    }
    const lifetime = item.lifetimeSeconds;
    if (lifetime !== undefined && (!Number.isInteger(lifetime) || (lifetime as number) < 0)) {
      throw new ScenarioError(`${where}.lifetimeSeconds must be a whole number from 0`);
    }
    return {
      customerId: item.customerId as number,
      accessToken: item.accessToken as string | undefined,
      refreshToken: item.refreshToken as string | undefined,
      lifetimeSeconds: lifetime as number | undefined,
    };
  });
  return {
    issue,
    expire: tokenList(value.expire, "tokens.expire"),
    revokeRefresh: tokenList(value.revokeRefresh, "tokens.revokeRefresh"),
  };
}

function readApiFailure(value: unknown): ApiFailure {
  if (!isRecord(value)) throw new ScenarioError("apiFailure must be an object");
  const known = ["path", "method", "shape", "status", "code", "description", "times"];
  for (const key of Object.keys(value)) {
    if (!known.includes(key))
      throw new ScenarioError(`apiFailure.${key} is not a known key (${known.join(", ")})`);
  }
  if (typeof value.path !== "string" || !value.path.startsWith("/")) {
    throw new ScenarioError('apiFailure.path is required and starts with "/"');
  }
  if (value.method !== undefined && typeof value.method !== "string") {
    throw new ScenarioError("apiFailure.method must be a text");
  }
  const shape = value.shape ?? "response";
  if (!failureShapes.includes(shape as FailureShape)) {
    throw new ScenarioError(`apiFailure.shape must be one of ${failureShapes.join(", ")}`);
  }
  const status = value.status ?? 500;
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    throw new ScenarioError("apiFailure.status must be a whole number from 100 to 599");
  }
  const code = value.code ?? status;
  if (!Number.isInteger(code)) throw new ScenarioError("apiFailure.code must be a whole number");
  if (value.description !== undefined && typeof value.description !== "string") {
    throw new ScenarioError("apiFailure.description must be a text");
  }
  const times = value.times ?? 1;
  if (times !== "always" && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new ScenarioError('apiFailure.times must be a whole number from 1, or "always"');
  }
  return {
    path: value.path,
    method: value.method as string | undefined,
    shape: shape as FailureShape,
    status: status as number,
    code: code as number,
    description: (value.description as string | undefined) ?? "Erro no servidor",
    times: times as number | "always",
  };
}

/** The generic failure rule that gives the chosen shape. */
function failRule(failure: ApiFailure): Record<string, unknown> {
  const rule: Record<string, unknown> = { path: failure.path, status: failure.status, times: failure.times };
  if (failure.method !== undefined) rule.method = failure.method;
  if (failure.shape === "response") {
    rule.body = {
      response: { code: failure.code, description: failure.description, exception: null, url: failure.path },
    };
  } else if (failure.shape === "status") {
    rule.body = { errorStatus: failure.code, message: failure.description };
  } else if (failure.shape === "html") {
    rule.bodyText = htmlErrorPageMarkup(failure.status);
    rule.headers = { "content-type": "text/html; charset=utf-8" };
  } else if (failure.shape === "drop") {
    rule.drop = true;
  }
  return rule;
}

export function register(app: App): void {
  app.scenarios.defineKind("tokens", {
    read: readTokenChanges,
    apply(changes) {
      const store = tokenStore(app);
      for (const { customerId, ...options } of changes.issue) store.issue(customerId, options);
      if (changes.expire !== undefined) store.expire(changes.expire);
      if (changes.revokeRefresh !== undefined) store.revokeRefresh(changes.revokeRefresh);
    },
  });

  app.scenarios.defineKind("apiFailure", {
    read(value) {
      const failures = (Array.isArray(value) ? value : [value]).map(readApiFailure);
      const rules = failures.map(failRule);
      // Tried on a scratch store first, so a rule the generic reader refuses fails the whole scenario
      // before any part of it applies.
      new ScenarioStore().apply({ fail: rules });
      return rules;
    },
    apply(rules) {
      app.scenarios.apply({ fail: rules });
    },
  });
}
