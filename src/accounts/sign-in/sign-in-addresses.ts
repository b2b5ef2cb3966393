// The addresses the sign-in page opens and recognises, built from the installation's sites. Each site is a
// configured origin, so the same code runs against the local back end and the service's hosts.
import { appSettings } from "../../services/settings";

const tokenPath = "/apiqir/v5/oauth/token";

/** Where the account site's redirects end: the main API's token address. */
export function tokenAddress(): string {
  return `${appSettings().mainApiOrigin}${tokenPath}?t=qir-zizu`;
}

export function tokenPrefix(): string {
  return `${appSettings().mainApiOrigin}${tokenPath}`;
}

/** The redirect that carries the single-use authorization code. */
export function codePrefix(): string {
  return `${appSettings().mainApiOrigin}${tokenPath}?code=`;
}

/** The product site's page that reports a failed sign-in. */
export function messagePage(): string {
  return `${appSettings().productSiteOrigin}/mensagem.html`;
}

/**
 * The account site's logout page with the token address as its destination. The destination is not
 * percent-encoded: the account site reads it as written.
 */
export function startAddress(): string {
  return `${appSettings().accountSiteOrigin}/logout?dest=${tokenAddress()}`;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host (with its port) of a configured origin. */
function hostOf(origin: string): string {
  return parse(origin)?.host ?? "";
}

/**
 * A host that is the account site's own cannot single out another site (it would match every page of the
 * sign-in), so such a setting counts as none.
 */
function separateHost(origin: string): string | null {
  const host = hostOf(origin);
  return host === "" || host === hostOf(appSettings().accountSiteOrigin) ? null : host;
}

/**
 * On the customer-service site: same origin as its configured address and, when that address has a path,
 * under that path. Compared as addresses, so "https://sac.example.com.br.other" is not on
 * "https://sac.example.com.br".
 */
export function isCustomerServiceAddress(address: string): boolean {
  const site = parse(appSettings().customerServiceSiteAddress);
  const target = parse(address);
  if (site === null || target === null || site.origin !== target.origin) return false;
  const base = site.pathname.replace(/\/+$/, "");
  return base === "" || target.pathname === base || target.pathname.startsWith(`${base}/`);
}

/**
 * A detour to the device-identification maker's portal: its host name appears in the address, which is
 * not its embedded "kyx-iframe.html" page.
 */
export function isPortalAddress(address: string): boolean {
  const portal = separateHost(appSettings().portalHostOrigin);
  return portal !== null && address.includes(portal) && !address.includes("kyx-iframe.html");
}

/** The payment-security host, whose HTTP errors are the payment page's own business. */
export function isPaymentHostAddress(address: string): boolean {
  const payment = separateHost(appSettings().paymentHostOrigin);
  return payment !== null && parse(address)?.host === payment;
}

/** The sites the sign-in and logout web views show: every other address opens outside the app. */
export function webViewSites(): string[] {
  const settings = appSettings();
  const origins = [
    settings.accountSiteOrigin,
    settings.mainApiOrigin,
    settings.productSiteOrigin,
    settings.customerServiceSiteAddress,
    settings.paymentHostOrigin,
    settings.portalHostOrigin,
  ].flatMap((address) => {
    const url = parse(address);
    return url === null ? [] : [url.origin];
  });
  return [...new Set(origins)];
}
