// The profile home's wrapper steps that belong to the profile road: the notice for a profile without any
// content (a children's profile on a home with nothing for it), whose button leads back to the picker.
import { appClock } from "../platform/device";
import type { Navigator } from "../platform/navigation";
import type { ErrorPresenter } from "../services/error-presenter";
import { showErrorPage } from "../services/error-presenter";
import { iconAssetPath } from "../views/asset-paths";
import { returnToPicker } from "./profile-selection";

export const emptyProfileNoticeTitle = "Nenhum conteúdo disponível para esse perfil.";
export const emptyProfileNoticeMessage =
  "Parece que houve uma alteração de perfil, para acessar outros conteúdos acesse um perfil que não seja infantil.";

/** What the wrapper reads of the home's state (the served home fills these flags). */
export interface HomeNoticeFlags {
  /** The last load failed. */
  readonly loadError: boolean;
  /** Some section of the served screen has arrived. */
  readonly sectionsLoaded: boolean;
  /** A content section holds at least one item. */
  readonly hasContent: boolean;
  /** The empty-profile notice was shown for the current load. */
  readonly noticeShown: boolean;
}

export type HomePageStep = "loadError" | "emptyProfileNotice" | "home";

/** A failed load first; then a loaded home without any content, once; otherwise the home itself. */
export function decideHomePageStep(flags: HomeNoticeFlags): HomePageStep {
  if (flags.loadError) return "loadError";
  if (flags.sectionsLoaded && !flags.hasContent && !flags.noticeShown) return "emptyProfileNotice";
  return "home";
}

/** After the current frame, the notice as an error page; its button replaces the stack with the picker. */
export function showEmptyProfileNotice(navigator: Navigator, presenter: ErrorPresenter): void {
  appClock.setTimeout(() => {
    showErrorPage(presenter, navigator, {
      errorTitle: emptyProfileNoticeTitle,
      message: emptyProfileNoticeMessage,
      imagePath: iconAssetPath("icon_info"),
      doLogout: false,
      tapEvent: () => returnToPicker(navigator),
    });
  }, 0);
}
