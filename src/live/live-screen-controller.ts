// The live page's served screen ("live-screen-config"): its channel rails, loaded once per app run.
import type { CollectionPage } from "../catalogue/content-records";
import type { HomePage, ScreenDescription } from "../catalogue/served/screen-records";
import { fetchCollectionList, fetchScreen } from "../catalogue/served/served-calls";
import { ApiRepository } from "../services/api-repository";
import { AppStateObject } from "../services/app-state-object";
import type { ProfileScopedState } from "../services/profile-scoped-state";
import type { LiveRail } from "./live-rail-records";

/** The two calls of the live page's rails. */
export interface LiveScreenCalls {
  fetchScreen(screenId: string): Promise<ScreenDescription>;
  fetchCollectionList(dataUrl: string): Promise<CollectionPage>;
}

export class LiveScreenController extends AppStateObject implements ProfileScopedState {
  readonly calls: LiveScreenCalls;
  /** The live page's sections; none until loaded. */
  page: HomePage | null = null;
  /** The live page has been loaded. */
  loaded = false;
  /** The served screen had no components: the live page closes itself. */
  empty = false;
  /** The load under way, so that a second build does not fetch again. */
  pending: Promise<void> | null = null;
  /** The profile's rating read by the last carousel load. */
  advisoryRating = "";
  /** Set once any live carousel has loaded. */
  carouselLoaded = false;
  /** The collections gathered by the last carousel load. */
  railPage: CollectionPage | null = null;
  /** Each live carousel's channels and what they show now, by the rail's data address. */
  liveRails = new Map<string, LiveRail>();

  override readonly repository: ApiRepository;

  /** `calls` stands in for the live page's two calls (tests); the carousels always use the repository. */
  constructor(repository: ApiRepository = new ApiRepository(), calls?: LiveScreenCalls) {
    super();
    this.repository = repository;
    this.calls = calls ?? {
      fetchScreen: (screenId) => fetchScreen(this.repository, screenId),
      fetchCollectionList: (dataUrl) => fetchCollectionList(this.repository, dataUrl),
    };
  }

  /** Another profile sees other rails. */
  resetForProfileChange(): void {
    this.page = null;
    this.loaded = false;
    this.empty = false;
    this.advisoryRating = "";
    this.railPage = null;
    this.liveRails = new Map();
    this.notifyListeners();
  }
}
