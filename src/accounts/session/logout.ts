// The logout: the device registration and the push topic are let go without waiting, then the logout page's
// web view runs the steps that end the session on this device and return to "/start".

import type { Navigator } from "../../platform/navigation";
import { readState } from "../../platform/state";
import { AccountController } from "../../profiles/account-controller";
import { ApiRepository } from "../../services/api-repository";
import { newHttpClient } from "../../services/http-clients";
import { addressWithoutQuery } from "../../services/log-text";
import { platform } from "../../services/platform-services";
import { PreferenceKey } from "../../services/preference-keys";
import { clearSession, getStringPreference } from "../../services/preference-store";
import { resetProfileScopedState } from "../../services/profile-scoped-state";
import { unsubscribeFromTopicToAll } from "../../services/push-token";
import { RouteNames } from "../../services/route-names";
import { fetchDeleteDevice } from "./logout-calls";

/** Deletes this device's registration; "deviceId" goes only once the back end took the deletion. */
export async function deleteDeviceRegistration(
  repository = new ApiRepository(newHttpClient()),
): Promise<boolean> {
  const id = (await getStringPreference(PreferenceKey.deviceId)) ?? "";
  const deleted = await fetchDeleteDevice(repository, id);
  if (deleted) await platform().preferences.remove(PreferenceKey.deviceId);
  return deleted;
}

/** Starts the device deletion and the topic unsubscription; waits for neither, checks neither. */
export function startLogout(): void {
  deleteDeviceRegistration().catch(() => {
    // The logout goes on; "deviceId" stays for the next registration to replace.
  });
  void unsubscribeFromTopicToAll();
}

/** Forgets the account's choices and every profile-scoped object (the profile switch's reset). */
export function resetProfileStates(): void {
  readState(AccountController).resetAccountController();
  resetProfileScopedState();
}

export interface LogoutPageHost {
  readonly navigator: Navigator;
  isMounted(): boolean;
  deleteAllCookies(): Promise<void>;
  /** The state reset; the app-wide objects' by default. */
  resetStates?: () => void;
}

/**
 * The steps of one logout page. They start at the web view's first navigation request or finished page;
 * later events find them started and do nothing, so "/start" is pushed once, and a session signed in
 * again meanwhile (the welcome pages are shown at once) is never cleared by a late page of this one.
 */
export class LogoutSteps {
  readonly #host: LogoutPageHost;
  #run: Promise<void> | null = null;

  constructor(host: LogoutPageHost) {
    this.#host = host;
  }

  get started(): boolean {
    return this.#run !== null;
  }

  runLogoutSteps(): Promise<void> {
    this.#run ??= this.#steps();
    return this.#run;
  }

  async #steps(): Promise<void> {
    const host = this.#host;
    console.debug("Logout started...");
    console.debug("Logout -> cleaning cookies...");
    host.deleteAllCookies().catch(() => {
      // Not checked: the account site's own logout ended its session already.
    });
    console.debug("Logout -> cleaning database...");
    await clearSession();
    console.debug("Logout -> cleaning profile blocs cache...");
    if (!host.isMounted()) return;
    (host.resetStates ?? resetProfileStates)();
    void host.navigator.pushNamed(RouteNames.start, { doLogout: true });
  }
}

/** What the logout page prints of an address: never its query (a destination, a code). */
export function logoutLogAddress(address: string): string {
  return addressWithoutQuery(address);
}
