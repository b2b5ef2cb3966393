// The page of route "/minha-lista": the profile's favourites in the tabs "Todos", "Filmes" and "Séries",
// page by page at the end of the list. The list lives in the app-wide `FavouritesController`: it loads
// from page 1 each time the page opens, and a title page that adds or removes a title reloads it, so the
// page shows the change when it is uncovered.
import { Box, Snackbar } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { useWatch } from "../../platform/state/react";
import { EmptyStateMessage } from "../../views/empty-state-message";
import { HeaderBackButton, HeaderBar } from "../../views/header-bar";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { appTextStyle } from "../../views/text-styles";
import type { ContentCard } from "../card-entities";
import {
  FavouritesController,
  loadFavoritesList,
  loadMoreFavorites,
  showChildrenProfileListWarning,
} from "../favourites-controller";
import { ListEndSentinel } from "../grid/list-end-sentinel";
import { ListLoadFailure } from "../grid/list-load-failure";
import { ListPageHeader } from "../grid/list-page-header";
import { PosterGrid } from "../grid/poster-grid";
import { favouritesTabs, splitFavouritesByType } from "./favourites-split";

export const noFavouritesText = "Você não possui nenhum conteúdo favorito.";

/**
 * Keeps a rejected call from going unhandled. What the tabs show after a failed load comes from
 * the controller's `loadFailed`, not from here.
 */
function logFailure(error: unknown): void {
  console.debug("* MyListPage -> load failed:", error);
}

/**
 * Serves both the first load and the retry. The load is started and not awaited, and the listeners
 * are told straight after, so the page is drawn again while the load is still under way.
 */
function startLoad(favourites: FavouritesController): void {
  loadFavoritesList(favourites).catch(logFailure);
  favourites.notifyListeners();
}

/**
 * The order of the checks matters. Loading comes before failure, so a running retry shows the
 * shimmer, and failure comes before the empty check, so a failed load without titles offers its
 * retry and not the text for an empty list.
 */
function FavouritesTab({
  favourites,
  cards,
}: {
  favourites: FavouritesController;
  cards: readonly ContentCard[];
}) {
  const screen = useScreenSize();
  if (favourites.loading)
    return <Box sx={{ paddingTop: "20px" }}>{buildShimmerLayout(screen, [ShimmerType.ShimmerMyList])}</Box>;
  if (favourites.loadFailed) return <ListLoadFailure onRetry={() => startLoad(favourites)} />;
  if (cards.length === 0) return <EmptyStateMessage title={noFavouritesText} subtitle="" />;
  return (
    <Box sx={{ paddingTop: "20px" }}>
      <PosterGrid entries={cards} showEmptyMessage={false} />
      <ListEndSentinel
        itemCount={favourites.titles.length}
        onNearEnd={() => {
          // `loading` is read again at the moment of the call, since a load may have begun after
          // this draw; a second page request is not started on top of it. The sentinel counts the
          // whole list's titles, not this tab's cards, because pages are loaded for the list as a
          // whole.
          if (!favourites.loading) loadMoreFavorites(favourites).catch(logFailure);
        }}
      />
    </Box>
  );
}

export function MyListPage() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const favourites = useWatch(FavouritesController);
  // The index into `favouritesTabs`. It is also the key of FavouritesTab, so a change of tab
  // mounts a new one and carries no state over from the old.
  const [tab, setTab] = useState(0);
  const [notice, setNotice] = useState<{ text: string; ms: number } | null>(null);

  // Keeps the start to one per mounted page. The effect can run again, with another controller or
  // under React's strict mode in development, and would otherwise load the list twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The notice and the list are independent: neither call is awaited, so a slow or failed notice
    // does not hold back the load.
    showChildrenProfileListWarning({ showSnackBar: (text, ms) => setNotice({ text, ms }) }).catch(logFailure);
    startLoad(favourites);
  }, [favourites]);

  // Computed at each draw, so a changed list needs no further step here. During a load the split
  // is given an empty list, and titles of an earlier load are left out.
  const split = splitFavouritesByType(favourites.loading ? [] : favourites.titles);
  // This array must keep the order of `favouritesTabs`: 0 is all, 1 films, 2 series. An index
  // outside that range falls back to the full list.
  const cards = [split.all, split.films, split.series][tab] ?? split.all;
  return (
    <Box component="main" sx={{ minHeight: "100dvh", backgroundColor: "#000000" }}>
      <HeaderBar leading={<HeaderBackButton onBack={() => navigator.removeEntry(entry.id)} />} />
      <ListPageHeader
        iconKey="icon_heart"
        title="Minha lista"
        titleWeight={400}
        titleSize={24}
        tabs={favouritesTabs}
        tab={tab}
        onTab={(next) => {
          setTab(next);
          favourites.notifyListeners();
        }}
      />
      <Box role="tabpanel" aria-label={favouritesTabs[tab]} data-testid="my-list-tab">
        <FavouritesTab key={tab} favourites={favourites} cards={cards} />
      </Box>
      <Snackbar
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={notice?.ms ?? null}
        onClose={() => setNotice(null)}
        slotProps={{
          content: {
            sx: {
              ...appTextStyle(400, "#000000", 14),
              backgroundColor: "#FFFFFF",
              justifyContent: "center",
              textAlign: "center",
            },
          },
        }}
      />
    </Box>
  );
}

export function myListPageRoute() {
  return <MyListPage />;
}
