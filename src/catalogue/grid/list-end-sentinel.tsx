// The end of a paged list inside a page's scroll view. The marker sits a little above the list's last
// row: the scroll view clips what lies below its edge, so a marker at the very end would never be seen
// as in view, even with the list scrolled to its end.
import { Box } from "@mui/material";
import { GridEndSentinel } from "../served/grid-end-sentinel";

const markerLead = 100;

export function ListEndSentinel({ itemCount, onNearEnd }: { itemCount: number; onNearEnd: () => void }) {
  return (
    <Box sx={{ marginTop: `-${markerLead}px`, paddingBottom: `${markerLead}px`, pointerEvents: "none" }}>
      <GridEndSentinel itemCount={itemCount} onNearEnd={onNearEnd} />
    </Box>
  );
}
