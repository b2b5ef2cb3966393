// Bearer checks of the two APIs. Each answers a missing, unknown or expired token in its own API's error
// shape, as the service does.
import type { RequestContext } from "../app";
import { mainApiError, secondApiError } from "../routes/api-shapes";
import { tokenStore } from "./tokens";

export const invalidTokenDescription = "Access code invalido ou expirado";

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.header("authorization");
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function validCustomer(ctx: RequestContext): number | undefined {
  const token = bearerToken(ctx);
  if (token === undefined) return undefined;
  const check = tokenStore(ctx.app).check(token);
  return check.kind === "valid" ? check.customerId : undefined;
}

/** The customer of a main-API call; otherwise a 401 with the "response" block. */
export function requireMainApiCustomer(ctx: RequestContext): number {
  const customerId = validCustomer(ctx);
  if (customerId === undefined) throw mainApiError(ctx, 401, 401, invalidTokenDescription);
  return customerId;
}

/** The customer of a second-API call; otherwise a 401 with "errorStatus" and "message". */
export function requireSecondApiCustomer(ctx: RequestContext): number {
  const customerId = validCustomer(ctx);
  if (customerId === undefined) throw secondApiError(401, invalidTokenDescription);
  return customerId;
}
