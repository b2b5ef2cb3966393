// The signed-in customer: the main API's customer record and the second API's plan permission.
import { findCustomer } from "../accounts/customers";
import type { App } from "../app";
import { requireMainApiCustomer, requireSecondApiCustomer } from "../auth/bearer";
import { json } from "../reply";
import { mainApiError, mainApiReply, secondApiError } from "./api-shapes";

/** What the second API says of a customer whose account holds no permission on the product. */
export const noPermissionMessage = "Error: This client does not have permission to access this product.";

export function register(app: App): void {
  app.get("/apiqir/v5/customer", (ctx) => {
    const customer = findCustomer(app, requireMainApiCustomer(ctx));
    if (customer === undefined) throw mainApiError(ctx, 404, 404, "Customer not found");
    return mainApiReply(ctx, { id: customer.id, name: customer.name, email: customer.email });
  });

  app.get("/v1/customer/permission", (ctx) => {
    const customer = findCustomer(app, requireSecondApiCustomer(ctx));
    if (customer === undefined) throw secondApiError(404, "Customer not found");
    // A scenario value "plan" stands for a change of the customer's plan; null in the fixture is none.
    const scenarioPlan = app.scenarios.value("plan");
    const plan = typeof scenarioPlan === "string" ? scenarioPlan : customer.plan;
    if (plan === null) throw secondApiError(403, noPermissionMessage);
    return json(200, { customer_id: customer.id, plan });
  });
}
