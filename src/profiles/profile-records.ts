// The main API's profile replies and the screen-side profile the pages work on.

import type { ResponseStatus } from "../services/response-status";
import type { Thumb } from "../services/thumb-records";

/** The profile types the back end uses; "default" is the account's main profile. */
export const ProfileType = {
  main: "default",
  kids: "kids",
  other: "other",
} as const;
export type ProfileType = (typeof ProfileType)[keyof typeof ProfileType];

/** The advisory ratings a profile can carry, from all audiences up. */
export const advisoryRatings = ["L", "10", "12", "14", "16", "18"] as const;
export type AdvisoryRating = (typeof advisoryRatings)[number];

/** One viewing profile as every profile call answers it. */
export interface CustomerProfile {
  /** The reply's status block, when it carried one (the update call's answer is judged by it). */
  readonly response: ResponseStatus | null;
  readonly id: number;
  /** A `ProfileType` value; other texts are kept as sent. */
  readonly type: string;
  readonly name: string;
  readonly avatarTypeId: number;
  /** An `AdvisoryRating` value as sent; none when the reply had none. */
  readonly advisoryRating: string | null;
  /** The profile asks for a PIN; none when the reply left the flag out. */
  readonly hasPin: boolean | null;
  /** The PIN check's answer: true when the PIN sent matches. */
  readonly samePin: boolean | null;
  /** The avatar picture. */
  readonly thumb: Thumb;
}

/** The reply of the profile list call. */
export interface ProfileList {
  readonly customerProfiles: readonly CustomerProfile[];
}

/** The profile the picker, the PIN sheet, the selection, the editor and the my-account page work on. */
export interface ProfileEntry {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  /** The avatar's address; "" when the reply had none (the tile then draws the default avatar). */
  readonly imageUrl: string;
  readonly avatarTypeId: number;
  /** None when the reply left the flag out; only `true` asks for a PIN. */
  readonly hasPin: boolean | null;
  readonly advisoryRating: string | null;
}
