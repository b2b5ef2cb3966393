// The side menu's served configuration, loaded when the menu opens and kept until another profile is
// entered. Each load holds a token: only the latest load writes its result, and a profile switch makes a
// running one inert, so a menu of the previous profile's rating never appears.
import { ApiError, CallFailure } from "../services/api-errors";
import { AppStateObject } from "../services/app-state-object";
import { PreferenceKey } from "../services/preference-keys";
import { getStringPreference } from "../services/preference-store";
import { fetchMenuConfig } from "./menu-calls";
import { buildMenuEntries, type MenuConfig, type MenuEntries } from "./menu-records";

export class MenuController extends AppStateObject {
  /** Null before the first load, after a failed one, and after a profile switch. */
  menu: MenuEntries | null = null;
  loading = false;
  /** The configuration call; tests replace it. */
  fetchConfig: () => Promise<MenuConfig> = () => fetchMenuConfig(this.repository);
  #loadToken = 0;

  beginLoad(): number {
    this.#loadToken += 1;
    return this.#loadToken;
  }

  isCurrentLoad(token: number): boolean {
    return token === this.#loadToken && !this.disposed;
  }

  resetForProfileChange(): void {
    this.#loadToken += 1;
    this.menu = null;
    this.loading = false;
  }
}

/**
 * Loads the menu. With `notifyAtStart` the listeners hear of the start (the reload button shows the
 * placeholder at once); every load that is still the latest ends with loading false and one notification,
 * whether it got a menu, found no session or failed. Errors other than the call layer's propagate after
 * that notification.
 */
export async function loadMenu(controller: MenuController, notifyAtStart: boolean): Promise<void> {
  const token = controller.beginLoad();
  controller.loading = true;
  controller.menu = null;
  if (notifyAtStart) controller.notifyListeners();
  let failure: unknown = null;
  let menu: MenuEntries | null = null;
  try {
    const accessToken = await getStringPreference(PreferenceKey.accessToken);
    if (accessToken !== null && accessToken !== "") menu = buildMenuEntries(await controller.fetchConfig());
  } catch (error) {
    if (!(error instanceof ApiError) && !(error instanceof CallFailure)) failure = error;
  }
  if (!controller.isCurrentLoad(token)) return;
  controller.menu = menu;
  controller.loading = false;
  controller.notifyListeners();
  if (failure !== null) throw failure;
}
