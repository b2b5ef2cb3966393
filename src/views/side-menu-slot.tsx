// The side panel of the pages that have the app's side menu ("/" and the secondary home). The panel's
// content is the app's own (it opens pages of every feature), installed once at start; until then, and
// in tests that install none, the panel says the menu could not be loaded.
import { Box, Drawer, IconButton } from "@mui/material";
import { type ReactNode, Suspense } from "react";
import { useRoute } from "../platform/navigation/react";
import { MaterialIcon } from "./material-icons";

export interface SideMenuContentProps {
  /** The route of the page behind the panel. */
  currentRoute: string | null;
  close: () => void;
}

export type SideMenuContent = (props: SideMenuContentProps) => ReactNode;

let installed: SideMenuContent | null = null;

/** Installs the panel's content; the returned function takes it out again. */
export function installSideMenuContent(content: SideMenuContent): () => void {
  const previous = installed;
  installed = content;
  return () => {
    installed = previous;
  };
}

export const menuCodePoint = 0xe3dc;

export function MenuButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton aria-label="Menu" onClick={onTap} sx={{ color: "#FFFFFF" }}>
      <MaterialIcon codePoint={menuCodePoint} size={24} />
    </IconButton>
  );
}

export function SideMenuPanel({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { entry } = useRoute();
  const Content = installed;
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      // Drawn inside the page's own layer, so the navigator hides and disables it with the page.
      ModalProps={{ disablePortal: true, keepMounted: false }}
      slotProps={{ paper: { sx: { width: "78%", maxWidth: 320, backgroundColor: "#313131" } } }}
    >
      <Box role="navigation" aria-label="Menu principal" sx={{ height: "100%", overflowY: "auto" }}>
        {open && Content !== null ? (
          <Suspense fallback={null}>
            <Content currentRoute={entry.name} close={onClose} />
          </Suspense>
        ) : null}
      </Box>
    </Drawer>
  );
}
