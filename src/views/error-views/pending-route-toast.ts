// The start page's pending error notice: a route opened with "showToast" true shows the error sheet once.
import { useEffect } from "react";
import { type RouteScope, useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { ErrorPresenter } from "../../services/error-presenter";

export type RouteContext = Pick<RouteScope, "entry" | "navigator">;

/**
 * When the route's arguments ask for it, shows the error sheet with the re-login hint and "Fechar" (nothing
 * is logged), at most once per arguments map. The sheet is a chunk of its own, fetched when it is needed:
 * the start's first drawing does without it. The promise settles once the sheet is open.
 */
export async function showPendingRouteToast(context: RouteContext): Promise<void> {
  const presenter = readState(ErrorPresenter);
  if (!presenter.takePendingRouteToast(context.entry.args)) return;
  try {
    const { showErrorBottomSheet } = await import("./error-sheet");
    showErrorBottomSheet(presenter, context.navigator, {});
  } catch (error) {
    console.debug("* ErrorSheet -> the re-login hint could not be shown:", error);
  }
}

/** The route's pending notice is not to be shown any more. */
export function clearPendingRouteToast(context: RouteContext): void {
  readState(ErrorPresenter).clearPendingRouteToast(context.entry.args);
}

/** Runs `showPendingRouteToast` after each build of the calling page. */
export function usePendingRouteToast(): void {
  const route = useRoute();
  useEffect(() => {
    void showPendingRouteToast(route);
  });
}
