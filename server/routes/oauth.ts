// The main API's token endpoint and its introspection. "refresh=true" renews a pair (the Bearer is the
// refresh token, which rotates); "code=" exchanges a single-use code from the account site for a pair; the
// sign-in's token address ("t=…", opened in the web view) leads to the account site's form, or straight
// to a fresh code when the account site already has a session.
import { accountSessionCookie, cookieValue, signInSessions } from "../accounts/sign-in-sessions";
import type { App, RequestContext } from "../app";
import { bearerToken } from "../auth/bearer";
import { type TokenPair, tokenStore } from "../auth/tokens";
import { type Reply, redirect } from "../reply";
import { mainApiError, mainApiReply } from "./api-shapes";

export const tokenPath = "/apiqir/v5/oauth/token";
export const introspectPath = "/apiqir/v5/oauth/token/introspect";
export const invalidCodeDescription = "Authorization code invalido ou expirado";

/** The token reply as the service gives it. */
export function tokenReply(ctx: RequestContext, pair: TokenPair): Reply {
  return mainApiReply(ctx, {
    expires_in: pair.expiresIn,
    token_type: "bearer",
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    publicId: `customer-${pair.customerId}`,
    type: null,
  });
}

/** The address the account site sends a signed-in user to: the token path with a fresh code bound to it. */
export function codeAddress(app: App, ctx: RequestContext, customerId: number): string {
  const code = signInSessions(app).issueCode(customerId, { host: ctx.header("host") ?? "", path: tokenPath });
  return `${tokenPath}?code=${encodeURIComponent(code)}`;
}

/**
 * Only the app spends a code, with a call of its own: a page or frame that navigates to the code address
 * (the browser says so in Sec-Fetch-Mode), or a call from a site that is not a configured origin of the app,
 * is refused, and the code is spent with it.
 */
function isAppExchange(ctx: RequestContext, allowedOrigins: readonly string[]): boolean {
  if (ctx.header("sec-fetch-mode") === "navigate") return false;
  const dest = ctx.header("sec-fetch-dest");
  if (dest !== undefined && ["document", "iframe", "frame"].includes(dest)) return false;
  const origin = ctx.header("origin");
  const site = ctx.header("sec-fetch-site");
  if (site === "same-origin" || site === undefined) return origin === undefined || origin !== "null";
  return origin !== undefined && allowedOrigins.includes(origin);
}

export function register(app: App): void {
  app.get(tokenPath, (ctx) => {
    if (ctx.query.get("refresh") === "true") {
      const refreshToken = bearerToken(ctx);
      const pair = refreshToken === undefined ? undefined : tokenStore(app).rotate(refreshToken);
      if (pair === undefined) throw mainApiError(ctx, 401, 401, "Refresh token invalido ou expirado");
      return tokenReply(ctx, pair);
    }
    const code = ctx.query.get("code");
    if (code !== null) {
      const at = { host: ctx.header("host") ?? "", path: ctx.pathname };
      const customerId = signInSessions(app).redeemCode(code, at);
      if (customerId === undefined || !isAppExchange(ctx, app.settings.allowedOrigins))
        throw mainApiError(ctx, 400, 400, invalidCodeDescription);
      return tokenReply(ctx, tokenStore(app).issue(customerId));
    }
    if (ctx.query.has("t")) {
      const sessions = signInSessions(app);
      const customerId = sessions.sessionCustomer(cookieValue(ctx.header("cookie"), accountSessionCookie));
      if (customerId !== undefined) return redirect(codeAddress(app, ctx, customerId));
      return redirect(`/login?dest=${encodeURIComponent(`${ctx.pathname}${ctx.url.search}`)}`);
    }
    throw mainApiError(ctx, 400, 400, "Grant not supported");
  });

  app.get(introspectPath, (ctx) => {
    const token = bearerToken(ctx);
    const found = token === undefined ? undefined : tokenStore(app).introspect(token);
    if (found === undefined) throw mainApiError(ctx, 401, 401, "Introspect Error");
    return mainApiReply(ctx, { active: found.active, client_id: "qir-zizu", exp: found.exp });
  });
}
