import { StateObject } from "../../platform/state";
import type { PlayerController } from "../library/player-controller";

/** The player screen's controller and its picture-in-picture flag. */
export class PlayerStateController extends StateObject {
  #controller: PlayerController | undefined;
  #pictureInPicture = false;
  /** The key of the player view: one per app run. */
  readonly playerKey = "player_view";

  get controller(): PlayerController | undefined {
    return this.#controller;
  }

  get pictureInPicture(): boolean {
    return this.#pictureInPicture;
  }

  setController(controller: PlayerController | undefined): void {
    if (this.#controller === controller) return;
    this.#controller = controller;
    this.notifyListeners();
  }

  /** Forgets `controller` when it is the one held (a closed player page). */
  releaseController(controller: PlayerController): void {
    if (this.#controller === controller) this.setController(undefined);
  }

  setPictureInPicture(active: boolean): void {
    if (this.#pictureInPicture === active) return;
    this.#pictureInPicture = active;
    this.notifyListeners();
  }
}
