// The start page's pending error notice: a route opened with "showToast" true shows the error sheet once.
import { useEffect } from "react";
import { type RouteScope, useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { ErrorPresenter } from "../../services/error-presenter";
import { showErrorBottomSheet } from "./error-sheet";

export type RouteContext = Pick<RouteScope, "entry" | "navigator">;

/**
 * When the route's arguments ask for it, shows the error sheet with the re-login hint and "Fechar" (nothing
 * is logged), at most once per arguments map.
 */
export function showPendingRouteToast(context: RouteContext): void {
  const presenter = readState(ErrorPresenter);
  if (!presenter.takePendingRouteToast(context.entry.args)) return;
  showErrorBottomSheet(presenter, context.navigator, {});
}

/** The route's pending notice is not to be shown any more. */
export function clearPendingRouteToast(context: RouteContext): void {
  readState(ErrorPresenter).clearPendingRouteToast(context.entry.args);
}

/** Runs `showPendingRouteToast` after each build of the calling page. */
export function usePendingRouteToast(): void {
  const route = useRoute();
  useEffect(() => {
    showPendingRouteToast(route);
  });
}
