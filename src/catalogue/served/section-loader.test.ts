// One component becomes one section, by its list type; failures give no section (or an empty one) and are
// reported to the receiver while a profile is selected.
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import {
  collection,
  component,
  FakeServedCalls,
  itemIds,
  notFound,
  page,
  rent,
} from "../../../test/support/served-fakes";
import { CallFailure, HttpStatusError, ReplyBlockError, StatusShapeError } from "../../services/api-errors";
import type { ScreenComponent } from "./screen-records";
import { sectionItemCount } from "./section-entities";
import { loadScreenSection, newRouteRepository, type SectionErrorReceiver } from "./section-loader";

/**
 * Loads single components with loadScreenSection over scripted fake calls and an in-memory
 * platform, then checks the section, the log of calls and what the receiver heard. `calls` and
 * `services` are rebuilt before each test with profile 2101 selected, so a test first scripts
 * replies or errors and only then builds a loader from the current `calls`. The cases run from the
 * choice by list type, through the rent filter, to the outcomes of a failure: unreported,
 * reported, or passed on to the caller.
 */
let calls: FakeServedCalls;
let services: ReturnType<typeof installMemoryPlatform>;

/**
 * Keeps messages in order of arrival, so a test sees both their text and their number; an empty
 * array shows that no report was made.
 */
class Receiver implements SectionErrorReceiver {
  readonly errors: string[] = [];
  setSectionError(message: string) {
    this.errors.push(message);
  }
}

beforeEach(async () => {
  services = installMemoryPlatform();
  // A profile id other than 0 is needed here: with 0, reportSectionError returns before it tells
  // the receiver, and the tests that expect a message would fail.
  await services.preferences.setInt("profileId", 2101);
  calls = new FakeServedCalls();
});

const address = "https://api.test/list?id=1";

describe("the loader by list type", () => {
  // Each row's script is a function because the table is built before beforeEach has made `calls`;
  // run inside the test, it reaches that test's own fake.
  it.each([
    [
      "playlist",
      component({ listType: "playlist", type: "banner-carousel", dataUrl: address }),
      () =>
        calls.playlists.set(address, {
          entries: [{ collection: collection(1) }, { collection: collection(2) }],
        }),
      "playlist",
      [`playlist ${address}`],
    ],
    [
      "content-collections, info type content",
      component({ dataUrl: address }),
      () => calls.lists.set(address, page(1, 2, 3)),
      "collection",
      [`list ${address}`],
    ],
    [
      "content-collections, any other info type (favourites)",
      component({ infoType: "favorites", type: "favorite-carousel", dataUrl: address }),
      () => {
        calls.favourites = page(7);
      },
      "collection",
      [`favourites 1 10 ${address}`],
    ],
    [
      "channel-list",
      component({ listType: "channel-list", type: "channel-landscape-carousel", dataUrl: address }),
      () => calls.channels.set(address, { channels: [collection(9, "Canal", "stream")] }),
      "collection",
      [`channels ${address}`],
    ],
    [
      "customer-bookmark",
      component({ listType: "customer-bookmark", type: "bookmark-carousel" }),
      () => {},
      "plain",
      [],
    ],
    [
      "customer-rent",
      component({ listType: "customer-rent", type: "rented-carousel", dataUrl: address }),
      () => {
        // One rent leads to two log entries, the rent list and then the title of collection 5, so
        // this rent has to pass both the status and the deadline check.
        calls.rents = { rents: [rent({ collectionId: 5 })] };
      },
      "rental",
      [`rents ${address}`, "collection 5"],
    ],
  ] as const)("%s", async (_name, given, script, kind, log) => {
    script();
    const section = await loadScreenSection(newRouteRepository(calls), given as ScreenComponent);
    expect(section?.kind).toBe(kind);
    expect(section).toMatchObject({
      title: given.title,
      type: given.type,
      infoType: given.infoType,
      listType: given.listType,
      order: given.order,
      dataUrl: given.dataUrl,
      profileId: 2101,
    });
    // The whole log is compared, so an extra call or another order fails too; the bookmark row
    // expects no call at all.
    expect(calls.log).toEqual(log);
  });

  it("makes no call and no section for an unknown list type", async () => {
    const section = await loadScreenSection(
      newRouteRepository(calls),
      component({ listType: "customer-wishes" }),
    );
    expect(section).toBeNull();
    expect(calls.log).toEqual([]);
  });

  it("copies the component's view-all, and leaves a component without one a section with the link off", async () => {
    calls.lists.set(address, page(1));
    const withLink = await loadScreenSection(
      newRouteRepository(calls),
      component({ dataUrl: address, viewAll: { enable: true, linkTo: "filmes" } }),
    );
    expect(withLink?.viewAll).toEqual({ enabled: true, link: "filmes" });
    const without = await loadScreenSection(newRouteRepository(calls), component({ dataUrl: address }));
    expect(without?.viewAll).toEqual({ enabled: false, link: null });
  });

  it("takes the profile id read after the call", async () => {
    // The scripted reply switches the stored profile from 2101 to 2102 before it resolves. A
    // loader that read the profile before its call would put 2101 in the section.
    calls.lists.set(address, async () => {
      await services.preferences.setInt("profileId", 2102);
      return page(1);
    });
    const section = await loadScreenSection(newRouteRepository(calls), component({ dataUrl: address }));
    expect(section?.profileId).toBe(2102);
  });
});

