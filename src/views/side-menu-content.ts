// The side menu's content is the app's own (it opens pages of every feature), installed once at start.
// Kept apart from the panel, so the start installs it without loading the panel's drawer.
import type { ReactNode } from "react";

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

/** The content installed, or null when none is (the panel then says the menu could not be loaded). */
export function installedSideMenuContent(): SideMenuContent | null {
  return installed;
}
