// "Minha lista" on a served screen: a rail of the profile's list, as "Minha lista" holds it.
import { useEffect, useRef } from "react";
import { useWatch } from "../../platform/state/react";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { FavouritesController, loadFavoritesList } from "../favourites-controller";
import type { ScreenSection } from "../served/section-entities";
import { ContentRail } from "./content-rail";

export function FavoritesRail({ section }: { section: ScreenSection }) {
  const favourites = useWatch(FavouritesController);
  const screen = useScreenSize();
  // Survives re-renders, so one mounted rail starts the load once, even when its effect runs again
  // for another controller or under React's strict mode.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadFavoritesList(favourites).catch((error: unknown) =>
      console.debug("* FavoritesRail -> load failed:", error),
    );
  }, [favourites]);
  // An empty list means one of two things: still loading, which shows the placeholder, or nothing
  // to show, which draws no rail and no title. Titles the controller already holds are drawn at
  // once, even while a new load is running.
  if (favourites.titles.length === 0)
    return favourites.loading ? buildShimmerLayout(screen, [ShimmerType.ShimmerVerticalCarousel]) : null;
  return (
    <ContentRail
      cards={favourites.titles}
      title={section.title}
      kind={section.type}
      viewAll={section.viewAll}
    />
  );
}
