// How much of a title (or of the episode to resume) the profile has watched: a thin orange bar that grows
// to its fraction over 3 s when it appears and whenever the fraction changes.
import { Box, keyframes } from "@mui/material";
import { resumeFraction } from "../catalogue/rails/card-rules";
import { useWatch } from "../platform/state/react";
import { BookmarkController } from "./bookmark-controller";
import { TitleDetailController } from "./title-detail-controller";
import type { BookmarkEntry } from "./title-records";

const grow = keyframes`from { transform: scaleX(0); }`;
export const resumeBarHeight = 4;

export interface ResumeProgressBarProps {
  /** 48 px on each side. */
  sidePadding?: boolean;
  collectionId: number;
  type?: string | null;
  /** The title's own entry among the bookmarks by title (the bookmark rail, the rented slide). */
  byId?: boolean;
}

export function chooseResumeBookmark(
  bookmarks: BookmarkController,
  title: TitleDetailController,
  { collectionId, type = null, byId = false }: ResumeProgressBarProps,
): BookmarkEntry | null {
  if (byId) return bookmarks.bookmarksByTitle.get(collectionId) ?? null;
  if (type === "series") return bookmarks.seriesResumeBookmark;
  return title.lastBookmark;
}

export function ResumeProgressBar(props: ResumeProgressBarProps) {
  const bookmarks = useWatch(BookmarkController);
  const title = useWatch(TitleDetailController);
  const bookmark = chooseResumeBookmark(bookmarks, title, props);
  if (bookmark === null) return <Box key="no_slider" data-testid="no_slider" sx={{ width: 0, height: 0 }} />;
  const fraction = resumeFraction(bookmark.positionSeconds, bookmark.durationSeconds);
  return (
    <Box
      key="slider"
      data-testid="slider"
      data-fraction={fraction}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      sx={{ width: "100%", display: "flex", alignItems: "flex-end", boxSizing: "border-box" }}
      style={{ padding: props.sidePadding ? "0 48px" : 0 }}
    >
      <Box sx={{ width: "100%", height: resumeBarHeight, backgroundColor: "#444444", overflow: "hidden" }}>
        <Box
          key={fraction}
          sx={{
            height: "100%",
            backgroundColor: "#FF9800",
            transformOrigin: "left",
            animation: `${grow} 3s linear`,
          }}
          style={{ width: `${fraction * 100}%` }}
        />
      </Box>
    </Box>
  );
}
