// The main API's profile calls the picker and the profile selection make: the account's list, one profile,
// and the PIN check. Profiles are the customers' live ones (server/accounts/customers.ts).

import { customerProfiles, profileRecord, type StoredProfile } from "../accounts/customers";
import { pinGuesses } from "../accounts/pin-guesses";
import type { App, RequestContext } from "../app";
import { requireMainApiCustomer } from "../auth/bearer";
import { isRecord } from "../scenarios";
import { mainApiError, mainApiReply } from "./api-shapes";

export const profilesPath = "/apiqir/v5/customer/profiles";
export const profilePath = "/apiqir/v5/customer/profile";
export const pinCheckPath = "/apiqir/v5/customer/profile/pin/check";

/** The domain every profile call names. */
const domainId = "10";

/** The signed-in customer's profile named by "customer_profile_id"; another account's profile is unknown. */
function requestedProfile(ctx: RequestContext, app: App): StoredProfile {
  const customerId = requireMainApiCustomer(ctx);
  const text = ctx.query.get("customer_profile_id") ?? "";
  if (!/^\d+$/.test(text)) throw mainApiError(ctx, 400, 400, "customer_profile_id invalido");
  const id = Number(text);
  const profile = customerProfiles(app, customerId).find((candidate) => candidate.id === id);
  if (profile === undefined) throw mainApiError(ctx, 404, 404, "Perfil nao encontrado");
  return profile;
}

export function register(app: App): void {
  app.get(profilesPath, (ctx) => {
    const customerId = requireMainApiCustomer(ctx);
    if (ctx.query.get("domain_id") !== domainId) throw mainApiError(ctx, 400, 400, "domain_id invalido");
    return mainApiReply(ctx, { customer_profiles: customerProfiles(app, customerId).map(profileRecord) });
  });

  app.get(profilePath, (ctx) => mainApiReply(ctx, profileRecord(requestedProfile(ctx, app))));

  app.post(pinCheckPath, (ctx) => {
    const profile = requestedProfile(ctx, app);
    const body = ctx.json();
    if (!isRecord(body) || typeof body.pin !== "string") throw mainApiError(ctx, 400, 400, "pin invalido");
    const guesses = pinGuesses(app);
    // Refused unread while the profile waits: a guess then tells nothing, right or wrong.
    if (guesses.waitLeft(profile.id) > 0) throw mainApiError(ctx, 429, 429, "Muitas tentativas incorretas");
    // A profile without a PIN matches nothing: there is nothing to check against.
    const samePin = profile.pin !== null && profile.pin === body.pin;
    guesses.record(profile.id, samePin);
    return mainApiReply(ctx, { ...profileRecord(profile), same_pin: samePin });
  });
}
