// The account site's stand-in: its logout page, which ends the account-site session and goes on to its
// destination, and the sign-in form (e-mail, password, "Entrar"). A good sign-in goes to the token address
// with a fresh single-use code; a bad one shows the form again with an error.
import { findCustomerByEmail } from "../accounts/customers";
import { accountSessionCookie, cookieValue, signInSessions } from "../accounts/sign-in-sessions";
import type { App, RequestContext } from "../app";
import { html, type Reply, redirect } from "../reply";
import { codeAddress, tokenPath } from "./oauth";
import { escapeHtml, sitePage } from "./site-pages";

export const signInFormTitle = "Entre na sua conta";
export const badSignInMessage = "E-mail ou senha incorretos.";

/**
 * A destination on this site only, as a path with its query. The text is parsed as the browser would read it
 * against this site's address, and its origin compared with the site's: so "/\\evil", "/\t/evil",
 * "//evil" and absolute addresses elsewhere are all refused. Undefined for anything else.
 */
export function ownDestination(ctx: RequestContext, dest: string | null): string | undefined {
  if (dest === null || dest === "") return undefined;
  let own: URL;
  let target: URL;
  try {
    own = new URL(`http://${ctx.header("host") ?? ""}`);
    target = new URL(dest, own);
  } catch {
    return undefined;
  }
  if (!["http:", "https:"].includes(target.protocol) || target.host !== own.host) return undefined;
  // The path is sent back as a Location of its own: it must not read as another host there either.
  if (target.pathname.startsWith("//") || /[\\\s]|^\/\//.test(decodedPath(target.pathname))) return undefined;
  return `${target.pathname}${target.search}`;
}

/** The path as the next reader may decode it; a malformed escape counts as unsafe. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return "\\";
  }
}

function sessionCookie(value: string, maxAge: number | null): string {
  const expiry = maxAge === null ? "" : `; Max-Age=${maxAge}`;
  return `${accountSessionCookie}=${value}; Path=/; HttpOnly; SameSite=Lax${expiry}`;
}

function withCookie(reply: Reply, cookie: string): Reply {
  return { ...reply, headers: { ...reply.headers, "set-cookie": cookie } };
}

export function signInForm(dest: string, email = "", error: string | null = null): string {
  const alert = error === null ? "" : `<p class="erro" role="alert">${escapeHtml(error)}</p>`;
  return sitePage(
    signInFormTitle,
    `${alert}<form method="post" action="/login">
<input type="hidden" name="dest" value="${escapeHtml(dest)}">
<label>E-mail<input type="email" name="email" autocomplete="username" required value="${escapeHtml(email)}"></label>
<label>Senha<input type="password" name="password" autocomplete="current-password" required></label>
<button type="submit">Entrar</button>
</form>
<p><a href="/sac/recuperarsenha">Esqueci minha senha</a></p>`,
  );
}

function badRequestPage(): Reply {
  return html(400, sitePage("Endereço inválido", "<p>O destino pedido não é deste site.</p>"));
}

export function register(app: App): void {
  app.get("/logout", (ctx) => {
    const dest = ownDestination(ctx, ctx.query.get("dest"));
    if (dest === undefined) return badRequestPage();
    signInSessions(app).endSession(cookieValue(ctx.header("cookie"), accountSessionCookie));
    return withCookie(redirect(dest), sessionCookie("", 0));
  });

  app.get("/login", (ctx) => {
    const dest = ownDestination(ctx, ctx.query.get("dest"));
    if (dest === undefined) return badRequestPage();
    return html(200, signInForm(dest));
  });

  app.post("/login", (ctx) => {
    const form = new URLSearchParams(ctx.bodyText);
    const dest = ownDestination(ctx, form.get("dest"));
    if (dest === undefined) return badRequestPage();
    const email = form.get("email") ?? "";
    const account = findCustomerByEmail(app, email);
    if (account === undefined || account.password !== (form.get("password") ?? "")) {
      // Shown as a page of its own, not as an HTTP error: the sign-in reports those as failures.
      return html(200, signInForm(dest, email, badSignInMessage));
    }
    const session = signInSessions(app).openSession(account.id);
    const next = dest.startsWith(`${tokenPath}?`) ? codeAddress(app, ctx, account.id) : dest;
    return withCookie(redirect(next), sessionCookie(session, null));
  });
}
