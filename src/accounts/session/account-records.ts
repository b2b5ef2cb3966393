// The account records read from the sign-in, device, customer, plan and session-check replies. Fields
// read only to check the reply's shape are not kept.
import { booleanField, integerField, type JsonMap, textField } from "../../services/json-readers";
import { requiredResponseStatus } from "../../services/response-status";

/** The device registration; its id is what the logout deletes. */
export class DeviceRegistration {
  constructor(readonly id: number) {}
}

export function readDeviceRegistration(reply: JsonMap): DeviceRegistration {
  requiredResponseStatus(reply);
  const id = integerField.required(reply, "id");
  textField.required(reply, "device_id");
  integerField.required(reply, "customer_id");
  textField.required(reply, "login_date");
  textField.required(reply, "device_name");
  textField.required(reply, "device_app");
  integerField.required(reply, "last_logged_id");
  booleanField.required(reply, "registered");
  return new DeviceRegistration(id);
}

export class Customer {
  constructor(readonly id: number) {}
}

export function readCustomer(reply: JsonMap): Customer {
  requiredResponseStatus(reply);
  return new Customer(integerField.required(reply, "id"));
}

/** The second API's plan answer; it has no "response" block. */
export class CustomerPermission {
  constructor(readonly plan: string) {}
}

export function readCustomerPermission(reply: JsonMap): CustomerPermission {
  integerField.required(reply, "customer_id");
  return new CustomerPermission(textField.required(reply, "plan"));
}

/** The plan kept after a successful plan check. */
export class PlanRecord {
  constructor(readonly plan: string) {}

  static fromPermission(permission: CustomerPermission): PlanRecord {
    return new PlanRecord(permission.plan);
  }
}

/** The introspection of the stored access token; `exp` is whole seconds since the Unix epoch. */
export class TokenIntrospection {
  constructor(
    readonly active: boolean,
    readonly exp: number,
  ) {}
}

export function readTokenIntrospection(reply: JsonMap): TokenIntrospection {
  requiredResponseStatus(reply);
  const active = booleanField.required(reply, "active");
  textField.required(reply, "client_id");
  const exp = integerField.required(reply, "exp");
  return new TokenIntrospection(active, exp);
}
