// The page of route "/meus-filmes": the customer's rentals still running ("Alugados") and those whose
// window has passed ("Histórico"), each cell with its time left or its rental date. Pulling the list down
// at its top loads the rentals again.
import { Box, CircularProgress } from "@mui/material";
import { type TouchEvent, useEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { useWatch } from "../../platform/state/react";
import { EmptyStateMessage } from "../../views/empty-state-message";
import { HeaderBackButton, HeaderBar } from "../../views/header-bar";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { ListLoadFailure } from "../grid/list-load-failure";
import { ListPageHeader } from "../grid/list-page-header";
import { PosterGrid } from "../grid/poster-grid";
import type { RentalCard } from "../rental-records";
import { loadRentals, RentalsController, reloadRentals } from "../rentals-controller";

/**
 * The position is the tab index that RentalsPage compares with: 0 shows activeRentals and the
 * other shows expiredRentals, so reordering the labels means swapping the maps too.
 */
export const rentalsTabs = ["Alugados", "Histórico"] as const;
export const noActiveRentalText = "Você não possui nenhum aluguel ativo.";
export const noRentalHistoryText = "Você não possui nenhum histórico de aluguel.";
export const rentalHelpText =
  "Para alugar a um filme você deve acessar o site do Qir Zovi e seguir as instruções. Depois é só voltar para o nosso app e dar o Zovi!";

/** How far the list must be pulled down at its top to load again. */
const pullDistance = 40;
const accent = "#F7A11D";

/**
 * Receives only what loadRentals throws on, errors that are not call errors. A failed call reaches
 * the user through loadFailed without passing here, and in both cases the page shows its retry.
 */
function logFailure(error: unknown): void {
  console.debug("* RentalsPage -> load failed:", error);
}

function refresh(rentals: RentalsController): void {
  reloadRentals(rentals).catch(logFailure);
}

/**
 * The order of the checks matters. Loading comes first, so a retry shows the shimmer instead of
 * the previous error; the failure comes before the size check, since a failed first load also
 * leaves the maps empty and would otherwise claim that there are no rentals.
 */
function RentalsTab({
  rentals,
  cards,
  emptyTitle,
}: {
  rentals: RentalsController;
  cards: ReadonlyMap<number, RentalCard>;
  emptyTitle: string;
}) {
  const screen = useScreenSize();
  if (rentals.loading) return buildShimmerLayout(screen, [ShimmerType.ShimmerMyList]);
  if (rentals.loadFailed) return <ListLoadFailure onRetry={() => refresh(rentals)} />;
  if (cards.size === 0) return <EmptyStateMessage title={emptyTitle} subtitle={rentalHelpText} />;
  // A Map keeps insertion order, so the posters follow the order of the reply. The grid's own
  // empty message is off because an empty map has already returned above.
  return (
    <Box sx={{ paddingTop: "20px" }}>
      <PosterGrid entries={[...cards.values()]} showEmptyMessage={false} />
    </Box>
  );
}

/** Pull-to-refresh from the top of the page's scroll view, by touch. */
function usePullToRefresh(onPull: () => void) {
  // Where the finger went down, or null while the gesture does not count as a pull.
  const start = useRef<number | null>(null);
  // Kept in a ref beside the state: the touch end reads the latest distance from here without
  // waiting for a render, while the state only drives the spinner.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);
  // Walks from the touched element up through its ancestors, since the scrolling may happen in any
  // of them; one that is scrolled down is enough to rule the pull out.
  const atTop = (target: EventTarget) => {
    for (let node = target instanceof HTMLElement ? target : null; node !== null; node = node.parentElement)
      if (node.scrollTop > 0) return false;
    return true;
  };
  return {
    pulled,
    handlers: {
      onTouchStart: (event: TouchEvent) => {
        // Decided once, at the start: a drag that begins lower in the list and reaches the top on
        // its way does not become a pull.
        start.current = atTop(event.target) ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove: (event: TouchEvent) => {
        if (start.current === null) return;
        // Upward movement counts as 0. From 100, a move to 180 gives 80 and a later move to 90
        // brings it back to 0.
        distance.current = Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current);
        setPulled(distance.current);
      },
      onTouchEnd: () => {
        // The distance at release decides, not the furthest one reached, so pulling 80 down and
        // returning to 30 cancels the reload.
        if (start.current !== null && distance.current >= pullDistance) onPull();
        start.current = null;
        distance.current = 0;
        setPulled(0);
      },
    },
  };
}

export function RentalsPage() {
  const navigator = useNavigator();
  // The back button removes this page's own entry by its id, rather than whichever entry is on
  // top.
  const { entry } = useRoute();
  const rentals = useWatch(RentalsController);
  const [tab, setTab] = useState(0);
  const pull = usePullToRefresh(() => refresh(rentals));

  // Survives re-renders, so an effect that runs again for the same mounted page does not start a
  // second first load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadRentals(rentals).catch(logFailure);
    // loadRentals sets loading before its first await but notifies only when it ends. This call
    // makes the shimmer appear meanwhile, in place of the empty text of the first render.
    rentals.notifyListeners();
  }, [rentals]);

  // The touch handlers sit on the outermost box, so a pull may also begin on the header. The
  // spinner's row grows with the finger up to 40 pixels and goes away on release.
  return (
    <Box component="main" sx={{ minHeight: "100dvh", backgroundColor: "#000000" }} {...pull.handlers}>
      <HeaderBar leading={<HeaderBackButton onBack={() => navigator.removeEntry(entry.id)} />} />
      <ListPageHeader
        iconKey="carrinho"
        title="Minhas locações"
        titleWeight={500}
        titleSize={20}
        tabs={rentalsTabs}
        tab={tab}
        onTab={(next) => {
          setTab(next);
          rentals.notifyListeners();
        }}
      />
      {pull.pulled > 0 && (
        <Box sx={{ display: "flex", justifyContent: "center", height: Math.min(pull.pulled, pullDistance) }}>
          <CircularProgress size={24} thickness={2.5} sx={{ color: accent }} />
        </Box>
      )}
      <Box role="tabpanel" aria-label={rentalsTabs[tab]} data-testid="rentals-tab">
        {tab === 0 ? (
          <RentalsTab rentals={rentals} cards={rentals.activeRentals} emptyTitle={noActiveRentalText} />
        ) : (
          <RentalsTab rentals={rentals} cards={rentals.expiredRentals} emptyTitle={noRentalHistoryText} />
        )}
      </Box>
    </Box>
  );
}

export function rentalsPageRoute() {
  return <RentalsPage />;
}
