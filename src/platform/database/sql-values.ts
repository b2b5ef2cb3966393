// Checks of what callers hand the layer, made before anything reaches SQLite or crosses to the worker.
// Errors name the parameter and the expected kind, never the value.

import type { SqlParams, SqlValue } from "./database";
import { DatabaseError } from "./database-errors";

/** The largest "PRAGMA user_version" SQLite stores (a signed 32-bit header field). */
export const maxUserVersion = 2_147_483_647;

const namedParameter = /^[:$@][A-Za-z_][A-Za-z0-9_]*$/;

export function checkSql(sql: unknown): asserts sql is string {
  if (typeof sql !== "string") throw new DatabaseError("The statement must be a text");
}

/** Throws unless `params` is absent, a list of SQL values, or a record of prefixed names to SQL values. */
export function checkParams(params: unknown): asserts params is SqlParams | undefined {
  if (params === undefined) return;
  if (Array.isArray(params)) {
    params.forEach((value, index) => {
      checkValue(value, `parameter ${index + 1}`);
    });
    return;
  }
  if (params === null || typeof params !== "object" || Object.getPrototypeOf(params) !== Object.prototype) {
    throw new DatabaseError("Parameters must be a list or a plain record of named values");
  }
  for (const [name, value] of Object.entries(params)) {
    if (!namedParameter.test(name)) {
      throw new DatabaseError(`Named parameter "${name}" must start with ":", "$" or "@"`);
    }
    checkValue(value, `parameter ${name}`);
  }
}

function checkValue(value: unknown, label: string): asserts value is SqlValue {
  if (value === null || typeof value === "string" || typeof value === "bigint") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new DatabaseError(`The ${label} must be a finite number`);
    return;
  }
  if (value instanceof Uint8Array) return;
  throw new DatabaseError(`The ${label} must be a text, a number, a bigint, a Uint8Array or null`);
}

export function checkUserVersion(version: unknown): asserts version is number {
  if (typeof version !== "number" || !Number.isInteger(version) || version < 0 || version > maxUserVersion) {
    throw new DatabaseError(`The user version must be a whole number from 0 to ${maxUserVersion}`);
  }
}
