// The load of the live page's rails: the served screen "live-screen-config" and each of its collection
// lists as a section.
import { mapCollectionCards } from "../catalogue/content-mappers";
import { newCollectionSection, sectionValues } from "../catalogue/served/section-entities";
import { contentInfoType, ListType } from "../catalogue/served/section-loader";
import { ApiError, CallFailure } from "../services/api-errors";
import { loadProfileId } from "../services/preference-store";
import type { LiveScreenController } from "./live-screen-controller";

export const liveScreenId = "live-screen-config";

/**
 * Fetches once per app run. A screen without components sets the empty flag and stays unloaded, so the
 * page closes this time and a later opening asks again. Errors of the screen call reach the caller.
 */
export function loadLiveScreen(controller: LiveScreenController): Promise<void> {
  controller.empty = false;
  if (controller.loaded) return Promise.resolve();
  controller.pending ??= runLoad(controller).finally(() => {
    controller.pending = null;
  });
  return controller.pending;
}

async function runLoad(controller: LiveScreenController): Promise<void> {
  const description = await controller.calls.fetchScreen(liveScreenId);
  if (description.components.length === 0) {
    controller.empty = true;
    controller.notifyListeners();
    return;
  }
  const page = { title: description.title ?? "", sections: [] as ReturnType<typeof newCollectionSection>[] };
  for (const component of description.components) {
    if (component.infoType !== contentInfoType || component.listType !== ListType.contentCollections)
      continue;
    try {
      const reply = await controller.calls.fetchCollectionList(component.dataUrl);
      const values = sectionValues(component, await loadProfileId());
      page.sections.push(newCollectionSection(values, mapCollectionCards(reply)));
    } catch (error) {
      if (!(error instanceof ApiError || error instanceof CallFailure)) throw error;
      console.debug("* live rail ->", error.message);
    }
  }
  controller.page = page;
  controller.loaded = true;
  controller.notifyListeners();
}
