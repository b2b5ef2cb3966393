/*
 * Runs loads of the rentals against a scripted client and checks which tab each rental ends up in.
 * A load asks for the rents first and then for the title of each authorised one. Tests steer it by
 * setting the answer for a path again, the later answer replacing the earlier. A title answered
 * with 404 is merely left out, whereas the other failures tried here set `loadFailed`. The client
 * and the controller are new for each test, so the tabs start empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { block, ok, ScriptedClient } from "../../test/fixtures/catalogue/scripted-client";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { ApiRepository } from "../services/api-repository";
import { overrideSettings } from "../services/settings";
import { isRentalExpired, loadRentals, RentalsController, reloadRentals } from "./rentals-controller";

const origin = "https://main.test";
/**
 * By default the rent was approved on 5 March at 10:00 for 48 hours and the server's time is 6
 * March at 10:00, so 24 hours are left and it is active. `changes` is spread last and overrides
 * any of this.
 */
const rent = (collectionId: number, changes: Record<string, unknown> = {}) => ({
  id: collectionId + 1,
  customer_id: 1001,
  collection_id: collectionId,
  rent_price_id: 17,
  created_at: "2024-03-05 09:59:00",
  approval_at: "2024-03-05 10:00:00",
  rent_status: "authorized",
  billing_result: "approved",
  billing_type: "credit_card",
  price: 9.9,
  deadline: 48,
  amweb_url: "",
  date_now: "2024-03-06 10:00:00",
  ...changes,
});

let client: ScriptedClient;
let controller: RentalsController;

beforeEach(() => {
  const services = installMemoryPlatform();
  overrideSettings({ mainApiOrigin: origin, secondApiOrigin: origin });
  services.secureStore.entries.set("accessToken", "token-1");
  client = new ScriptedClient();
  // Echoes the requested id, so each title belongs to the rent it was asked for.
  client.on("/collection", (url) =>
    ok({ id: Number(url.searchParams.get("collection_id")), type: "movie", title: "T" }),
  );
  controller = new RentalsController(new ApiRepository(client));
});

/**
 * A `Map` keeps its insertion order, so comparing these lists also checks the order of the
 * rentals.
 */
const keys = (map: ReadonlyMap<number, unknown>) => [...map.keys()];

describe("loadRentals", () => {
  it("leaves out unauthorised rentals and puts each other one in exactly one tab", async () => {
    client.on(
      "/rents",
      ok({
        rents: [
          rent(1),
          rent(2, { approval_at: "2024-03-01 10:00:00" }),
          rent(3, { rent_status: "pending" }),
          rent(4, { approval_at: undefined }),
          rent(5, { date_now: null }),
        ],
      }),
    );
    await loadRentals(controller);
    expect(keys(controller.activeRentals)).toEqual([1]);
    // Rent 2 ended on 3 March at 10:00, before the server's time. Rents 4 and 5 lack a date needed
    // to judge them and count as expired.
    expect(keys(controller.expiredRentals)).toEqual([2, 4, 5]);
    expect(keys(controller.allRentals)).toEqual([1, 2, 4, 5]);
    // Five rents but four title calls: the pending one is dropped before its title is asked for.
    expect(client.paths.filter((path) => path === "collection")).toHaveLength(4);
    expect(isRentalExpired(controller.expiredRentals.get(4)!)).toBe(true);
  });

  it("rebuilds the tabs from each reply: a rental no longer listed goes, an expired one moves", async () => {
    client.on("/rents", ok({ rents: [rent(1), rent(2)] }));
    await loadRentals(controller);
    // Rent 2 now comes with a server time of 9 March, past its end on 7 March at 10:00, and rent 1
    // is absent. Adding to the old maps instead of rebuilding them would leave both in the active
    // tab.
    client.on("/rents", ok({ rents: [rent(2, { date_now: "2024-03-09 10:00:00" })] }));
    await loadRentals(controller);
    expect(keys(controller.activeRentals)).toEqual([]);
    expect(keys(controller.expiredRentals)).toEqual([2]);
    expect(keys(controller.allRentals)).toEqual([2]);
  });

  it("leaves out a title the back end does not give this profile, and lists the others", async () => {
    client
      .on("/rents", ok({ rents: [rent(1), rent(2)] }))
      .on("/collection", (url) =>
        url.searchParams.get("collection_id") === "1"
          ? block(404, "Colecao nao encontrada")
          : ok({ id: 2, type: "movie", title: "T" }),
      );
    await loadRentals(controller);
    expect(keys(controller.activeRentals)).toEqual([2]);
    expect(controller.loadFailed).toBe(false);
  });

  it("lets a load overtaken by a pull-to-refresh change nothing, and loading ends with the latest", async () => {
    // The placeholder function satisfies the type checker. A promise's executor runs at once, so
    // the real `resolve` is in place before anything calls `release`.
    let release: (value?: unknown) => void = () => {};
    const held = new Promise((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // The first call waits for `held` and the second is answered immediately, which makes the
    // older load finish last.
    client.on("/rents", () => {
      calls += 1;
      return calls === 1 ? { wait: held, answer: ok({ rents: [rent(1)] }) } : ok({ rents: [rent(2)] });
    });
    // Not awaited here: this load can't end until `release` is called further down, so awaiting it
    // would hang the test.
    const first = loadRentals(controller);
    await reloadRentals(controller);
    expect(keys(controller.activeRentals)).toEqual([2]);
    release();
    // The old reply with rent 1 arrives only now, and the tab must still hold rent 2 from the
    // refresh.
    await first;
    expect(keys(controller.activeRentals)).toEqual([2]);
    expect(controller).toMatchObject({ loading: false, loadFailed: false });
  });

  it.each([
    ["the rents call", () => client.on("/rents", block(500))],
    ["one title", () => client.on("/rents", ok({ rents: [rent(1)] })).on("/collection", block(500))],
    [
      "a program fault",
      () => client.on("/rents", ok({ rents: [rent(1)] })).on("/collection", ok({ id: "x" })),
    ],
  ])("clears loading when %s fails, and a refresh leaves the tabs empty", async (_case, fail) => {
    // The answers are set inside a function because the table is built before `beforeEach` has
    // created the client.
    fail();
    await reloadRentals(controller);
    expect(controller).toMatchObject({ loading: false, loadFailed: true });
    expect(controller.activeRentals.size + controller.expiredRentals.size).toBe(0);
    // Replaces both failing answers. A later load that succeeds, even with no rents, has to clear
    // the failure mark.
    client.on("/rents", ok({ rents: [] })).on("/collection", ok({ id: 1, type: "movie", title: "T" }));
    await reloadRentals(controller);
    expect(controller.loadFailed).toBe(false);
  });
});
