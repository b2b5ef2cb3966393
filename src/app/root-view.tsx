// The view main attaches: portrait only, the app-wide state objects offered to the whole tree, the app view.
import { useEffect } from "react";
import type { Navigator } from "../platform/navigation";
import type { StateRegistry } from "../platform/state";
import { StateProvider } from "../platform/state/react";
import { AppShell } from "./app-shell";

export interface RootViewProps {
  registry: StateRegistry;
  navigator: Navigator;
  lockPortrait: () => void;
  browserBack?: boolean;
}

export function RootView({ registry, navigator, lockPortrait, browserBack }: RootViewProps) {
  useEffect(() => {
    lockPortrait();
  }, [lockPortrait]);
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <StateProvider registry={registry}>
      <AppShell navigator={navigator} browserBack={browserBack} />
    </StateProvider>
  );
}
