// Modal bottom sheets as navigator entries: the sheet is drawn over the page below it, the back button pops
// it like any route, and the sheet closes itself by removing its own entry.
import { Drawer } from "@mui/material";
import { type ReactNode, useCallback, useRef } from "react";
import type { Navigator } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";

export interface BottomSheetOptions {
  /** A tap on the dimmed page around the sheet closes it. */
  dismissible?: boolean;
  /** The barrier's colour; MUI's default dim when none. */
  barrierColour?: string;
}

/** Opens a modal bottom sheet over the navigator's top entry; resolves with the result it is closed with. */
export function pushBottomSheet<T = unknown>(
  navigator: Navigator,
  content: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: "sheet",
    build: () => <BottomSheetFrame options={options}>{content()}</BottomSheetFrame>,
  });
}

/** Closes the sheet (or dialog) this view is drawn in, once; later calls do nothing. */
export function useCloseSheet(): (result?: unknown) => void {
  const { entry, navigator } = useRoute();
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      navigator.removeEntry(entry.id, result);
    },
    [entry.id, navigator],
  );
}

function BottomSheetFrame({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const close = useCloseSheet();
  return (
    <Drawer
      anchor="bottom"
      open
      // Kept inside the entry's layer, so a page pushed over the sheet hides it with the page below.
      disablePortal
      onClose={(_event, reason) => {
        // Escape is the keyboard's back button; the barrier only closes sheets that allow it.
        if (reason === "escapeKeyDown" || options.dismissible) close();
      }}
      slotProps={{
        paper: { sx: { backgroundColor: "transparent", backgroundImage: "none", boxShadow: "none" } },
        ...(options.barrierColour ? { backdrop: { sx: { backgroundColor: options.barrierColour } } } : {}),
      }}
    >
      {children}
    </Drawer>
  );
}
