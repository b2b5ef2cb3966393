// The second API's rating calls: whether a profile rated the app in the store, and a rating with its
// stars and comment. Both take only the Basic pair of the back end's settings (no session token); the
// ratings are kept per profile until the next reset. Profiles listed in the fixture start as rated in the
// store; a profile past the fixture's limit of ratings is refused with 422.
import type { App } from "../app";
import { hasRatingCredentials } from "../auth/basic";
import { json } from "../reply";
import { isRecord } from "../scenarios";
import type { StateSlot } from "../state";
import { secondApiError } from "./api-shapes";
import { wallClockText } from "./catalogue-lists";

export const storeStatusPath = "/v1/app/rate/store_status";
export const ratePath = "/v1/app/rate";
export const rateLimitMessage = "Você excedeu o limite de avaliações";
const commentLimit = 500;

export interface StoredRating {
  _id: string;
  id: number;
  __v: number;
  comment: string;
  insert_date: string;
  is_rated_store: boolean;
  profile_id: number;
  stars: number;
  update_date: string;
}

interface RatingState {
  storeRated: Set<number>;
  limit: number;
  ratings: StoredRating[];
}

function readRatingFixture(value: unknown): RatingState {
  if (
    !isRecord(value) ||
    !Array.isArray(value.storeRatedProfiles) ||
    !Number.isInteger(value.ratingsPerProfileLimit)
  ) {
    throw new Error("app-ratings.json needs storeRatedProfiles (list) and ratingsPerProfileLimit (int)");
  }
  const ids = value.storeRatedProfiles.filter((id): id is number => Number.isInteger(id));
  return { storeRated: new Set(ids), limit: value.ratingsPerProfileLimit as number, ratings: [] };
}

const slots = new WeakMap<App, StateSlot<RatingState>>();

export function ratingState(app: App): RatingState {
  let slot = slots.get(app);
  if (slot === undefined) {
    slot = app.state.slot("appRatings", (fixtures) => readRatingFixture(fixtures.read("app-ratings")));
    slots.set(app, slot);
  }
  return slot.get();
}

function profileIdOf(text: string | null): number {
  if (text === null || !/^\d{1,9}$/.test(text)) throw secondApiError(400, "profileId invalido");
  return Number(text);
}

export function register(app: App): void {
  app.get(storeStatusPath, (ctx) => {
    if (!hasRatingCredentials(ctx)) throw secondApiError(401, "Credenciais invalidas");
    const profileId = profileIdOf(ctx.query.get("profileId"));
    const state = ratingState(app);
    const rated =
      state.storeRated.has(profileId) ||
      state.ratings.some((rating) => rating.profile_id === profileId && rating.is_rated_store);
    return json(200, { isRatedStore: rated });
  });

  app.post(ratePath, (ctx) => {
    if (!hasRatingCredentials(ctx)) throw secondApiError(401, "Credenciais invalidas");
    const body = ctx.json();
    if (
      !isRecord(body) ||
      !Number.isInteger(body.profile_id) ||
      typeof body.is_rated_store !== "boolean" ||
      !Number.isInteger(body.stars) ||
      typeof body.comment !== "string"
    ) {
      throw secondApiError(400, "profile_id, is_rated_store, stars e comment sao obrigatorios");
    }
    const stars = body.stars as number;
    if (stars < 1 || stars > 5) throw secondApiError(400, "stars deve ser de 1 a 5");
    if (body.comment.length > commentLimit) throw secondApiError(400, "comment muito longo");
    const state = ratingState(app);
    const profileId = body.profile_id as number;
    if (state.ratings.filter((rating) => rating.profile_id === profileId).length >= state.limit) {
      throw secondApiError(422, rateLimitMessage);
    }
    const now = wallClockText(new Date());
    const rating: StoredRating = {
      _id: `rate-${state.ratings.length + 1}`,
      id: state.ratings.length + 1,
      __v: 0,
      comment: body.comment,
      insert_date: now,
      is_rated_store: body.is_rated_store,
      profile_id: profileId,
      stars,
      update_date: now,
    };
    state.ratings.push(rating);
    return json(200, rating);
  });
}
