// "Assistir", "Continuar" or "Continuar T… E…": starts or resumes the title. A series asks for its resume
// point once per button.
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { useNavigator } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { ActionButton } from "../views/action-button";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { BookmarkController, loadTitleBookmarks } from "./bookmark-controller";
import { openPlayerFromWatchButton } from "./player-openers";
import { TitleDetailController } from "./title-detail-controller";
import { watchButtonFace } from "./watch-button-label";

/**
 * Handed to ActionButton as the code point of its leading icon.
 */
const playCodePoint = 0xe4cb;

export interface WatchButtonProps {
  /**
   * Used only together with a given title; otherwise this id and the type below give way to those
   * of the open title.
   */
  collectionId: number;
  /** Without one, the title, id and type of the open title are used. */
  title?: string | null;
  type: string;
  width?: number;
  /** The title's own resume point among the bookmarks by title (a rented title's slide). */
  byId?: boolean;
  /**
   * Only true removes the button; false and undefined behave alike.
   */
  rentalExpired?: boolean;
}

/**
 * Works out which title it stands for, requests the series' resume point if needed, and redraws
 * from the two watched controllers. All hooks run before the first return because React needs them
 * in the same order on every render.
 */
export function WatchButton({
  collectionId,
  title = null,
  type,
  width,
  byId = false,
  rentalExpired,
}: WatchButtonProps) {
  const navigator = useNavigator();
  const bookmarks = useWatch(BookmarkController);
  const detail = useWatch(TitleDetailController);
  const screen = useScreenSize();
  // Id, title and type are taken from one source as a set, so a given title is never paired with
  // the open title's id. An empty title still counts as given, since only null switches the
  // source.
  const target =
    title === null
      ? { collectionId: detail.title.id, title: detail.title.title, type: detail.title.type }
      : { collectionId, title, type };

  // A ref outlives renders and changing it triggers none, which suits a flag that only the effect
  // reads.
  const requested = useRef(false);
  useEffect(() => {
    // The flag stays unset for other types, so if the open title's type becomes "series" in a
    // later render, the effect runs again and can still make the request.
    if (requested.current || target.type !== "series") return;
    // Set before the request starts, so a re-run of the effect while it is pending does not send
    // another.
    requested.current = true;
    loadTitleBookmarks(bookmarks, target.collectionId, true).catch((error: unknown) =>
      console.debug("* WatchButton -> resume point failed:", error),
    );
  }, [bookmarks, target.type, target.collectionId]);

  // The map lookup gives undefined for an unknown id, and watchButtonFace tests a film's bookmark
  // with === null. Without the ?? null, a film that has no entry would be labelled "Continuar".
  const face = watchButtonFace({
    type: target.type,
    seriesLoading: bookmarks.seriesResumeLoading,
    titleLoading: detail.lastBookmarkLoading,
    titleBookmark: byId ? (bookmarks.bookmarksByTitle.get(target.collectionId) ?? null) : detail.lastBookmark,
    seriesBookmark: bookmarks.seriesResumeBookmark,
    seasonsLoaded: detail.title.seasons.size > 0,
    rentalExpired,
  });
  if (face.kind === "loading") return buildShimmerLayout(screen, [ShimmerType.ShimmerCentralButtonLoader]);
  if (face.kind === "none") return <Box sx={{ width: 0, height: 0 }} />;
  // Only a face of kind "label" gets this far, which is what lets TypeScript accept face.label.
  return (
    <ActionButton
      label={face.label}
      icon={playCodePoint}
      width={width}
      onTap={() =>
        void openPlayerFromWatchButton({ title: detail, bookmarks }, target, navigator).catch(
          (error: unknown) => console.debug("* WatchButton -> open failed:", error),
        )
      }
    />
  );
}
