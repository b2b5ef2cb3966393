// The push-message client: token, topics, permission, foreground presentation, and the three ways a message
// reaches the app (in the foreground, by a tap on its notification, or in the background).

export interface PushNotification {
  title: string;
  body: string;
}

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

export interface PushPermissionRequest {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushClient {
  /** Null when the device has no token to give. */
  getToken(): Promise<string | null>;
  /** Rejects with `InvalidTopicError` when the name does not fit the topic pattern. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(request?: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
  onMessage(listener: PushMessageListener): () => void;
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification launched the app, given once; null afterwards or when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler | null): void;
  dispose(): void;
}

export const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export class InvalidTopicError extends Error {
  override readonly name = "InvalidTopicError";

  constructor() {
    super(`Invalid topic name: it must match ${topicPattern.source}`);
  }
}

export function checkTopic(topic: string): void {
  if (typeof topic !== "string" || !topicPattern.test(topic)) throw new InvalidTopicError();
}
