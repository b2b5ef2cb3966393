// The live page's column of rails: every section of its page in order, without banner handling.
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { HomePage } from "./screen-records";
import { buildSectionView, type SectionViewContext } from "./section-view";

export function buildLiveSections(page: HomePage | null, context: SectionViewContext = {}): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", paddingBottom: "30px" }}>
      {(page?.sections ?? []).map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections only join a page at its end.
        <Box key={index}>{buildSectionView(section, context)}</Box>
      ))}
    </Box>
  );
}
