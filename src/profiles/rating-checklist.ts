// The profile editor's rating checklist: eight keys in a fixed order, "0" and "1" the end markers and the
// six advisory ratings between them. It is cumulative: "L" and every rating up to the highest checked one
// are checked, and the highest checked rating is what the profile may watch.
import { type AdvisoryRating, advisoryRatings, type ProfileEntry, ProfileType } from "./profile-records";
import { isMainProfile } from "./profile-rules";

export const ratingKeys = ["0", "L", "10", "12", "14", "16", "18", "1"] as const;
export type RatingKey = (typeof ratingKeys)[number];

/** Keys in `ratingKeys` order (a `Map`, since plain objects put number-like keys first). */
export type RatingChecklist = ReadonlyMap<RatingKey, boolean>;

/** The checklist together with the children's flag it goes with. */
export interface RatingChoice {
  readonly checklist: RatingChecklist;
  readonly children: boolean;
}

/** The ratings that make a children's profile. */
const childrenRatings: readonly string[] = ["L", "10"];
/** From "12" up a profile may be locked with a PIN. */
const pinRatings: readonly RatingKey[] = ["12", "14", "16", "18"];

function checklistWhere(checked: (key: RatingKey, position: number) => boolean): RatingChecklist {
  return new Map(ratingKeys.map((key, position) => [key, checked(key, position)]));
}

/** "0" and "L" checked, the rest not. */
export function startChecklist(): RatingChecklist {
  return checklistWhere((key) => key === "0" || key === "L");
}

function upTo(rating: string): RatingChecklist {
  const last = ratingKeys.indexOf(rating as RatingKey);
  return checklistWhere((_key, position) => position <= last);
}

/**
 * The editor's start in edit mode. A profile without a rating: a main profile may watch everything (both
 * end markers checked too), another keeps the start checklist. A rating the list does not know leaves the
 * start checklist too.
 */
export function choiceFromProfile(profile: ProfileEntry): RatingChoice {
  const rating = profile.advisoryRating;
  const children = rating !== null && childrenRatings.includes(rating);
  if (rating === null) {
    return {
      children,
      checklist: isMainProfile(profile.type) ? checklistWhere(() => true) : startChecklist(),
    };
  }
  if (!ratingKeys.includes(rating as RatingKey)) return { children, checklist: startChecklist() };
  return { children, checklist: upTo(rating) };
}

/** The children's checkbox ticked or unticked. */
export function toggleChildren(choice: RatingChoice, ticked: boolean): RatingChoice {
  const { checklist } = choice;
  if (checklist.get("L") && checklist.get("10") && choice.children && !ticked) {
    // Back from a children's profile: up to "18".
    return { children: false, checklist: checklistWhere((key) => key !== "1") };
  }
  return { children: ticked, checklist: checklistWhere((key) => key === "L" || key === "10") };
}

/**
 * One rating's checkbox: ticking checks it and everything before it, unticking unchecks it and everything
 * after it; "L" stays checked. The children's flag follows: on exactly when "12" is unchecked.
 */
export function toggleRating(choice: RatingChoice, key: AdvisoryRating, ticked: boolean): RatingChoice {
  const at = ratingKeys.indexOf(key);
  const checklist = checklistWhere((other, position) => {
    if (other === "L") return true;
    if (ticked) return position <= at ? true : (choice.checklist.get(other) ?? false);
    return position >= at ? false : (choice.checklist.get(other) ?? false);
  });
  return { checklist, children: !checklist.get("12") };
}

/**
 * The warning sheet's "Cancelar": back to the stored rating, not a children's profile. Without a stored
 * rating the checklist stays as it is.
 */
export function restoreStoredRating(choice: RatingChoice, storedRating: string | null): RatingChoice {
  if (storedRating === null || !ratingKeys.includes(storedRating as RatingKey)) {
    return { checklist: choice.checklist, children: false };
  }
  return { checklist: upTo(storedRating), children: false };
}

/** The highest checked advisory rating ("0" and "1" are never sent); "L" when none is checked. */
export function ratingOf(checklist: RatingChecklist): AdvisoryRating {
  let rating: AdvisoryRating = "L";
  for (const key of advisoryRatings) if (checklist.get(key)) rating = key;
  return rating;
}

/** One of "12" and up is checked: the profile may have a PIN. */
export function allowsPin(checklist: RatingChecklist): boolean {
  return pinRatings.some((key) => checklist.get(key));
}

export function isChildrenRating(rating: string): boolean {
  return childrenRatings.includes(rating);
}

/** A new profile's type, also of one the PIN entry creates. */
export function newProfileType(rating: string): string {
  return isChildrenRating(rating) ? ProfileType.kids : ProfileType.other;
}

/** An edited profile's type: the main profile stays the main profile. */
export function editedProfileType(currentType: string, rating: string): string {
  return isMainProfile(currentType) ? ProfileType.main : newProfileType(rating);
}

/** The rating an update sends: the main profile, edited from the picker, always "18". */
export function updateRating(checklist: RatingChecklist, isMainProfileEdit: boolean): AdvisoryRating {
  return isMainProfileEdit ? "18" : ratingOf(checklist);
}
