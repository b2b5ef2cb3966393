// The profile's main home: the served screen "home-mobile-screen-config", loaded section by section into
// `HomeState`. Sections are published in batches (after the 2nd, 3rd, 5th, 6th … accepted section) and
// once more at the end, so no placeholder stays under the last one.
import { ApiError, CallFailure } from "../../services/api-errors";
import { loadProfileId } from "../../services/preference-store";
import { refetchRemoteConfig } from "../../services/remote-config";
import type { HomeState } from "./home-state";
import type { HomePage } from "./screen-records";
import { isCollectionSection, isPlaylistSection, type ScreenSection } from "./section-entities";
import { loadScreenSection, newRouteRepository } from "./section-loader";

export const homeScreenId = "home-mobile-screen-config";

/**
 * Fetches the remote configuration again and loads the home unless it is loading or loaded. `notify` is
 * the reload the user asked for (the error sheet's "Recarregar"): the shown page is dropped first, so the
 * home really loads again, and the home shows its loading state at once.
 */
export async function reloadServedHome(home: HomeState, options: { notify?: boolean } = {}): Promise<void> {
  home.loadError = false;
  home.errorShown = false;
  home.errorSheetClosed = false;
  if (options.notify === true) {
    home.clearPage();
    home.errorMessage = "";
    home.notifyListeners();
  }
  void refetchRemoteConfig();
  if (!home.sectionsLoaded && !home.loading) {
    home.loading = true;
    await loadMainHome(home);
  }
}

/** A playlist or collection section with an item makes the home worth showing. */
function holdsContent(section: ScreenSection): boolean {
  return (isPlaylistSection(section) || isCollectionSection(section)) && section.items.length > 0;
}

/** Keeps the first section of each order; later ones of the same order go. */
export function dropRepeatedOrders(sections: ScreenSection[]): void {
  const seen = new Set<number>();
  const kept = sections.filter((section) => {
    if (seen.has(section.order)) return false;
    seen.add(section.order);
    return true;
  });
  sections.splice(0, sections.length, ...kept);
}

function publish(home: HomeState, page: HomePage): void {
  dropRepeatedOrders(page.sections);
  home.sectionsLoaded = true;
  if (page.sections.some(holdsContent)) home.hasContent = true;
}

/** Ends a load that cannot go on: the home stops loading and shows its error sheet. */
function failLoad(home: HomeState, message: string): void {
  home.loading = false;
  home.loadError = true;
  home.errorMessage = message;
  home.notifyListeners();
}

/**
 * The progressive load of the home. Only the newest load writes: a profile switch or a reload makes a
 * running one inert. A section loaded for another profile than the selected one is dropped.
 */
export async function loadMainHome(home: HomeState): Promise<void> {
  const token = home.beginLoad();
  const current = () => home.isCurrentLoad(token) && home.active;
  home.active = true;
  const loader = newRouteRepository(home.calls, {
    receiver: {
      setSectionError(message) {
        if (home.isCurrentLoad(token)) home.setSectionError(message);
      },
    },
  });
  try {
    let description: Awaited<ReturnType<typeof home.calls.fetchScreen>>;
    try {
      description = await home.calls.fetchScreen(homeScreenId);
    } catch (error) {
      if (!current()) return;
      if (error instanceof ApiError || error instanceof CallFailure) {
        failLoad(home, error.message);
        return;
      }
      throw error;
    }
    if (!current()) return;
    const page: HomePage = { title: description.title ?? "", sections: [] };
    home.page = page;
    if (description.components.length === 0) {
      failLoad(home, "");
      return;
    }
    let accepted = 0;
    for (const component of description.components) {
      if (!current()) return;
      const section = await loadScreenSection(loader, component);
      const profileId = await loadProfileId();
      if (!current()) return;
      if (section !== null && profileId !== 0 && section.profileId === profileId) {
        page.sections.push(section);
        if (accepted % 3 !== 0) {
          publish(home, page);
          home.notifyListeners();
        }
        accepted += 1;
      }
    }
    // A home whose every component gave no section is loaded too: without content it shows the
    // empty-profile notice, never the placeholders for ever.
    publish(home, page);
    home.loading = false;
    if (!home.loadError) home.retryCount = 0;
    home.notifyListeners();
  } finally {
    // A fault that escaped must not leave the home loading for ever.
    if (home.isCurrentLoad(token) && home.loading) {
      home.loading = false;
      home.notifyListeners();
    }
  }
}
