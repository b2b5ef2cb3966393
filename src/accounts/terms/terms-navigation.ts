// The terms page keeps its one document: every other address, a variant of it with a query or a fragment
// included, opens outside the app.
import type { NavigationDecision } from "../../platform/webview";
import { platform } from "../../services/platform-services";
import { appSettings } from "../../services/settings";

export function termsAddress(): string {
  return `${appSettings().productSiteOrigin}/termodeuso`;
}

/** Opens the address in the app that handles it (only the launcher's schemes: http(s), mailto, tel, …). */
export async function openExternally(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address)) || !(await launcher.launchUrl(address, { external: true }))) {
    throw new Error(`Could not launch ${address}`);
  }
}

export function handleTermsNavigation(address: string): NavigationDecision {
  if (address === termsAddress()) return "navigate";
  openExternally(address).catch((error: unknown) => console.debug("* TermsPage ->", String(error)));
  return "prevent";
}
