// The main API's calls that change profiles: the avatars offered, a profile's creation, update and removal,
// and its PIN. The back end holds the app to the same rights it checks itself: the profile named by
// "X-Customer-Profile-Id" makes the change, and only a profile rated "18" (or one without a rating) may
// create profiles or change others; an account has at most four profiles.
import {
  customerAccounts,
  customerProfiles,
  findCustomer,
  profileRecord,
  type StoredProfile,
} from "../accounts/customers";
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { empty } from "../reply";
import { isRecord } from "../scenarios";
import { mainApiError, mainApiReply } from "./api-shapes";
import { profilePath } from "./profiles";

export const avatarsPath = "/apiqir/v5/avatars";
export const pinPath = "/apiqir/v5/customer/profile/pin";
export const actingProfileHeader = "x-customer-profile-id";
export const maxProfilesPerAccount = 4;
export const maxNameLength = 40;

const domainId = "10";
const ratings = ["L", "10", "12", "14", "16", "18"];
const fullAccessRating = "18";

interface AvatarRecord {
  id: number;
  domain_id: number;
  title: string;
  created_at: string;
  thumb: string;
}

const avatarLists = new WeakMap<App, AvatarRecord[]>();

/** The avatars of server/fixtures/avatars.json (read once; they never change). */
export function offeredAvatars(app: App): AvatarRecord[] {
  let list = avatarLists.get(app);
  if (list === undefined) {
    const fixture = app.state.fixtures.read("avatars");
    if (!isRecord(fixture) || !Array.isArray(fixture.avatars))
      throw new Error('avatars.json: needs "avatars"');
    list = fixture.avatars as AvatarRecord[];
    avatarLists.set(app, list);
  }
  return list;
}

function badRequest(ctx: RequestContext, description: string): never {
  throw mainApiError(ctx, 400, 400, description);
}

function forbidden(ctx: RequestContext): never {
  throw mainApiError(ctx, 403, 403, "Perfil sem permissao para esta alteracao");
}

function mayManageProfiles(profile: StoredProfile): boolean {
  return (profile.advisoryRating ?? fullAccessRating) === fullAccessRating;
}

/** The signed-in customer's profile that makes the change; none when the app names none (0). */
function actingProfile(ctx: RequestContext, app: App, customerId: number): StoredProfile | null {
  const text = ctx.header(actingProfileHeader) ?? "";
  if (!/^\d+$/.test(text)) forbidden(ctx);
  if (Number(text) === 0) return null;
  const profile = customerProfiles(app, customerId).find((candidate) => candidate.id === Number(text));
  if (profile === undefined) forbidden(ctx);
  return profile;
}

/** The profile a managing profile is allowed to change; otherwise refused. */
function requireManager(ctx: RequestContext, acting: StoredProfile | null): StoredProfile {
  if (acting === null || !mayManageProfiles(acting)) forbidden(ctx);
  return acting;
}

function targetProfile(ctx: RequestContext, app: App, customerId: number, id: unknown): StoredProfile {
  if (!Number.isInteger(id)) badRequest(ctx, "id invalido");
  const profile = customerProfiles(app, customerId).find((candidate) => candidate.id === id);
  if (profile === undefined) throw mainApiError(ctx, 404, 404, "Perfil nao encontrado");
  return profile;
}

function queriedProfile(ctx: RequestContext, app: App, customerId: number): StoredProfile {
  const text = ctx.query.get("customer_profile_id") ?? "";
  if (!/^\d+$/.test(text)) badRequest(ctx, "customer_profile_id invalido");
  return targetProfile(ctx, app, customerId, Number(text));
}

interface ProfileFields {
  name: string;
  type: string;
  avatarTypeId: number;
  advisoryRating: string;
  thumb: StoredProfile["thumb"];
}

