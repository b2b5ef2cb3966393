// The back end's customers with their sign-in details, plan and viewing profiles, as live state made from
// server/fixtures/customers.json (a reset brings them back). Route modules reach the one registry of an
// app through `customerAccounts(app)`; profile records are answered in the main API's profile shape.
import type { App } from "../app";
import { isRecord } from "../scenarios";
import type { Fixtures, StateSlot } from "../state";

export interface ProfileThumb {
  thumbtype_id: number;
  name: string;
  url: string;
  width: number;
  height: number;
}

export interface StoredProfile {
  customerId: number;
  id: number;
  /** "default", "kids" or "other". */
  type: string;
  name: string;
  domainId: number;
  avatarTypeId: number;
  /** "L", "10", "12", "14", "16" or "18"; null when the profile has none. */
  advisoryRating: string | null;
  /** The profile's PIN, four digits; null when it has none. Never part of a reply. */
  pin: string | null;
  thumb: ProfileThumb;
}

export interface CustomerAccount {
  id: number;
  name: string;
  email: string;
  /** Test data of the local back end, compared as given. */
  password: string;
  /** The second API's plan; null for a customer without any permission on the product. */
  plan: string | null;
  /** In the account's order. */
  profiles: Map<number, StoredProfile>;
}

function fail(where: string, what: string): never {
  throw new Error(`customers.json: ${where} ${what}`);
}

function integer(value: unknown, where: string): number {
  if (!Number.isInteger(value)) fail(where, "must be a whole number");
  return value as number;
}

function text(value: unknown, where: string): string {
  if (typeof value !== "string") fail(where, "must be a text");
  return value;
}

function textOrNull(value: unknown, where: string): string | null {
  return value === null || value === undefined ? null : text(value, where);
}

function readThumb(value: unknown, where: string): ProfileThumb {
  if (!isRecord(value)) fail(where, "must be an object");
  return {
    thumbtype_id: integer(value.thumbtype_id, `${where}.thumbtype_id`),
    name: text(value.name, `${where}.name`),
    url: text(value.url, `${where}.url`),
    width: integer(value.width, `${where}.width`),
    height: integer(value.height, `${where}.height`),
  };
}

function readProfile(value: unknown, customerId: number, where: string): StoredProfile {
  if (!isRecord(value)) fail(where, "must be an object");
  if (integer(value.customer_id, `${where}.customer_id`) !== customerId) {
    fail(`${where}.customer_id`, "must be the customer's id");
  }
  const pin = textOrNull(value.pin, `${where}.pin`);
  if (pin !== null && !/^\d{4}$/.test(pin)) fail(`${where}.pin`, "must be four digits");
  if ((value.flg_pin === true) !== (pin !== null))
    fail(`${where}.flg_pin`, "must say whether there is a pin");
  return {
    customerId,
    id: integer(value.id, `${where}.id`),
    type: text(value.type, `${where}.type`),
    name: text(value.name, `${where}.name`),
    domainId: integer(value.domain_id, `${where}.domain_id`),
    avatarTypeId: integer(value.avatartype_id, `${where}.avatartype_id`),
    advisoryRating: textOrNull(value.advisory_rating, `${where}.advisory_rating`),
    pin,
    thumb: readThumb(value.thumb, `${where}.thumb`),
  };
}

/** Reads and checks the "customers" fixture. */
export function readCustomerAccounts(value: unknown): Map<number, CustomerAccount> {
  if (!isRecord(value) || !Array.isArray(value.customers)) fail("the file", 'must hold a list "customers"');
  const accounts = new Map<number, CustomerAccount>();
  for (const [index, item] of value.customers.entries()) {
    const where = `customers[${index}]`;
    if (!isRecord(item)) fail(where, "must be an object");
    const id = integer(item.id, `${where}.id`);
    if (accounts.has(id)) fail(`${where}.id`, "is used twice");
    const profiles = new Map<number, StoredProfile>();
    const list = item.profiles ?? [];
    if (!Array.isArray(list)) fail(`${where}.profiles`, "must be a list");
    for (const [position, entry] of list.entries()) {
      const profile = readProfile(entry, id, `${where}.profiles[${position}]`);
      if (profiles.has(profile.id)) fail(`${where}.profiles[${position}].id`, "is used twice");
      profiles.set(profile.id, profile);
    }
    accounts.set(id, {
      id,
      name: text(item.name, `${where}.name`),
      email: text(item.email, `${where}.email`),
      password: text(item.password, `${where}.password`),
      plan: textOrNull(item.plan, `${where}.plan`),
      profiles,
    });
  }
  return accounts;
}

const slots = new WeakMap<App, StateSlot<Map<number, CustomerAccount>>>();

/** The app's customers by id; the first caller declares the state slot. */
export function customerAccounts(app: App): Map<number, CustomerAccount> {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("customers", (fixtures: Fixtures) =>
      readCustomerAccounts(fixtures.read("customers")),
    );
    slots.set(app, slot);
  }
  return slot.get();
}

export function findCustomer(app: App, id: number): CustomerAccount | undefined {
  return customerAccounts(app).get(id);
}

/** The customer who signs in with this e-mail (compared without case or surrounding blanks). */
export function findCustomerByEmail(app: App, email: string): CustomerAccount | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of customerAccounts(app).values()) {
    if (account.email.toLowerCase() === wanted) return account;
  }
  return undefined;
}

/** The customer's profiles in the account's order (the live ones: changes stay until a reset). */
export function customerProfiles(app: App, customerId: number): StoredProfile[] {
  return [...(findCustomer(app, customerId)?.profiles.values() ?? [])];
}

/** One profile as the main API answers it (the PIN itself never leaves the back end). */
export function profileRecord(profile: StoredProfile): Record<string, unknown> {
  return {
    customer_id: profile.customerId,
    id: profile.id,
    type: profile.type,
    name: profile.name,
    domain_id: profile.domainId,
    avatartype_id: profile.avatarTypeId,
    advisory_rating: profile.advisoryRating,
    flg_pin: profile.pin !== null,
    thumb: { ...profile.thumb },
  };
}
