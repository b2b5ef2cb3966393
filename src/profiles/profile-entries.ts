// The screen-side copies of the profile replies.

import type { StoredProfile } from "../accounts/session/session-check";
import type { CustomerProfile, ProfileEntry, ProfileList } from "./profile-records";

export function toProfileEntry(profile: CustomerProfile): ProfileEntry {
  return {
    id: profile.id,
    type: profile.type,
    name: profile.name,
    imageUrl: profile.thumb.url,
    avatarTypeId: profile.avatarTypeId,
    hasPin: profile.hasPin,
    advisoryRating: profile.advisoryRating,
  };
}

/** One entry per profile of the reply, in reply order, in a new list. */
export function toProfileEntries(list: ProfileList): ProfileEntry[] {
  return list.customerProfiles.map(toProfileEntry);
}

/** The stored choice as the profile selection takes it: only id, picture and rating are known. */
export function storedProfileEntry(stored: StoredProfile): ProfileEntry {
  return {
    id: stored.id,
    type: "",
    name: "",
    imageUrl: stored.imageUrl,
    avatarTypeId: 0,
    hasPin: null,
    advisoryRating: stored.advisoryRating,
  };
}
