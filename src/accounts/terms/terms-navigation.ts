// The terms page keeps its one document: every other address, a variant of it with a query or a fragment
// included, opens outside the app.
import type { NavigationDecision } from "../../platform/webview";
import { platform } from "../../services/platform-services";
import { appSettings } from "../../services/settings";

export function termsAddress(): string {
  return `${appSettings().productSiteOrigin}/termodeuso`;
}

/** What a link inside the document may open: web pages, e-mail and telephone, nothing else. */
const outsideSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

function isOutsideAddress(address: string): boolean {
  try {
    return outsideSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens a web, e-mail or telephone address in the app that handles it. */
export async function openExternally(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (
    !isOutsideAddress(address) ||
    !(await launcher.canLaunch(address)) ||
    !(await launcher.launchUrl(address, { external: true }))
  ) {
    throw new Error(`Could not launch ${address}`);
  }
}

export function handleTermsNavigation(address: string): NavigationDecision {
  if (address === termsAddress()) return "navigate";
  openExternally(address).catch((error: unknown) => console.debug("* TermsPage ->", String(error)));
  return "prevent";
}
