// The markup of the local back end's stand-ins for the service's web sites (account, product and
// customer-service pages): small pages in the app's colours. Every served or user text is escaped.

const entities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

const style = `body{margin:0;padding:24px;background:#202020;color:#fff;font-family:sans-serif}
main{max-width:420px;margin:0 auto;display:flex;flex-direction:column;gap:16px}
label{display:flex;flex-direction:column;gap:6px;font-size:16px}
input{font-size:16px;padding:10px;border-radius:4px;border:1px solid #616161;background:#313131;color:#fff}
button{font-size:18px;font-weight:700;padding:12px;border:0;border-radius:25px;background:#F7A11D;color:#000}
a{color:#F7A11D}.erro{color:#ff8a80}`;

/** A whole page; `title` is escaped, `body` is markup the caller built from escaped parts. */
export function sitePage(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
