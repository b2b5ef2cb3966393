// A pushed title is logged once its title page has opened: the stored id and type say a push led there.
// They stay stored until then, so a pushed title opened after a restart is still counted.
import { AnalyticsEventName, logScreenEvent } from "./error-logging";
import {
  clearCollectionIdFromPush,
  clearTypeFromPush,
  getCollectionIdFromPush,
  getTypeFromPush,
} from "./preference-store";

/** The push access event: label the collection id, action "clique:Push", screen "Push". */
export function logPushAccess(collectionId: string): Promise<void> {
  return logScreenEvent(AnalyticsEventName.pushAccess, collectionId, "clique:Push", "Push");
}

/** Logs the push access and clears the pending push when both its keys are stored; else nothing. */
export async function logPushOpened(): Promise<void> {
  const collectionId = await getCollectionIdFromPush();
  const type = await getTypeFromPush();
  if (collectionId === null || type === null) return;
  await logPushAccess(collectionId);
  void clearCollectionIdFromPush();
  void clearTypeFromPush();
}
