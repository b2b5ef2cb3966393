// Draws the navigator's stack: every entry stays mounted; only the top entry (and, under a dialog or sheet,
// the page it covers) is visible, so the pages below keep their state and scroll position.
import { createContext, memo, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { Navigator } from "./navigator";
import type { RouteArgs, RouteEntry } from "./route";

export interface RouteScope {
  entry: RouteEntry;
  navigator: Navigator;
  /** The entry is the top of the stack. */
  isCurrent: boolean;
  /** The entry is drawn (the top, or a page under a dialog or sheet on top). */
  isVisible: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorView");
  return navigator;
}

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("useRoute is used outside a route");
  return scope;
}

export function useRouteArgs(): RouteArgs {
  return useRoute().entry.args;
}

/** Which entries are drawn: from the top down to and including the first page. */
export function visibleEntryIds(entries: readonly RouteEntry[]): Set<number> {
  const visible = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    visible.add(entry.id);
    if (entry.kind === "page") break;
  }
  return visible;
}

function EntryLayer({ scope, children }: { scope: RouteScope; children: ReactNode }) {
  const hidden = !scope.isVisible;
  const overlay = scope.entry.kind !== "page";
  return (
    <div
      data-route={scope.entry.name ?? ""}
      data-route-kind={scope.entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || !scope.isCurrent ? true : undefined}
      style={{
        position: overlay ? "fixed" : "absolute",
        inset: 0,
        overflow: overlay ? "visible" : "auto",
        visibility: hidden ? "hidden" : "visible",
        pointerEvents: overlay ? "none" : undefined,
        // Each entry stacks its own layers, so a dialog or sheet above a page is drawn over every layer
        // of that page (the home's header and sections set their own z-index).
        isolation: "isolate",
      }}
    >
      <div style={overlay ? { pointerEvents: "auto" } : { minHeight: "100%" }}>{children}</div>
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
    () => navigator.version,
  );
  const entries = navigator.entries;
  const visible = visibleEntryIds(entries);
  const topId = navigator.top.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {entries.map((entry) => {
          const scope: RouteScope = {
            entry,
            navigator,
            isCurrent: entry.id === topId,
            isVisible: visible.has(entry.id),
          };
          return (
            <RouteContext.Provider key={entry.id} value={scope}>
              <EntryLayer scope={scope}>
                <RouteBody entry={entry} />
              </EntryLayer>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

// A component of its own so that an entry's subtree is built once per entry, not per stack change.
const RouteBody = memo(function RouteBody({ entry }: { entry: RouteEntry }) {
  return <>{entry.build(entry.args)}</>;
});
