// How the service's sites are shown on the web view's own origin, never the app's: an address on a mapped
// site becomes "<web-view origin>/~/<scheme>/<host>/<path>", which the web-view origin answers for that
// site, so every navigation of the frame stays where the web view's worker holds it. An address anywhere
// else is not framed: it is opened outside the app. The local back end's web-view origin reads the same form.

export interface SiteMapping {
  /** The web view's own origin. */
  readonly webViewOrigin: string;
  /** The origins of the sites the web view shows. */
  readonly sites: readonly string[];
}

export const sitePrefix = "/~/";
/** Where a framed page's link to an unmapped site is sent, so the web view can open it outside. */
export const outsidePath = "/__webview/outside";

/** What a framed address stands for. */
export type RealAddress =
  | { kind: "site"; url: string }
  | { kind: "outside"; url: string }
  /** The web view's own documents (the attach page) and anything that reads as no address of a site. */
  | { kind: "none" };

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isWebAddress(url: URL): boolean {
  return url.protocol === "http:" || url.protocol === "https:";
}

/** An e-mail or telephone address, opened in the app that handles it. */
function isAppAddress(url: URL): boolean {
  return url.protocol === "mailto:" || url.protocol === "tel:";
}

/** The framed address of `address`, or null when it is not on a mapped site. */
export function framedAddress(mapping: SiteMapping, address: string): string | null {
  const url = parse(address);
  if (url === null || !isWebAddress(url) || !mapping.sites.includes(url.origin)) return null;
  const scheme = url.protocol.slice(0, -1);
  return `${mapping.webViewOrigin}${sitePrefix}${scheme}/${url.host}${url.pathname}${url.search}${url.hash}`;
}

/** The address a framed one stands for. */
export function realAddress(mapping: SiteMapping, framed: string): RealAddress {
  const url = parse(framed);
  if (url === null || url.origin !== mapping.webViewOrigin) return { kind: "none" };
  if (url.pathname === outsidePath) {
    const target = parse(url.searchParams.get("to") ?? "");
    return target !== null && (isWebAddress(target) || isAppAddress(target))
      ? { kind: "outside", url: target.href }
      : { kind: "none" };
  }
  if (!url.pathname.startsWith(sitePrefix)) return { kind: "none" };
  const [scheme = "", host = "", ...rest] = url.pathname.slice(sitePrefix.length).split("/");
  if (scheme !== "http" && scheme !== "https") return { kind: "none" };
  const site = parse(`${scheme}://${host}`);
  if (site === null || !mapping.sites.includes(site.origin)) return { kind: "none" };
  return { kind: "site", url: `${site.origin}/${rest.join("/")}${url.search}${url.hash}` };
}
