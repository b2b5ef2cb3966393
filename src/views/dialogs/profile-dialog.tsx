// Dialogs of the profile pages as navigator entries: drawn over the page below, closed by the back button
// like any route, or by the dialog itself.
import { Dialog } from "@mui/material";
import type { ReactNode } from "react";
import type { Navigator } from "../../platform/navigation";
import { useCloseSheet } from "../sheets/bottom-sheet";

export interface ProfileDialogOptions {
  barrierColour?: string;
  /** Draws the content as it is, without the dialog's own box (the switch panel). */
  bare?: boolean;
  label: string;
}

function DialogFrame({ options, children }: { options: ProfileDialogOptions; children: ReactNode }) {
  const close = useCloseSheet();
  return (
    <Dialog
      open
      disablePortal
      aria-label={options.label}
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown" || reason === "backdropClick") close();
      }}
      slotProps={{
        paper: options.bare
          ? {
              sx: {
                background: "transparent",
                boxShadow: "none",
                margin: 0,
                width: "100%",
                maxWidth: "100%",
              },
            }
          : { sx: { backgroundColor: "#313131", backgroundImage: "none", borderRadius: "10px" } },
        ...(options.barrierColour ? { backdrop: { sx: { backgroundColor: options.barrierColour } } } : {}),
      }}
      sx={options.bare ? { "& .MuiDialog-container": { alignItems: "flex-end" } } : undefined}
    >
      {children}
    </Dialog>
  );
}

export function pushProfileDialog<T = unknown>(
  navigator: Navigator,
  content: () => ReactNode,
  options: ProfileDialogOptions,
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: "dialog",
    build: () => <DialogFrame options={options}>{content()}</DialogFrame>,
  });
}
