// The rental validity rule, the rents reader and the rental card.
import { describe, expect, it } from "vitest";
import { collection, rent } from "../../test/support/served-fakes";
import { hasDeadlinePassed, hasRentDeadlinePassed, isNotAuthorized, toRentalCard } from "./rental-cards";
import { parseWallClock, readRent, readRentsReply } from "./rental-readers";

/**
 * Months count from 0 in `Date`, so this is 5 March 2024, 10:00 local time. A 48 h window from
 * here ends on 7 March at 10:00, and the cases below are placed around that moment.
 */
const approval = new Date(2024, 2, 5, 10, 0, 0);

describe("hasDeadlinePassed", () => {
  // Parts of a minute are cut off. With 30 s left there are 0 whole minutes, which counts as
  // passed; with 90 s left there is 1, which does not. At 59 minutes the whole hours are already
  // 0, so the minutes decide. One second after the approval 47 whole hours remain.
  it.each([
    ["30 s left", new Date(2024, 2, 7, 9, 59, 30), true],
    ["90 s left", new Date(2024, 2, 7, 9, 58, 30), false],
    ["59 min left", new Date(2024, 2, 7, 9, 1, 0), false],
    ["exactly at the end", new Date(2024, 2, 7, 10, 0, 0), true],
    ["an hour after the end", new Date(2024, 2, 7, 11, 0, 0), true],
    ["just after the approval", new Date(2024, 2, 5, 10, 0, 1), false],
  ])("with a 48 h window and %s", (_name, reference, passed) => {
    expect(hasDeadlinePassed(approval, reference, 48)).toBe(passed);
  });

  // Either missing date is enough by itself; the other one keeps the fixture's value.
  it("counts a rent without approval or server time as passed, as the rentals page files it", () => {
    expect(hasRentDeadlinePassed(rent({ approvalAt: null }))).toBe(true);
    expect(hasRentDeadlinePassed(rent({ dateNow: null }))).toBe(true);
  });
});

describe("the rents reply", () => {
  // A reply with every key the reader checks, so that each failing case below can spoil one key
  // and be sure that this key caused the error. `date_now` is written with "T" and the other dates
  // with a space, which covers both forms.
  const item = {
    id: 1,
    customer_id: 1001,
    collection_id: 4024,
    rent_price_id: 17,
    created_at: "2024-03-05 09:59:00",
    approval_at: "2024-03-05 10:00:00",
    rent_status: "authorized",
    billing_result: "approved",
    billing_type: "credit_card",
    price: 9.9,
    deadline: 48,
    amweb_url: "",
    date_now: "2024-03-06T12:30:00",
  };

  it("reads a rent, its dates as local wall-clock times", () => {
    // Strict equality on five fields: the ids, the price and the billing values are checked while
    // reading but must not appear in the result.
    expect(readRent(item)).toEqual({
      collectionId: 4024,
      approvalAt: approval,
      rentStatus: "authorized",
      deadline: 48,
      dateNow: new Date(2024, 2, 6, 12, 30, 0),
    });
  });

  // The creation date and the price are not kept in the record, yet a bad value in either still
  // fails the rent. 30 February fits the text pattern and is refused only because `Date` turns it
  // into 1 March.
  it.each([
    ["an unparsable creation date", { created_at: "ontem" }],
    ["an impossible date", { approval_at: "2024-02-30 10:00:00" }],
    ["a price that is a text", { price: "9,90" }],
    ["a missing deadline", { deadline: undefined }],
  ])("fails for %s", (_name, change) => {
    expect(() => readRent({ ...item, ...change })).toThrow();
  });

  it("reads a price of 10 as a price, and optional dates left out as none", () => {
    // Covers both ways of having no date, a key that is undefined and one that is null, and a
    // price without decimals.
    const read = readRent({ ...item, price: 10, approval_at: undefined, date_now: null });
    expect(read).toMatchObject({ approvalAt: null, dateNow: null });
  });

  it('gives an empty list without "rents"', () => {
    expect(readRentsReply({})).toEqual({ rents: [] });
  });

  // The fraction .123 is accepted but dropped, so the result has 0 milliseconds. A date without a
  // time doesn't fit the pattern, and month 13 would roll over into January 2025.
  it.each([
    ["2024-03-05 10:00:00", new Date(2024, 2, 5, 10, 0, 0)],
    ["2024-03-05T10:00:00.123", new Date(2024, 2, 5, 10, 0, 0)],
    ["2024-03-05", null],
    ["2024-13-05 10:00:00", null],
  ])("reads the wall-clock text %j", (text, date) => {
    expect(parseWallClock(text)).toEqual(date);
  });
});

describe("the rental card", () => {
  it("takes the title's values and the rent's window", () => {
    const title = {
      ...collection(4024, "Fogo no Canavial"),
      metadata: {
        releaseYear: 2020,
        advisoryRating: "14",
        plot: null,
        imdb: null,
        selfRating: true,
        blackWhite: null,
      },
    };
    // The window of 48 hours comes from the rent and the other values from the title, apart from
    // the id, which is the rent's `collectionId`.
    expect(toRentalCard(rent({ collectionId: 4024 }), title)).toMatchObject({
      id: 4024,
      title: "Fogo no Canavial",
      advisoryRating: "14",
      selfRated: true,
      deadlineHours: 48,
    });
    expect(toRentalCard(rent(), collection(1)).advisoryRating).toBeNull();
  });

  it('is authorised only with the status "authorized"', () => {
    expect(isNotAuthorized(rent({ rentStatus: "authorized" }))).toBe(false);
    expect(isNotAuthorized(rent({ rentStatus: "pending" }))).toBe(true);
  });
});
