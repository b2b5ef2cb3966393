// The two globals of the back-end call layer, set once at start.
import { appSettings } from "./settings";

/** Base address of the second API host; paths under "/v1/" are appended to it. */
export let apiBaseAddress = "";

/** The service's domain id. */
export let apiDomainId = "10";

export async function setApiGlobals(): Promise<void> {
  apiBaseAddress = appSettings().secondApiOrigin;
  apiDomainId = "10";
}