describe("the rent section", () => {
  const rents = component({ listType: "customer-rent", type: "rented-carousel", dataUrl: address });
  const approval = new Date(2024, 0, 1, 10, 0, 0);

  it("leaves out rents whose window has passed, cannot be judged or that are not authorised, without asking for their titles", async () => {
    // Rent 1 is judged 47 h 59 min 30 s after its approval and is left out; rent 2, at 47 h 58 min
    // 30 s, is kept, so the limit lies between the two. Rent 4 has no approval time to count from.
    calls.rents = {
      rents: [
        rent({ collectionId: 1, approvalAt: approval, dateNow: new Date(2024, 0, 3, 9, 59, 30) }),
        rent({ collectionId: 2, approvalAt: approval, dateNow: new Date(2024, 0, 3, 9, 58, 30) }),
        rent({ collectionId: 3, rentStatus: "unauthorized" }),
        rent({ collectionId: 4, approvalAt: null }),
      ],
    };
    const section = await loadScreenSection(newRouteRepository(calls), rents);
    expect(section?.kind).toBe("rental");
    expect(itemIds(section)).toEqual([2]);
    // Only rent 2 has a title call, which shows that the checks run before fetchCollection.
    expect(calls.log).toEqual([`rents ${address}`, "collection 2"]);
  });

  it("fails as a whole when one title cannot be had", async () => {
    // The first title loads and the second fails. The section is built only after the loop, so the
    // card already made for rent 1 is dropped with it.
    calls.rents = { rents: [rent({ collectionId: 1 }), rent({ collectionId: 2 })] };
    calls.titles.set(2, new HttpStatusError("999", "Network Error", "collection|collection_id:2"));
    const receiver = new Receiver();
    expect(await loadScreenSection(newRouteRepository(calls, { receiver }), rents)).toBeNull();
    expect(receiver.errors).toEqual(["Network Error"]);
  });
});

describe("failures", () => {
  const collections = component({ dataUrl: address });
  // An info type other than "content" leads to the favourites call, whose not-found handler
  // differs from that of a collection list.
  const favourites = component({ infoType: "favorites", dataUrl: address });
  const rents = component({ listType: "customer-rent", dataUrl: address });
  const playlist = component({ listType: "playlist", dataUrl: address });

  // Scripts one error for all four kinds of list call, so a test can pass any of the components
  // above without knowing which call it makes.
  function failWith(error: Error) {
    calls.lists.set(address, error);
    calls.playlists.set(address, error);
    calls.favourites = error;
    calls.rents = error;
  }

  // Null means no section at all, from the `none` handler; 0 means a section with no items. The
  // difference shows on screen: a favorite-carousel section gets its rail even when it is empty.
  it.each([
    ["a collection list", collections, null],
    ["a playlist", playlist, null],
    ["the favourites", favourites, 0],
    ["the rents", rents, 0],
  ])(
    "a 404 from the response block of %s gives %j items and is not reported",
    async (_name, given, items) => {
      failWith(notFound());
      const receiver = new Receiver();
      const section = await loadScreenSection(newRouteRepository(calls, { receiver }), given);
      expect(section === null ? null : sectionItemCount(section)).toBe(items);
      expect(receiver.errors).toEqual([]);
    },
  );

  // The bare HTTP 404 has the same code as the unreported case but another class, and isNotFound
  // asks for both a ReplyBlockError and "404".
  it.each([
    ["another back-end code", new ReplyBlockError("500", "Erro interno", "t")],
    ["a bare HTTP 404", new HttpStatusError("404", "Not Found", "t")],
    ["no reply", new HttpStatusError("999", "Bad file descriptor", "t")],
    ["the status shape", new StatusShapeError("400", "Pedido invalido", "t")],
    ["a reply that does not read", new CallFailure("Error:boom|API:t", "t")],
  ])("%s gives no section and is reported with its message", async (_name, error) => {
    failWith(error);
    const receiver = new Receiver();
    // Favourites are tried as well because they have an empty section to fall back on; null shows
    // that only a not-found reply leads to it.
    for (const given of [collections, favourites]) {
      expect(await loadScreenSection(newRouteRepository(calls, { receiver }), given)).toBeNull();
    }
    expect(receiver.errors).toEqual([error.message, error.message]);
  });

  it("reports nothing while no profile is selected", async () => {
    await services.preferences.setInt("profileId", 0);
    failWith(new ReplyBlockError("500", "Erro", "t"));
    const receiver = new Receiver();
    expect(await loadScreenSection(newRouteRepository(calls, { receiver }), collections)).toBeNull();
    expect(receiver.errors).toEqual([]);
  });

  it("lets any other error through", async () => {
    // A TypeError is neither an ApiError nor a CallFailure, so `guarded` rethrows it and a
    // programming fault does not pass for a missing section.
    failWith(new TypeError("not a function"));
    await expect(loadScreenSection(newRouteRepository(calls), collections)).rejects.toBeInstanceOf(TypeError);
  });
});
