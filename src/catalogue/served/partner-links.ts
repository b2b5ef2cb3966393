// Which served links the app opens outside itself. Menu entries and partner routes come from the back end,
// so a link is only opened when it is a web address with a host or a store page link; anything else
// ("javascript:", "data:", "file:", an "intent:" …) could run code or reach local files, and is refused
// and logged by its scheme alone (a link can carry tokens in its query).
import { platform } from "../../services/platform-services";

export const partnerLinkSchemes: ReadonlySet<string> = new Set([
  "https",
  "http",
  "market",
  "itms-apps",
  "itms-appss",
]);

/** The link as an address when the app may open it outside itself, else null. */
export function partnerLinkAddress(link: string): URL | null {
  let address: URL;
  try {
    address = new URL(link.trim());
  } catch {
    return null;
  }
  const scheme = address.protocol.slice(0, -1).toLowerCase();
  if (!partnerLinkSchemes.has(scheme)) return null;
  // A web address must name its host as written: the parser would read "https:///x" as host "x".
  if ((scheme === "http" || scheme === "https") && !/^https?:\/\/[^/\\?#]/i.test(link.trim())) return null;
  return address;
}

/** What the log says of a refused link: its scheme only, or that it had none. */
export function refusedLinkLabel(link: string): string {
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link)?.[1];
  return scheme === undefined ? "no scheme" : `scheme ${scheme.toLowerCase()}`;
}

/**
 * Opens the link in a new browsing context (the browser opens it with "noopener,noreferrer"); a refused
 * link is logged and nothing opens. True when the launcher took it.
 */
export async function openPartnerLink(link: string, where: string): Promise<boolean> {
  const address = partnerLinkAddress(link);
  if (address === null) {
    console.warn(`* ${where} -> refused a link with ${refusedLinkLabel(link)}`);
    return false;
  }
  return platform().urlLauncher.launchUrl(address, { external: true });
}
