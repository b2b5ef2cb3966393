// The rating sheet in a dialog over the top page. The back gesture, Escape or a tap beside it closes only
// the dialog.
import { Dialog } from "@mui/material";
import type { Navigator } from "../../platform/navigation";
import { readState } from "../../platform/state";
import { useCloseSheet } from "../../views/sheets/bottom-sheet";
import { RatingController } from "./rating-controller";
import { RatingSheet } from "./rating-sheet";

function RatingDialogFrame({ onClosed }: { onClosed?: () => void }) {
  const close = useCloseSheet();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => close()}
      slotProps={{
        paper: {
          sx: {
            width: "calc(100% - 48px)",
            maxWidth: "none",
            margin: 0,
            backgroundColor: "#202020",
            backgroundImage: "none",
            borderRadius: "10px",
          },
        },
      }}
    >
      <RatingSheet onClosed={onClosed} />
    </Dialog>
  );
}

/** Shows the sheet; `onClosed` runs once a message view has closed it. */
export function showRatingDialog(navigator: Navigator, onClosed?: () => void): Promise<unknown> {
  // Set before the dialog draws, so a decision running meanwhile does not open a second one.
  readState(RatingController).promptOpen = true;
  return navigator.push({ kind: "dialog", build: () => <RatingDialogFrame onClosed={onClosed} /> });
}
