// A 2 px vertical line down the left edge of its box (between the schedule's logo column and its rows).
import { Box } from "@mui/material";

export function VerticalDividerPainter({ height = "100%" }: { height?: number | string }) {
  return <Box aria-hidden sx={{ width: 0, height, borderLeft: "2px solid #313131", flexShrink: 0 }} />;
}
