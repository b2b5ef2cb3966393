// A push client for tests: records what it is asked and lets the test deliver messages.

import type {
  PushAuthorizationStatus,
  PushClient,
  PushMessage,
  PushPermissionRequest,
  PushPresentationOptions,
} from "./push-client";
import { PushHub } from "./push-hub";

export interface MemoryPushOptions {
  token?: string | null;
  permission?: PushAuthorizationStatus;
  initialMessage?: PushMessage | null;
}

export class MemoryPushClient extends PushHub implements PushClient {
  token: string | null;
  permission: PushAuthorizationStatus;
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly subscribeCalls: string[] = [];
  readonly unsubscribeCalls: string[] = [];
  readonly presentationCalls: PushPresentationOptions[] = [];
  tokenRequests = 0;

  constructor(options: MemoryPushOptions = {}) {
    super();
    this.token = options.token === undefined ? "memory-push-token" : options.token;
    this.permission = options.permission ?? "authorized";
    this.setInitialMessage(options.initialMessage ?? null);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    this.subscribeCalls.push(topic);
    await super.subscribeToTopic(topic);
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    this.unsubscribeCalls.push(topic);
    await super.unsubscribeFromTopic(topic);
  }

  async requestPermission(request: PushPermissionRequest = {}): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push({ ...request });
    return this.permission;
  }

  override async setForegroundNotificationPresentationOptions(
    options: PushPresentationOptions,
  ): Promise<void> {
    this.presentationCalls.push({ ...options });
    await super.setForegroundNotificationPresentationOptions(options);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.deliverForeground(message);
  }

  /** A tap on the message's notification. */
  open(message: PushMessage): void {
    this.deliverOpened(message);
  }

  /** A message arriving while the app is in the background; resolves when the handler has finished. */
  deliverInBackground(message: PushMessage): Promise<void> {
    return this.deliverBackground(message);
  }

  /** The message a later `getInitialMessage` gives, as if its notification had launched the app. */
  launchWith(message: PushMessage | null): void {
    this.setInitialMessage(message);
  }
}
