// The served pages' collapsing header. The bar (black at 60 %) is pinned at the top of the page's scroll
// view; the stretch area under it holds the page's banner and stays in place while the page's content
// scrolls up over it, so the header collapses from its expanded height down to the bar alone.
import { Box } from "@mui/material";
import type { ReactNode } from "react";

export const toolbarHeight = 56;

/** With a banner the header opens to the screen height / 1.2 − 120; without one it is the bar alone. */
export function expandedHeaderHeight(screenHeight: number, hasBanner: boolean): number {
  return hasBanner ? screenHeight / 1.2 - 120 : 0;
}

export interface CollapsingHeaderProps {
  /** The stretch area's content; none gives an empty one. */
  banner: ReactNode | null;
  expandedHeight: number;
  leading?: ReactNode;
  title: ReactNode;
  actions: ReactNode;
  /** The page's content, which scrolls over the stretch area. */
  children?: ReactNode;
}

export function CollapsingHeader({
  banner,
  expandedHeight,
  leading,
  title,
  actions,
  children,
}: CollapsingHeaderProps) {
  const stretch = Math.max(expandedHeight, toolbarHeight);
  return (
    <>
      <Box
        component="header"
        data-testid="collapsing-header"
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: toolbarHeight,
          marginBottom: `-${toolbarHeight}px`,
          backgroundColor: "rgba(0, 0, 0, 0.6)",
          display: "flex",
          alignItems: "center",
          gap: "6px",
          paddingLeft: leading ? "4px" : "16px",
        }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>{title}</Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>{actions}</Box>
      </Box>
      <Box
        data-testid="header-stretch"
        data-expanded-height={expandedHeight}
        sx={{ position: "sticky", top: 0, zIndex: 0, height: stretch, overflow: "hidden" }}
      >
        {banner}
      </Box>
      <Box
        data-testid="header-content"
        sx={{ position: "relative", zIndex: 1, backgroundColor: "#000000", minHeight: "100%" }}
      >
        {children}
      </Box>
    </>
  );
}
