// The part of the push set-up that device registration needs: the device's push token kept as
// "firebaseToken", and the subscription to the topic every device is on.
import { platform } from "./platform-services";
import { PreferenceKey } from "./preference-keys";
import { setStringPreference } from "./preference-store";

export const topicToAll = "TopicToAll";

/** Keeps the push token; true when it was written. */
export function storePushToken(token: string): Promise<boolean> {
  return setStringPreference(PreferenceKey.firebaseToken, token);
}

/** Subscribes to "TopicToAll"; a refusal of the messaging client is not reported. */
export async function subscribeToTopicToAll(): Promise<void> {
  try {
    await platform().push.subscribeToTopic(topicToAll);
  } catch {
    // Messages to the topic then simply do not arrive.
  }
}

/** Leaves "TopicToAll" (the logout); a refusal of the messaging client is not reported. */
export async function unsubscribeFromTopicToAll(): Promise<void> {
  try {
    await platform().push.unsubscribeFromTopic(topicToAll);
  } catch {
    // Messages to the topic may still arrive until the next subscription changes it.
  }
}

/**
 * Asks for the push token, starts storing it (the empty text when the device has none) without waiting,
 * then subscribes to the topic.
 */
export async function setUpPushToken(): Promise<void> {
  let token: string | null = null;
  try {
    token = await platform().push.getToken();
  } catch {
    // Without a token the registration goes out with an empty one.
  }
  void storePushToken(token ?? "");
  await subscribeToTopicToAll();
}
