import type { CollectionPage } from "../catalogue/content-records";
import type { HomePage } from "../catalogue/served/screen-records";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import type { LiveRail } from "./live-rail-records";

/** The live page's channel rails, and what the live carousels of served screens need to lock channels. */
export class LiveScreenController extends AppStateObject {
  override readonly repository: ApiRepository;

  constructor(repository: ApiRepository = new ApiRepository()) {
    super();
    this.repository = repository;
  }

  page: HomePage | null = null;
  /** The live page has loaded (once per app run). */
  loaded = false;
  /** The live page's description had no components. */
  empty = false;
  /** The profile's rating read by the last carousel load. */
  advisoryRating = "";
  /** Set once any live carousel has loaded. */
  carouselLoaded = false;
  /** The collections gathered by the last carousel load. */
  railPage: CollectionPage | null = null;
  /** Each live carousel's channels and what they show now, by the rail's data address. */
  liveRails = new Map<string, LiveRail>();

  resetForProfileChange(): void {
    this.advisoryRating = "";
    this.railPage = null;
    this.liveRails = new Map();
  }
}
