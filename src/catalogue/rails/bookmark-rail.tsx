// "Continue assistindo": the titles the profile can resume, each card with its watched bar; a tap plays
// the title (a series at the episode to resume). A load error opens the error sheet once.
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { Navigator } from "../../platform/navigation";
import { useNavigator } from "../../platform/navigation/react";
import { useStateObject, useWatch } from "../../platform/state/react";
import { ErrorBottomSheetButtonType, ErrorPresenter } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { BookmarkController, loadBookmarksByUrl } from "../../titles/bookmark-controller";
import { openPlayerFromBookmarkCard } from "../../titles/player-openers";
import { ResumeProgressBar } from "../../titles/resume-progress-bar";
import type { BookmarkEntry } from "../../titles/title-records";
import { showErrorBottomSheet } from "../../views/error-views/error-sheet";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { TapOverlay } from "../../views/tap-overlay";
import type { ScreenSection } from "../served/section-entities";
import { plainTitle } from "../served/section-view";
import { titleControllers } from "./card-openers";
import { bookmarkCardPicture, bookmarkViewAll } from "./card-rules";
import { CardImage } from "./content-card-view";
import { HorizontalCardList } from "./horizontal-card-list";
import { RailHeader } from "./rail-header";

/**
 * Passed as the sheet's own message, while the controller's message, code and tag go along as
 * separate fields.
 */
export const bookmarkLoadErrorText = "Ocorreu um erro de carregamento, pedimos que recarregue a página.";
/**
 * Codes that open no sheet. The empty string covers an error that carries no code, which `Number`
 * would otherwise turn into status 0.
 */
const quietCodes: ReadonlySet<string> = new Set(["404", "999", ""]);

/**
 * Returns without waiting for the load. The catch handles a rejection here, since neither the
 * mount effect nor the sheet's button could; the user learns of a failure only through the
 * controller's error fields.
 */
function reload(controller: BookmarkController, address: string): void {
  loadBookmarksByUrl(controller, address, true).catch((error: unknown) =>
    console.debug("* BookmarkRail -> load failed:", error),
  );
}

/** Once per error: the controller keeps the shown flag until it clears it. */
export function showBookmarkLoadError(
  controller: BookmarkController,
  presenter: ErrorPresenter,
  navigator: Navigator,
  address: string,
): void {
  // All three checks come before any change, so a quiet error leaves the shown flag as it was.
  if (controller.errorMessage === "" || quietCodes.has(controller.errorCode) || controller.errorSheetShown)
    return;
  // Set before the sheet opens: this function runs after each render of the rail, and a render
  // caused by opening the sheet would otherwise open another.
  controller.errorSheetShown = true;
  showErrorBottomSheet(presenter, navigator, {
    message: controller.errorMessage,
    statusCode: Number(controller.errorCode),
    detail: controller.errorTag,
    sheetMessage: bookmarkLoadErrorText,
    buttonType: ErrorBottomSheetButtonType.buttonTypeReload,
    // Retries the address this call was given, on the same controller; the flag is not cleared
    // here.
    tapEvent: () => reload(controller, address),
  });
}

function BookmarkCard({ entry }: { entry: BookmarkEntry }) {
  const navigator = useNavigator();
  // The size is 150 by 85 for every entry, the same numbers the rail gives its list below. Change
  // them together, or cards and their slots no longer match.
  const picture = bookmarkCardPicture(entry);
  return (
    <Box
      sx={{ position: "relative", width: picture.width, height: picture.height }}
      data-card-id={entry.collectionId}
    >
      <CardImage picture={picture} />
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <ResumeProgressBar collectionId={entry.collectionId} type={entry.type} byId />
      </Box>
      <TapOverlay
        width={picture.width}
        height={picture.height}
        radius={4}
        label={plainTitle(entry.title)}
        action={() =>
          void openPlayerFromBookmarkCard(titleControllers(), entry, navigator).catch((error: unknown) =>
            console.debug("* BookmarkCard -> open failed:", error),
          )
        }
      />
    </Box>
  );
}

/**
 * Starts the load once after mounting, then draws whatever the watched controller holds: shimmer,
 * nothing, or the cards.
 */
export function BookmarkRail({ section }: { section: ScreenSection }) {
  const controller = useWatch(BookmarkController);
  const presenter = useStateObject(ErrorPresenter);
  const navigator = useNavigator();
  const screen = useScreenSize();
  // A ref survives renders without causing one, and keeps the load to one per mount even when the
  // effect runs again, as in React's strict mode or after a change of address.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload(controller, section.dataUrl);
  }, [controller, section.dataUrl]);
  // No dependency list, on purpose of the check: it runs after every render, so an error that
  // appears on the same controller object is noticed. The shown flag makes the repeats harmless.
  // Being an effect, it navigates after the render and not during it.
  useEffect(() => showBookmarkLoadError(controller, presenter, navigator, section.dataUrl));

  // Stays below all the hooks, because React needs them called in the same order on every render.
  if (controller.bookmarksByTitle.size === 0)
    return controller.loading ? buildShimmerLayout(screen, [ShimmerType.ShimmerHorizontalCarousel]) : null;
  // Rentable titles are resumed from the rented titles' carousel.
  const entries = [...controller.bookmarksByTitle.values()].filter((entry) => !entry.rentable);
  const target = bookmarkViewAll(entries.length, section.viewAll);
  const link = target.kind === "secondary" ? target.link : null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", paddingBottom: "14px" }}>
      {entries.length > 0 && section.title !== "" ? (
        <RailHeader
          title={plainTitle(section.title)}
          onViewAll={
            link === null ? null : () => void navigator.pushNamed(RouteNames.secondaryHome, { link })
          }
        />
      ) : null}
      <HorizontalCardList
        count={entries.length}
        widthOf={() => 150}
        height={85}
        keyOf={(index) => String(entries[index]?.collectionId)}
        initialWidth={screen.width}
        renderCard={(index) => <BookmarkCard entry={entries[index] as BookmarkEntry} />}
      />
    </Box>
  );
}
