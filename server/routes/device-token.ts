// The main API's device registration: the push token and the device-identification id of this device,
// tied to the signed-in customer.
import { deviceRegistry } from "../accounts/devices";
import type { App } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { isRecord } from "../scenarios";
import { mainApiError, mainApiReply } from "./api-shapes";

/**
 * Two handlers work on one device registry taken from the app. The PUT stores the token under the
 * customer that the bearer check returns, and the DELETE removes an entry by the numeric id that
 * the PUT replied with. Both run the bearer check before they read any other input.
 */
export const deviceTokenPath = "/apiqir/v5/device/token";
export const devicePath = "/apiqir/v5/device/:id";

export function register(app: App): void {
  app.put(deviceTokenPath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    const deviceId = ctx.query.get("device_id");
    if (deviceId === null || deviceId === "") throw mainApiError(ctx, 400, 400, "device_id is required");
    const body = ctx.json();
    // The body's customer_id only has to be a whole number; the registration itself goes under the
    // customerId from the bearer check.
    if (
      !isRecord(body) ||
      typeof body.firebase_token !== "string" ||
      !Number.isInteger(body.customer_id) ||
      typeof body.domain_id !== "string"
    ) {
      throw mainApiError(
        ctx,
        400,
        400,
        "firebase_token (text), customer_id (number) and domain_id (text) are required",
      );
    }
    const device = deviceRegistry(app).register(customerId, deviceId, body.firebase_token, new Date());
    return mainApiReply(ctx, {
      id: device.id,
      device_id: device.deviceId,
      customer_id: device.customerId,
      login_date: device.loginDate,
      device_name: "Navegador",
      device_app: "web",
      last_logged_id: device.id,
      registered: true,
    });
  });

  // The logout's deletion of a registration; only the customer's own devices can be deleted.
  app.delete(devicePath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    const id = Number(ctx.params.id);
    const registry = deviceRegistry(app);
    // A path id such as "abc" becomes NaN, skips the lookup and ends in the same 404 as an unknown
    // id or another customer's device.
    const device = Number.isSafeInteger(id) ? registry.get(id) : undefined;
    if (device === undefined || device.customerId !== customerId) {
      throw mainApiError(ctx, 404, 404, "Device not found");
    }
    registry.delete(id);
    return mainApiReply(ctx, {});
  });
}
