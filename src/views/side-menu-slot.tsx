// The side panel of the pages that have the app's side menu ("/" and the secondary home). Its content is
// installed once at start (side-menu-content.ts); until then, and in tests that install none, the panel
// says the menu could not be loaded.
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import { Suspense } from "react";
import { useRoute } from "../platform/navigation/react";
import { MaterialIcon } from "./material-icons";
import { installedSideMenuContent } from "./side-menu-content";

export { installSideMenuContent, type SideMenuContent, type SideMenuContentProps } from "./side-menu-content";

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
  const Content = installedSideMenuContent();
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
