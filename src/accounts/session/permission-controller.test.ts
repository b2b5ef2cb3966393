/*
 * Drives PermissionController's plan check with answers from a fake second API. The tests look at
 * three results together: the returned boolean, the error fields on the controller and the
 * "planType" preference. Each test sets api.permission where it needs a particular answer, then
 * runs checkCustomerPlan on a controller created afresh, so fields and plan start empty.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeAccountApi, statusShapeError } from "../../../test/support/account-api";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { useTestSites } from "../../../test/support/sign-in-world";
import { ReplyBlockError } from "../../services/api-errors";
import { noPermissionMessage, noSubscriptionText } from "./no-subscription-text";
import { PermissionController } from "./permission-controller";

const api = new FakeAccountApi();
let services: ReturnType<typeof installMemoryPlatform>;
let controller: PermissionController;

beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => {
  services = installMemoryPlatform();
  services.secureStore.entries.set("accessToken", "access-1");
  useTestSites();
  api.reset();
  controller = new PermissionController();
});

/**
 * Makes an answer function rather than an answer, so each request gets a new response with the
 * given plan.
 */
const plan = (value: string) => () => HttpResponse.json({ customer_id: 1001, plan: value });

describe("checkCustomerPlan on a plan", () => {
  // The comparison is exact: an empty plan and the upper-case "TVOD-ONLY" pass, and only the
  // lower-case "tvod-only" is refused.
  it.each([
    ["premium", true],
    ["", true],
    ["TVOD-ONLY", true],
    ["tvod-only", false],
  ])("%j gives %s with empty error fields and keeps the plan", async (value, allowed) => {
    api.permission = plan(value);
    expect(await controller.checkCustomerPlan()).toBe(allowed);
    // The refused plan also leaves the fields empty, which is how a caller tells it from a failed
    // call.
    expect([controller.errorMessage, controller.errorCode]).toEqual(["", ""]);
    expect(controller.plan?.plan).toBe(value);
    // The plan is stored before it is compared, so even the refused one is kept.
    expect(services.preferences.getString("planType")).toBe(value);
  });

  it("asks the second API with the stored access token", async () => {
    await controller.checkCustomerPlan();
    expect(api.calls.map((request) => [request.url, request.headers.authorization])).toEqual([
      ["https://second.qz.example/v1/customer/permission", "Bearer access-1"],
    ]);
  });
});

describe("checkCustomerPlan on a failure", () => {
  // Each row lists the expected message, code and tag in that order. Only the exact no-permission
  // message is swapped for the subscription text; "Cliente bloqueado" comes through as sent. The
  // last row has an empty code because a reply that does not read sets only the message and the
  // tag.
  it.each([
    [
      "the no-permission message",
      statusShapeError(403, noPermissionMessage),
      [noSubscriptionText, "403", "getCustomerPermissions"],
    ],
    [
      "another message",
      statusShapeError(422, "Cliente bloqueado"),
      ["Cliente bloqueado", "422", "getCustomerPermissions"],
    ],
    [
      "a plain HTTP status",
      () => new HttpResponse("<h1>502</h1>", { status: 502, statusText: "Bad Gateway" }),
      ["Desculpe. Ocorreu um erro inesperado.", "502", "getCustomerPermissions"],
    ],
    [
      "no reply",
      () => HttpResponse.error(),
      ["Verifique sua conexão com a internet e tente novamente.", "999", "getCustomerPermissions"],
    ],
    [
      "a reply that does not read",
      () => HttpResponse.json({ customer_id: 1001 }),
      [
        'Error:ReaderError: "plan" is missing (expected a text)|API:getCustomerPermissions',
        "",
        "getCustomerPermissions",
      ],
    ],
  ])("%s gives false with message, code and tag", async (_case, answer, fields) => {
    api.permission = answer;
    expect(await controller.checkCustomerPlan()).toBe(false);
    expect([controller.errorMessage, controller.errorCode, controller.errorTag]).toEqual(fields);
    // The preference is emptied before the call and written again only after a successful read, so
    // a failure leaves "" and not null.
    expect(services.preferences.getString("planType")).toBe("");
  });

  it("clears the fields of an earlier failure but keeps the last plan", async () => {
    // Three checks run on one controller: a success, a 422 that fills the fields, then a readable
    // plan. The last must empty the fields although it too returns false.
    await controller.checkCustomerPlan();
    api.permission = statusShapeError(422, "Cliente bloqueado");
    await controller.checkCustomerPlan();
    api.permission = plan("tvod-only");
    expect(await controller.checkCustomerPlan()).toBe(false);
    expect([controller.errorMessage, controller.errorCode]).toEqual(["", ""]);
    expect(controller.plan?.plan).toBe("tvod-only");
  });

  it("empties the plan type while the check runs", async () => {
    await services.preferences.setString("planType", "premium");
    // The starting text differs from both "" and null, so the test cannot pass if the handler
    // never runs.
    let during: string | null = "unread";
    api.permission = () => {
      // Read inside the handler, while the check is still waiting for its reply, so the "premium"
      // stored earlier must already be gone.
      during = services.preferences.getString("planType");
      return HttpResponse.json({ customer_id: 1001, plan: "premium" });
    };
    await controller.checkCustomerPlan();
    expect(during).toBe("");
  });

  it("passes on a failure of any other kind", async () => {
    const failing = new PermissionController();
    // Replacing call on this instance's repository makes the check fail without a request. A
    // ReplyBlockError matches none of the handled failure types, so checkCustomerPlan throws it on
    // instead of returning false.
    failing.repository.call = async () => {
      throw new ReplyBlockError("500", "Erro", "getCustomerPermissions");
    };
    await expect(failing.checkCustomerPlan()).rejects.toBeInstanceOf(ReplyBlockError);
  });
});