/** The body's name, type, avatar and rating, each checked. */
function profileFields(ctx: RequestContext, app: App, body: Record<string, unknown>): ProfileFields {
  if (body.domain_id !== domainId) badRequest(ctx, "domain_id invalido");
  const name = typeof body.name === "string" ? body.name.trim() : "";
  if (name === "") badRequest(ctx, "Nome do perfil obrigatorio");
  if ([...name].length > maxNameLength) badRequest(ctx, "Nome do perfil muito longo");
  if (typeof body.type !== "string" || !["default", "kids", "other"].includes(body.type)) {
    badRequest(ctx, "type invalido");
  }
  if (typeof body.advisory_rating !== "string" || !ratings.includes(body.advisory_rating)) {
    badRequest(ctx, "advisory_rating invalido");
  }
  const avatar = offeredAvatars(app).find((candidate) => candidate.id === body.avatartype_id);
  if (avatar === undefined) badRequest(ctx, "Avatar desconhecido");
  const file = avatar.thumb.slice(avatar.thumb.lastIndexOf("/") + 1).replace(/\.png$/, "");
  return {
    name,
    type: body.type as string,
    avatarTypeId: avatar.id,
    advisoryRating: body.advisory_rating as string,
    thumb: { thumbtype_id: 7, name: file, url: avatar.thumb, width: 300, height: 300 },
  };
}

function nextProfileId(app: App): number {
  let highest = 0;
  for (const account of customerAccounts(app).values()) {
    for (const id of account.profiles.keys()) highest = Math.max(highest, id);
  }
  return highest + 1;
}

function jsonBody(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.json();
  if (!isRecord(body)) badRequest(ctx, "corpo invalido");
  return body;
}

export function register(app: App): void {
  app.get(avatarsPath, (ctx) => {
    requireMainApiCustomer(ctx);
    if (ctx.query.get("domain_id") !== domainId) badRequest(ctx, "domain_id invalido");
    return mainApiReply(ctx, { avatars: offeredAvatars(app) });
  });

  app.post(profilePath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    requireManager(ctx, actingProfile(ctx, app, customerId));
    const body = jsonBody(ctx);
    if (body.customer_id !== customerId) badRequest(ctx, "customer_id invalido");
    const fields = profileFields(ctx, app, body);
    if (fields.type === "default") badRequest(ctx, "type invalido");
    const account = findCustomer(app, customerId);
    if (account === undefined) throw mainApiError(ctx, 404, 404, "Cliente nao encontrado");
    if (account.profiles.size >= maxProfilesPerAccount) {
      throw mainApiError(ctx, 409, 409, "Limite de perfis atingido");
    }
    const profile: StoredProfile = { customerId, id: nextProfileId(app), domainId: 10, pin: null, ...fields };
    account.profiles.set(profile.id, profile);
    return mainApiReply(ctx, profileRecord(profile));
  });

  app.put(profilePath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    requireManager(ctx, actingProfile(ctx, app, customerId));
    const body = jsonBody(ctx);
    const profile = targetProfile(ctx, app, customerId, body.id);
    const fields = profileFields(ctx, app, body);
    // The main profile stays the main one, and no other becomes it.
    if ((profile.type === "default") !== (fields.type === "default")) badRequest(ctx, "type invalido");
    Object.assign(profile, fields);
    // A children's profile has no PIN.
    if (fields.type === "kids") profile.pin = null;
    return mainApiReply(ctx, profileRecord(profile));
  });

  app.delete(profilePath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    requireManager(ctx, actingProfile(ctx, app, customerId));
    const profile = queriedProfile(ctx, app, customerId);
    if (profile.type === "default")
      throw mainApiError(ctx, 403, 403, "O perfil principal nao pode ser removido");
    findCustomer(app, customerId)?.profiles.delete(profile.id);
    return empty(204);
  });

  /**
   * A profile's own PIN may be changed by itself (a profile of type "other"); any PIN by a managing profile.
   * With no profile chosen (the PIN recovery right after a new sign-in) the account's owner has just given
   * the account's password, so a new PIN may be set.
   */
  function pinTarget(ctx: RequestContext, allowWithoutProfile: boolean): StoredProfile {
    const customerId = requireMainApiCustomer(ctx);
    const acting = actingProfile(ctx, app, customerId);
    const profile = queriedProfile(ctx, app, customerId);
    const allowed =
      acting === null
        ? allowWithoutProfile
        : mayManageProfiles(acting) || (acting.id === profile.id && acting.type === "other");
    if (!allowed) forbidden(ctx);
    return profile;
  }

  app.post(pinPath, (ctx) => {
    const profile = pinTarget(ctx, true);
    const body = jsonBody(ctx);
    if (typeof body.pin !== "string" || !/^\d{4}$/.test(body.pin)) badRequest(ctx, "pin invalido");
    profile.pin = body.pin;
    return mainApiReply(ctx, profileRecord(profile));
  });

  app.delete(pinPath, (ctx) => {
    const profile = pinTarget(ctx, false);
    profile.pin = null;
    return mainApiReply(ctx, profileRecord(profile));
  });
}
