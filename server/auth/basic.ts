// The rating calls' Basic credentials, checked against the back end's own test pair (its settings).
import type { RequestContext } from "../app";

export function hasRatingCredentials(ctx: RequestContext): boolean {
  const header = ctx.header("authorization");
  const match = header === undefined ? null : /^Basic\s+(\S+)\s*$/i.exec(header);
  if (!match?.[1]) return false;
  const expected = `${ctx.app.settings.ratingUser}:${ctx.app.settings.ratingPassword}`;
  return Buffer.from(match[1], "base64").toString("utf8") === expected;
}
