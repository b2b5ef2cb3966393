// What "Minha conta" does besides drawing: the reload after the editor closes, the cancellation page, and
// the version line's text.
import { type AccountController, unknownVersion } from "../../profiles/account-controller";
import { hasFullAccess } from "../../profiles/profile-rules";
import { platform } from "../../services/platform-services";
import { appSettings } from "../../services/settings";

/** The current profile may manage profiles and cancel the subscription. */
export function isManager(account: AccountController): boolean {
  return hasFullAccess(account.currentProfileRating);
}

/** The list empties (so the placeholder shows), then loads again. */
export async function refreshAccountProfiles(account: AccountController): Promise<void> {
  account.profiles = [];
  account.errorFlag = false;
  account.notifyListeners();
  await account.loadProfiles();
}

export function cancellationAddress(): string {
  return `${appSettings().customerServiceSiteAddress}/#/cancelarProduto`;
}

/** "Cancelar assinatura": the customer-service site's cancellation page outside the app, for a manager. */
export async function openCancellation(account: AccountController): Promise<void> {
  if (!isManager(account)) return;
  const address = cancellationAddress();
  if (!(await platform().urlLauncher.launchUrl(address, { external: true }))) {
    throw new Error(`Could not launch ${address}`);
  }
}

/** "Versão: 1.2.3 (45)"; empty until the version has been read, so no placeholder text is drawn. */
export function versionLine(account: AccountController): string {
  if (account.appVersion === unknownVersion) return "";
  return `Versão: ${account.appVersion} (${account.appBuildNumber})`;
}
