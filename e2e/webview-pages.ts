// The pages the web view's browser test shows, served by the test's own back end only: a few linked pages,
// a form whose answer redirects to a single-use code address, a page with a nested frame, one that sets
// cookies, and pages with any status.
import type { App } from "../server/app";
import { empty, html, redirect, taken } from "../server/reply";

export const pages = "/webview-test/pages";

function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

const pageA = page(
  "Página A",
  `<p><a id="to-b" href="${pages}/b.html">Página B</a></p>
<p><a id="to-code" href="${pages}/code?code=link-code">Código</a></p>
<p><a id="to-nested" href="${pages}/nested.html">Com quadro</a></p>
<p><a id="to-cookies" href="${pages}/cookies.html">Cookies</a></p>
<form id="sign-in" method="post" action="${pages}/sign-in">
<input name="email" value="assinante@exemplo.com.br"><button type="submit">Entrar</button></form>`,
);

const pageB = page("Página B", `<p><a id="to-a" href="${pages}/a.html">Página A</a></p>`);

const nestedPage = page(
  "Com quadro",
  `<iframe id="inner" title="interno" src="${pages}/b.html?nested=1"></iframe>`,
);

// Scoped to the page's own folder, wherever the web view shows it.
const cookiesPage = page(
  "Cookies",
  `<script>document.cookie = "wv_script=j1; path=" + location.pathname.slice(0, location.pathname.lastIndexOf("/"));</script>`,
);

export function registerWebViewPages(app: App): void {
  app.get(`${pages}/a.html`, () => html(200, pageA));
  app.get(`${pages}/b.html`, () => html(200, pageB));
  app.get(`${pages}/nested.html`, () => html(200, nestedPage));
  app.get(`${pages}/code`, () => html(200, page("Código recebido", "")));
  app.post(`${pages}/sign-in`, () => redirect(`${pages}/code?code=form-code`));
  app.get(`${pages}/status/:status`, (ctx) => {
    const status = Number(ctx.params.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) return empty(404);
    return html(status, page(`Situação ${status}`, ""));
  });
  app.get(`${pages}/cookies.html`, (ctx) => {
    ctx.res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      "set-cookie": ["wv_session=s1; Path=/; HttpOnly; SameSite=Lax", "wv_plain=p1; Path=/; SameSite=Lax"],
    });
    ctx.res.end(cookiesPage);
    return taken;
  });
}
