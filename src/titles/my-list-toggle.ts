// The title page's "Minha lista" / "Remover" toggle. Its state starts from the favourite check of this very
// title (the list's first page may not hold it); a tap flips it at once, and a failed add or removal
// flips it back and tells the user.
import { addToMyList, type FavouritesController, removeFromMyList } from "../catalogue/favourites-controller";
import { StateObject } from "../platform/state";
import { platform } from "../services/platform-services";
import type { TitleDetailController } from "./title-detail-controller";

export const myListFailureText = "Não foi possível atualizar a sua lista. Tente novamente.";

export class MyListToggleState extends StateObject {
  readonly collectionId: number;
  inList = false;
  /** Set once the state was taken from the favourite check. */
  checked = false;

  constructor(collectionId: number) {
    super();
    this.collectionId = collectionId;
  }
}

/** Takes the state from the title's favourite check once it has answered for this title. */
export function syncMyListToggle(toggle: MyListToggleState, title: TitleDetailController): void {
  if (toggle.checked || title.title.id !== toggle.collectionId || !title.loaded) return;
  toggle.inList = title.inMyList;
  toggle.checked = true;
  toggle.notifyListeners();
}

export async function tapMyListToggle(
  toggle: MyListToggleState,
  favourites: FavouritesController,
  title?: TitleDetailController,
): Promise<void> {
  const wasInList = toggle.inList;
  toggle.inList = !wasInList;
  toggle.notifyListeners();
  const done = wasInList
    ? await removeFromMyList(favourites, toggle.collectionId)
    : await addToMyList(favourites, toggle.collectionId);
  if (done) {
    if (title !== undefined && title.title.id === toggle.collectionId) title.inMyList = toggle.inList;
  } else {
    toggle.inList = wasInList;
    void platform().toasts.show({ text: myListFailureText, duration: "long" });
  }
  toggle.notifyListeners();
}
