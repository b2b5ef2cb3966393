// The push set-up: messages whose notification opened the app (or launched it) leave the title they name
// in the preferences, for the app to open on its next return to the foreground; the token is kept for
// device registration; the permission is asked for and, when given, foreground notifications are shown.
import type { PushClient, PushMessage } from "../platform/messaging";
import { platform } from "./platform-services";
import { PreferenceKey } from "./preference-keys";
import { setStringPreference } from "./preference-store";
import { setUpPushToken } from "./push-token";

/** A pushed collection id is a collection's number: decimal digits only. */
export function isPushedCollectionId(id: string): boolean {
  return /^\d{1,15}$/.test(id);
}

let storedListener: (() => void) | null = null;

/** Told each time a message's title is stored (the opener forgets which pair it opened last). */
export function onPushContentStored(listener: (() => void) | null): void {
  storedListener = listener;
}

/**
 * Stores the pair a message names. A message without both texts, or whose id is not all digits, stores
 * nothing, and a pair stored earlier stays.
 */
export async function storePushContent(message: PushMessage): Promise<boolean> {
  const collectionId = message.data.collection_id;
  const type = message.data.type;
  if (typeof collectionId !== "string" || typeof type !== "string") return false;
  if (!isPushedCollectionId(collectionId)) {
    console.debug("* PushService -> dropped a message whose collection id is not a number");
    return false;
  }
  await setStringPreference(PreferenceKey.collectionIdFromPush, collectionId);
  await setStringPreference(PreferenceKey.typeFromPush, type);
  storedListener?.();
  return true;
}

function quietly(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.debug("* PushService ->", error));
}

/** `setUpPushMessaging`: the steps start together; the permission and its options come last. */
export async function setUpPushMessaging(client: PushClient = platform().push): Promise<void> {
  client.onMessage(() => {
    // A message arriving in the foreground is neither stored nor shown by the app.
  });
  client.onMessageOpenedApp((message) => quietly(storePushContent(message)));
  quietly(
    client.getInitialMessage().then((message) => (message === null ? undefined : storePushContent(message))),
  );
  quietly(setUpPushToken());
  const status = await client.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  if (status !== "authorized" && status !== "provisional") return;
  await client.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
}
