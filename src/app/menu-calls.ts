// The side menu's back-end call on the second API host.
import type { SecondApiDataSource } from "../services/api-data-source";
import { callTag } from "../services/api-errors";
import type { ApiRepository } from "../services/api-repository";
import { loadAccessToken, loadAdvisoryRating } from "../services/preference-store";
import { bearerRequestOptions } from "../services/request-options";
import { type MenuConfig, readMenuConfig } from "./menu-records";

/**
 * Used both in the request path, giving "menu/menu-mobile-config", and in the call's tag, so the
 * two stay the same.
 */
export const menuConfigId = "menu-mobile-config";

/**
 * An empty rating is handed to the address as null, not as an empty string; a rating such as "12"
 * goes through unchanged.
 */
export function getMenuMobileConfig(
  source: SecondApiDataSource,
  accessToken: string,
  advisoryRating: string,
): Promise<MenuConfig> {
  return source.get({
    tag: callTag("getMenuMobileConfig", "menu_id", menuConfigId),
    address: source.address(`menu/${menuConfigId}`, [
      ["advisoryRating", advisoryRating === "" ? null : advisoryRating],
    ]),
    options: bearerRequestOptions(accessToken),
    read: readMenuConfig,
  });
}

/**
 * Token and rating are read inside the callback, so they are fetched from storage when the
 * repository runs it, not when the call is set up.
 */
export function fetchMenuConfig(repository: ApiRepository): Promise<MenuConfig> {
  return repository.call("GET", async () => {
    const token = await loadAccessToken();
    const rating = await loadAdvisoryRating();
    return getMenuMobileConfig(repository.secondSource(), token, rating);
  });
}
