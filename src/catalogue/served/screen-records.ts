// The second API's served screens and routes as the readers of screen-readers.ts produce them, and the
// records the served pages keep while they load and show them.
import type { ScreenSection } from "./section-entities";

/** A component's "Ver todos" link as the back end sends it. */
export interface ScreenViewAll {
  readonly enable: boolean;
  readonly linkTo: string | null;
}

/** One component of a served screen: a view kind, a data kind and the address its items come from. */
export interface ScreenComponent {
  readonly title: string;
  /** The view kind: "banner-carousel", "content-grid", "portrait-carousel" … */
  readonly type: string;
  /** A sub-kind; "content" picks the collection-list loader for "content-collections". */
  readonly infoType: string;
  /** "playlist", "content-collections", "channel-list", "customer-bookmark" or "customer-rent". */
  readonly listType: string;
  readonly order: number;
  /** The complete address the back end gives, query included; loaders only append to it. */
  readonly dataUrl: string;
  readonly products: readonly string[];
  /** Null when the component has no "view_all". */
  readonly viewAll: ScreenViewAll | null;
}

/** Reply of the call `screen`. */
export interface ScreenDescription {
  readonly screenId: string;
  readonly title: string | null;
  readonly type: string;
  /** In the order the back end lists them. */
  readonly components: readonly ScreenComponent[];
}

/** One entry of a route's "external_data". */
export interface RouteAppLink {
  readonly id: string;
  readonly deviceType: string;
  readonly uniqueAppName: string;
  readonly linkTo: string;
}

/** Reply of the call `getSecondaryHomeRoute`. */
export interface SecondaryHomeRoute {
  readonly routeId: string;
  /** "internal" means the route shows a served screen. */
  readonly type: string;
  /** Its last "/"-separated part is the screen id. */
  readonly dataOriginUrl: string | null;
  readonly pageType: string;
  readonly externalData: readonly RouteAppLink[];
}

export interface HomeRouteEntry {
  readonly uniqueAppName: string;
  readonly linkTo: string;
}

/** A route as the served pages keep it. */
export interface HomeRoute {
  readonly type: string;
  /** "" when the reply had none. */
  readonly dataOriginUrl: string;
  readonly entries: readonly HomeRouteEntry[];
}

/** The served screen being shown. */
export interface LoadedScreen {
  readonly title: string | null;
  readonly components: readonly ScreenComponent[];
  /**
   * The load token of the load that fetched it: a counter, so two loads in the same millisecond still
   * differ. A section result is only taken while the state's current load is this one.
   */
  readonly stamp: number;
}

/** The sections of one screen, in the order they were added; the list grows while the screen loads. */
export interface HomePage {
  readonly title: string;
  readonly sections: ScreenSection[];
}

/** One page of a served page's stack. */
export interface HomePageEntry {
  readonly screen: LoadedScreen;
  /** The screen id. */
  readonly key: string;
  readonly route: HomeRoute;
  /** Null while the page is still loading (the entry keeps its place in the stack). */
  readonly page: HomePage | null;
}
