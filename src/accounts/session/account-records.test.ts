/*
 * Checks that the account readers keep the few fields the app needs and reject a malformed reply
 * by naming the field at fault. Failure cases start from a valid reply and spoil a single field,
 * so the reported key can only come from that field. Valid replies are compared with the record
 * built from them.
 */
import { describe, expect, it } from "vitest";
import {
  CustomerPermission,
  PlanRecord,
  readCustomer,
  readCustomerPermission,
  readDeviceRegistration,
  readTokenIntrospection,
} from "./account-records";

const block = { code: 200, description: "OK", exception: null, url: "/apiqir/v5/x" };
/**
 * Returns a copy, so the sample reply stays whole for the other cases.
 */
const without = (map: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe("readDeviceRegistration", () => {
  const device = {
    response: block,
    id: 77,
    device_id: "kyx-1",
    customer_id: 1001,
    login_date: "2024-05-01 10:00:00",
    device_name: "Chromium",
    device_app: "web",
    last_logged_id: 3,
    registered: true,
  };

  it("keeps the registration's id", () => {
    expect(readDeviceRegistration(device).id).toBe(77);
  });

  // The second group of cases has the right key with the wrong type: "true" and "1001" are
  // refused, not converted.
  it.each([
    ["no registered", without(device, "registered"), "registered"],
    ["registered as text", { ...device, registered: "true" }, "registered"],
    ["no response", without(device, "response"), "response"],
    ["customer_id as text", { ...device, customer_id: "1001" }, "customer_id"],
    ["last_logged_id missing", without(device, "last_logged_id"), "last_logged_id"],
  ])("fails with %s", (_, reply, key) => {
    // Matches on the error's `key` property alone, so the wording of the message may change freely
    // here.
    expect(() => readDeviceRegistration(reply)).toThrow(expect.objectContaining({ key }));
  });
});

describe("readCustomer", () => {
  it("keeps the id, and needs the response block", () => {
    expect(readCustomer({ response: block, id: 1001, name: "Ana" }).id).toBe(1001);
    // The id is valid here, so only the missing block can fail; the next line reverses this with a
    // good block and a text id.
    expect(() => readCustomer({ id: 1001 })).toThrow('"response" is missing');
    expect(() => readCustomer({ response: block, id: "1001" })).toThrow('"id" is not an integer');
  });
});

describe("readCustomerPermission", () => {
  // An empty plan is a valid answer and is kept as it is; only a missing plan or a wrong type
  // fails.
  it.each([
    ["a plan", { customer_id: 1, plan: "premium" }, "premium"],
    ["an empty plan", { customer_id: 1, plan: "" }, ""],
  ])("reads %s", (_, reply, plan) => {
    expect(readCustomerPermission(reply).plan).toBe(plan);
  });

  it.each([
    ["customer_id as text", { customer_id: "1", plan: "premium" }, "customer_id"],
    ["no plan", { customer_id: 1 }, "plan"],
  ])("fails with %s", (_, reply, key) => {
    expect(() => readCustomerPermission(reply)).toThrow(expect.objectContaining({ key }));
  });

  it("gives the plan record its plan", () => {
    expect(PlanRecord.fromPermission(new CustomerPermission("tvod-only")).plan).toBe("tvod-only");
  });
});

describe("readTokenIntrospection", () => {
  // `client_id` must be present although the record drops it, which is why the expected objects
  // below have only `active` and `exp`.
  const introspection = { response: block, active: true, client_id: "app", exp: 1_717_000_000 };

  it.each([
    ["an active token", introspection, { active: true, exp: 1_717_000_000 }],
    ["an inactive token", { ...introspection, active: false }, { active: false, exp: 1_717_000_000 }],
  ])("reads %s", (_, reply, expected) => {
    expect(readTokenIntrospection(reply)).toEqual(expected);
  });

  // The half second in `exp` makes it fail as a non-integer instead of being rounded, and 1 is not
  // taken as true.
  it.each([
    ["exp as a real number", { ...introspection, exp: 1_717_000_000.5 }, "exp"],
    ["no client_id", without(introspection, "client_id"), "client_id"],
    ["active as a number", { ...introspection, active: 1 }, "active"],
    ["no response", without(introspection, "response"), "response"],
  ])("fails with %s", (_, reply, key) => {
    expect(() => readTokenIntrospection(reply)).toThrow(expect.objectContaining({ key }));
  });
});
