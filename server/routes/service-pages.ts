// The product site's sign-in message page and the customer-service site's pages, served under "/sac" (the
// app's default customer-service address when every site shares the back end's origin).
import type { App } from "../app";
import { html } from "../reply";
import { escapeHtml, sitePage } from "./site-pages";

export const customerServiceBase = "/sac";

/** The customer-service pages the sign-in knows; any other path under "/sac" is the site's home. */
const customerServicePages: ReadonlyMap<string, { title: string; text: string }> = new Map([
  [
    "recuperarsenha",
    { title: "Recuperar senha", text: "Informe seu e-mail para receber o link de nova senha." },
  ],
  ["account", { title: "Minha conta", text: "Dados da sua conta e da sua assinatura." }],
  [
    "confirmacao_contratual",
    { title: "Confirmação contratual", text: "Confirme os termos do seu contrato." },
  ],
  ["confirmacao/email", { title: "Confirmação de e-mail", text: "Confirme o seu endereço de e-mail." }],
]);

/** The product site's terms of use and privacy policy, with the kinds of link such a document holds. */
export const termsPage = sitePage(
  "Termos de uso e privacidade",
  `<p>Ao usar o Qir Zovi você aceita estes termos de uso e a nossa política de privacidade.</p>
<p><a href="/privacidade">Política de privacidade completa</a></p>
<p><a href="https://www.exemplo.com.br/direitos">Direitos do consumidor</a></p>
<p><a href="mailto:privacidade@exemplo.com.br">privacidade@exemplo.com.br</a></p>
<p><a href="tel:+551140040000">(11) 4004-0000</a></p>`,
);

export function register(app: App): void {
  app.get("/termodeuso", () => html(200, termsPage));
  app.get("/privacidade", () =>
    html(200, sitePage("Política de privacidade", "<p>Como tratamos os seus dados.</p>")),
  );

  app.get("/mensagem.html", (ctx) => {
    const message = ctx.query.get("msg");
    const detail = message === null ? "" : `<p>${escapeHtml(message)}</p>`;
    return html(200, sitePage("Não foi possível entrar", `${detail}<p>Tente novamente mais tarde.</p>`));
  });

  app.get(customerServiceBase, () =>
    html(200, sitePage("Central de atendimento", "<p>Como podemos ajudar?</p>")),
  );

  app.get(`${customerServiceBase}/*`, (ctx) => {
    const page = customerServicePages.get(ctx.params["*"] ?? "");
    if (page === undefined)
      return html(200, sitePage("Central de atendimento", "<p>Como podemos ajudar?</p>"));
    // Back to the sign-in: the token address, which leads to the account site's form.
    const back = '<p><a href="/apiqir/v5/oauth/token?t=qir-zizu">Voltar para o login</a></p>';
    return html(200, sitePage(page.title, `<p>${escapeHtml(page.text)}</p>${back}`));
  });
}
