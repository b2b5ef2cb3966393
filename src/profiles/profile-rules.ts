// What the profile type and the advisory rating decide across the profile pages.

import { type AdvisoryRating, ProfileType } from "./profile-records";

/** The rating that may create profiles, edit other profiles and cancel the subscription. */
export const fullAccessRating: AdvisoryRating = "18";

/**
 * A children's profile is rated "L" or a whole number not above 10 ("10"); "12" and up, any other text and
 * no rating at all are not.
 */
export function isChildrenProfile(advisoryRating: string | null): boolean {
  if (advisoryRating === null) return false;
  if (advisoryRating === "L") return true;
  return /^\d+$/.test(advisoryRating) && Number(advisoryRating) <= 10;
}

/** The current profile's rating as the rules read it: a profile without a rating counts as "18". */
export function currentRatingOf(advisoryRating: string | null): string {
  return advisoryRating ?? fullAccessRating;
}

/** Only a current profile rated "18" may create profiles, edit other profiles or cancel the subscription. */
export function hasFullAccess(currentProfileRating: string): boolean {
  return currentProfileRating === fullAccessRating;
}

export function isMainProfile(type: string): boolean {
  return type === ProfileType.main;
}

/** An absent PIN flag counts as no PIN wherever it is tested. */
export function asksForPin(hasPin: boolean | null): boolean {
  return hasPin === true;
}
