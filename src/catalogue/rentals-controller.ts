// "Minhas locações": the customer's authorised rentals with their titles, split into those that may still
// be watched and those whose window has passed. Every load rebuilds the maps from its reply.
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import { isCallError, isNotFoundError } from "./call-error-fields";
import type { Collection } from "./content-records";
import { hasDeadlinePassed, isNotAuthorized, toRentalCard } from "./rental-cards";
import type { RentalCard, RentsReply } from "./rental-records";
import { fetchCollection, fetchRents } from "./served/served-calls";

export class RentalsController extends AppStateObject {
  override readonly repository: ApiRepository;
  /** By collection id: every authorised rental of the last reply. */
  allRentals = new Map<number, RentalCard>();
  activeRentals = new Map<number, RentalCard>();
  expiredRentals = new Map<number, RentalCard>();
  /** The page the rented carousel shows. */
  carouselIndex = 0;
  loading = false;
  /** The last load failed: the page offers a retry instead of the empty messages. */
  loadFailed = false;
  /** Grows with every load: only the latest one fills the tabs and ends the loading. */
  loadGeneration = 0;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }
}

/** A rental whose approval or server time is missing cannot be shown as watchable: it counts as expired. */
export function isRentalExpired(card: RentalCard): boolean {
  if (card.approval === null || card.serverTime === null) return true;
  return hasDeadlinePassed(card.approval, card.serverTime, card.deadlineHours);
}

/** Pull-to-refresh: the tabs empty at once, then one load. */
export function reloadRentals(controller: RentalsController): Promise<void> {
  controller.loading = true;
  controller.notifyListeners();
  controller.expiredRentals = new Map();
  controller.activeRentals = new Map();
  return loadRentals(controller);
}

/**
 * One load. The three maps are replaced only once every title has been read, so a rental is never in
 * both tabs and one the back end no longer lists is gone; a failed load leaves them as they were. A load
 * overtaken by a later one (a pull while the page's first load runs) leaves everything to that one.
 */
export async function loadRentals(controller: RentalsController): Promise<void> {
  controller.loadGeneration += 1;
  const generation = controller.loadGeneration;
  controller.loading = true;
  controller.loadFailed = false;
  try {
    const reply = await fetchRents(controller.repository);
    const all = await loadRentalTitles(controller, reply);
    if (generation !== controller.loadGeneration) return;
    const active = new Map<number, RentalCard>();
    const expired = new Map<number, RentalCard>();
    for (const [id, card] of all) (isRentalExpired(card) ? expired : active).set(id, card);
    controller.allRentals = all;
    controller.activeRentals = active;
    controller.expiredRentals = expired;
  } catch (error) {
    if (generation === controller.loadGeneration) controller.loadFailed = true;
    if (!isCallError(error)) throw error;
  } finally {
    if (generation === controller.loadGeneration) {
      controller.loading = false;
      controller.notifyListeners();
    }
  }
}

/**
 * The authorised rentals' cards, one title call at a time, in reply order, by collection id. A title the
 * back end does not give this profile (its "404") is left out; any other failure fails the load.
 */
export async function loadRentalTitles(
  controller: RentalsController,
  reply: RentsReply,
): Promise<Map<number, RentalCard>> {
  const cards = new Map<number, RentalCard>();
  for (const rent of reply.rents) {
    if (isNotAuthorized(rent)) continue;
    let collection: Collection;
    try {
      collection = await fetchCollection(controller.repository, rent.collectionId);
    } catch (error) {
      if (isNotFoundError(error)) continue;
      throw error;
    }
    cards.set(collection.id, toRentalCard(rent, collection));
  }
  return cards;
}
