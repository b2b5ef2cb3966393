// Opening the channel of a programme on now: straight into the player, or an information sheet when the
// channel is offline, the programme has no rating, or its rating is above the profile's.

import type { Navigator } from "../../platform/navigation";
import type { PlayerRouteArgs } from "../../player/screen/player-route-args";
import { loadAccessToken, loadProfileId } from "../../services/preference-store";
import { RouteNames } from "../../services/route-names";
import { advisoryAge } from "../../views/advisory-rating";
import type { GridSlot, ScheduleChannel } from "./schedule-records";

export const offlineChannelMessage = "Este canal está offline, tente novamente mais tarde.";
export const checkRatingMessage = "Verifique a classificação indicativa";

/** A missing text, "" and "SC" (no rating). */
export function hasNoRating(text: string | null | undefined): boolean {
  return text == null || text === "" || text === "SC";
}

/** The programme rates itself: "A" before the number. */
export function isSelfRated(text: string): boolean {
  return text.startsWith("A");
}

export function ratingNumberText(text: string): string {
  return isSelfRated(text) ? text.slice(1) : text;
}

/** Profiles rated "18", or with no rating, see every programme. */
export function isRestrictedProfile(profileRating: string): boolean {
  return profileRating !== "" && profileRating !== "18";
}

/** On a restricted profile, an unrated programme or one rated above the profile's age ("L" is 0). */
export function isLockedForProfile(programmeRating: string, profileRating: string): boolean {
  if (!isRestrictedProfile(profileRating)) return false;
  if (hasNoRating(programmeRating)) return true;
  return advisoryAge(ratingNumberText(programmeRating)) > advisoryAge(profileRating);
}

export type LiveChannelDecision =
  { kind: "open" } | { kind: "sheet"; message: string; offline: boolean; offerWatch: boolean };

/** What a tap on the programme on now does. */
export function liveChannelDecision(
  slot: GridSlot,
  channel: ScheduleChannel,
  profileRating: string,
): LiveChannelDecision {
  if (channel.offline)
    return { kind: "sheet", message: offlineChannelMessage, offline: true, offerWatch: false };
  if (isLockedForProfile(slot.rating, profileRating))
    return { kind: "sheet", message: checkRatingMessage, offline: false, offerWatch: false };
  if (hasNoRating(slot.rating))
    return { kind: "sheet", message: checkRatingMessage, offline: false, offerWatch: true };
  return { kind: "open" };
}

/** The player's arguments for a live channel: no season or episode, and its close returns here. */
export function livePlayerArgs(
  channel: ScheduleChannel,
  slot: GridSlot,
  token: string,
  profileId: number,
  close: () => void,
): PlayerRouteArgs {
  return {
    contentId: channel.collectionId,
    titleId: channel.collectionId,
    title: slot.title,
    type: "stream",
    accessToken: token,
    profileId,
    seasonNumber: null,
    seasonNumberText: null,
    episodeNumberText: null,
    onClose: close,
  };
}

/**
 * Pushes the player for the channel. From the information sheet, the sheet is closed first; from the cell
 * itself nothing is closed, so the player's back returns to the live page.
 */
export async function openLiveChannel(
  navigator: Navigator,
  channel: ScheduleChannel,
  slot: GridSlot,
  closeSheet: (() => void) | null,
): Promise<void> {
  closeSheet?.();
  const token = await loadAccessToken();
  const profileId = await loadProfileId();
  const close = () => {
    if (navigator.currentRouteName === RouteNames.player) navigator.pop();
  };
  void navigator.pushNamed(RouteNames.player, livePlayerArgs(channel, slot, token, profileId, close));
}
