// The two links of the rental help lines: to "Minhas locações", and to the account panel on the web.

import type { Navigator } from "../platform/navigation";
import { platform } from "../services/platform-services";
import { RouteNames } from "../services/route-names";
import { appSettings } from "../services/settings";

/** The "Minhas locações" line navigates; the other lines built with the same view do not. */
export function openRentalsFromConfirmation(navigator: Navigator, navigates: boolean): void {
  if (navigates) void navigator.pushNamed(RouteNames.myRentals);
}

/** Opens the product's account panel ("/minha-conta") outside the app; fails with "Could not launch". */
export async function openAccountPanel(): Promise<void> {
  const address = new URL("/minha-conta", appSettings().portalHostOrigin).href;
  const opened = await platform().urlLauncher.launchUrl(address, { external: true });
  if (!opened) throw new Error("Could not launch");
}
