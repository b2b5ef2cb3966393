// The page of route "/search": the search field, the kind buttons and the results, page by page. The
// query and results live in the app-wide `SearchController`, so a page opened again (the title page's
// back) shows the last query with its results; leaving the page by its back arrow or the back gesture
// clears them.
import { Box, ButtonBase, IconButton, InputBase } from "@mui/material";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { useWatch } from "../../platform/state/react";
import { HeaderBackButton, HeaderBar } from "../../views/header-bar";
import { MaterialIcon } from "../../views/material-icons";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { appTextStyle, lightFontFamily } from "../../views/text-styles";
import { ListEndSentinel } from "../grid/list-end-sentinel";
import { PosterGrid } from "../grid/poster-grid";
import {
  clearSearch,
  loadMoreSearchResults,
  minimumQueryLength,
  onSearchQueryChanged,
  SearchController,
  type SearchView,
  searchWithTypes,
} from "../search-controller";
import { SearchPause } from "./search-pause";

const accent = "#F7A11D";

function logFailure(error: unknown): void {
  console.debug("* SearchPage -> search failed:", error);
}

/** The no-result line, for the query the shown (empty) results belong to. */
export function noResultText(query: string): string {
  return `Não encontramos nenhum resultado para "${query}"`;
}

/** Whether the empty results are the answer to the query shown, not a reply still awaited or lost. */
export function showsNoResult(controller: SearchController, shownQuery: string): boolean {
  return (
    !controller.loading &&
    controller.results.length === 0 &&
    shownQuery.length >= minimumQueryLength &&
    shownQuery === controller.query &&
    controller.currentRequest === controller.requestCount
  );
}

function KindButton({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onTap}
      sx={{
        padding: "6px 14px",
        borderRadius: "16px",
        border: `1px solid ${on ? accent : "#666666"}`,
        backgroundColor: on ? accent : "transparent",
      }}
      style={appTextStyle(400, "#FFFFFF", 15)}
    >
      {label}
    </ButtonBase>
  );
}

export function SearchPage() {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const controller = useWatch(SearchController);
  const screen = useScreenSize();
  const [text, setText] = useState(() => controller.query);
  const [, setBuild] = useState(0);
  const input = useRef<HTMLInputElement | null>(null);

  // The page's side of the controller's steps, made once for the page's life.
  const parts = useRef<{ view: SearchView; pause: SearchPause } | null>(null);
  if (parts.current === null) {
    const view: SearchView = {
      shownQuery: controller.query,
      cancelPauseTimer: () => parts.current?.pause.cancel(),
      rebuild: () => setBuild((count) => count + 1),
    };
    const pause = new SearchPause((query) => {
      onSearchQueryChanged(controller, view, query).catch(logFailure);
    });
    parts.current = { view, pause };
  }
  const { view, pause } = parts.current;

  // The page is gone: a query still waiting is dropped and the search starts empty next time.
  useEffect(
    () => () => {
      pause.cancel();
      if (controller.query !== "" || controller.results.length > 0) clearSearch(controller, view);
    },
    [controller, view, pause],
  );

  // The back gesture leaves the page as usual, and the search is cleared on the way.
  useEffect(() => {
    if (!isCurrent) return;
    return navigator.addBackHandler(() => {
      pause.cancel();
      clearSearch(controller, view);
      return false;
    });
  }, [isCurrent, navigator, controller, view, pause]);

  const leave = () => {
    pause.cancel();
    clearSearch(controller, view);
    navigator.popUntilFirst();
  };
  const changeText = (next: string) => {
    setText(next);
    pause.textChanged(next);
  };
  const searchNow = () => {
    pause.cancel();
    onSearchQueryChanged(controller, view, text).catch(logFailure);
    input.current?.blur();
  };
  const clearText = () => {
    setText("");
    pause.cancel();
    clearSearch(controller, view);
    input.current?.focus();
  };
  // A tap outside the field closes the keyboard.
  const closeKeyboard = (event: PointerEvent) => {
    if (event.target instanceof Node && input.current?.parentElement?.contains(event.target)) return;
    input.current?.blur();
  };

  const shownQuery = view.shownQuery;
  const results = controller.results;
  let body = null;
  if (results.length === 0 && controller.loading)
    body = buildShimmerLayout(screen, [ShimmerType.ShimmerSearchList]);
  else if (results.length === 0 && showsNoResult(controller, shownQuery))
    body = (
      <p
        data-testid="search-no-result"
        style={{ ...appTextStyle(400, "#CCCCCC", 16), margin: "20px", textAlign: "center" }}
      >
        {noResultText(shownQuery)}
      </p>
    );
  else if (results.length > 0)
    body = (
      <>
        <PosterGrid entries={results} showEmptyMessage={false} openedFromSearch />
        <ListEndSentinel
          itemCount={results.length}
          onNearEnd={() => loadMoreSearchResults(controller)?.catch(logFailure)}
        />
      </>
    );

  return (
    <Box
      component="main"
      onPointerDown={closeKeyboard}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", backgroundColor: "#000000" }}
    >
      <HeaderBar leading={<HeaderBackButton onBack={leave} />} />
      {/* The body keeps clear of the rounded corners and the home indicator. */}
      <Box
        sx={{ padding: "0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)" }}
      >
        <Box sx={{ padding: "0 20px 10px" }}>
          <InputBase
            inputRef={input}
            value={text}
            onChange={(event) => changeText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") searchNow();
            }}
            placeholder="Buscar"
            autoFocus
            fullWidth
            startAdornment={<MaterialIcon codePoint={0xe567} size={22} />}
            endAdornment={
              text === "" ? null : (
                <IconButton aria-label="Limpar busca" onClick={clearText} sx={{ color: "#FFFFFF" }}>
                  <MaterialIcon codePoint={0xe16a} size={20} />
                </IconButton>
              )
            }
            inputProps={{ type: "search", enterKeyHint: "search", "aria-label": "Buscar" }}
            sx={{
              color: "#FFFFFF",
              fontFamily: lightFontFamily,
              backgroundColor: "#1C1C1C",
              border: "1px solid #000000",
              borderRadius: "4px",
              padding: "4px 8px",
              gap: "8px",
              "& input::-webkit-search-cancel-button": { display: "none" },
            }}
          />
        </Box>
        {shownQuery !== "" && (
          <Box role="group" aria-label="Tipos" sx={{ display: "flex", gap: "10px", padding: "0 20px 16px" }}>
            <KindButton
              label="Todos"
              on={controller.includeMovies && controller.includeSeries}
              onTap={() => searchWithTypes(controller, true, true)?.catch(logFailure)}
            />
            <KindButton
              label="Filmes"
              on={controller.includeMovies}
              onTap={() => searchWithTypes(controller, true, false)?.catch(logFailure)}
            />
            <KindButton
              label="Séries"
              on={controller.includeSeries}
              onTap={() => searchWithTypes(controller, false, true)?.catch(logFailure)}
            />
          </Box>
        )}
        <Box data-testid="search-results">{body}</Box>
      </Box>
    </Box>
  );
}

export function searchPageRoute() {
  return <SearchPage />;
}
