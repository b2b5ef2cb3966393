/*
 * Runs the push token set-up and the topic calls against a fake messaging client, checking the
 * stored text and the topics it was asked for. A missing token or a refusing client must never
 * make these calls reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { setUpPushToken, unsubscribeFromTopicToAll } from "./push-token";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
});

describe("setUpPushToken", () => {
  it("stores the device's push token and subscribes to the topic of every device", async () => {
    services.push.token = "push-1";
    await setUpPushToken();
    // Set-up starts this write but does not wait for it. The immediate read relies on the write
    // being started before the subscription is awaited.
    expect(services.preferences.getString("firebaseToken")).toBe("push-1");
    expect(services.push.subscribeCalls).toEqual(["TopicToAll"]);
  });

  it("stores the empty text when the device has no token", async () => {
    services.push.token = null;
    await setUpPushToken();
    expect(services.preferences.getString("firebaseToken")).toBe("");
    expect(services.push.subscribeCalls).toEqual(["TopicToAll"]);
  });

  it("does not fail when the messaging client refuses the token or the topic", async () => {
    // Both calls refuse here, and each is caught on its own: the failed token request leaves null,
    // which is stored as the empty text, and the topic is still attempted.
    services.push.getToken = async () => {
      throw new Error("sem serviço");
    };
    services.push.subscribeToTopic = async () => {
      throw new Error("sem serviço");
    };
    await expect(setUpPushToken()).resolves.toBeUndefined();
    expect(services.preferences.getString("firebaseToken")).toBe("");
  });
});

describe("unsubscribeFromTopicToAll", () => {
  it("leaves the topic of every device", async () => {
    await unsubscribeFromTopicToAll();
    expect(services.push.unsubscribeCalls).toEqual(["TopicToAll"]);
  });

  it("does not fail when the messaging client refuses", async () => {
    services.push.unsubscribeFromTopic = async () => {
      throw new Error("sem serviço");
    };
    await expect(unsubscribeFromTopicToAll()).resolves.toBeUndefined();
  });
});
