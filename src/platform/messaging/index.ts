export {
  BrowserPushClient,
  type BrowserPushOptions,
  createBrowserPushClient,
  defaultPushEventsUrl,
  defaultPushTokenKey,
  type PushEventSource,
  type PushNotificationApi,
} from "./browser-push-client";
export { MemoryPushClient, type MemoryPushOptions } from "./memory-push-client";
export {
  type BackgroundMessageHandler,
  checkTopic,
  InvalidTopicError,
  type PushAuthorizationStatus,
  type PushClient,
  type PushMessage,
  type PushMessageListener,
  type PushNotification,
  type PushPermissionRequest,
  type PushPresentationOptions,
  topicPattern,
} from "./push-client";
export { PushMessageFormatError, readPushMessage } from "./push-message-reader";
