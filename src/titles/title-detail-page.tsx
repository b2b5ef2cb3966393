// The title page: a header with the back arrow, the profile's avatar and the title over the hero, then
// the tabs ("Episódios" for a series, "Detalhes", "Assista também") and their pages. The page stays
// mounted under the pages opened above it and loads its own title again when it is back on top.
import { Box, Tab, Tabs } from "@mui/material";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { appClock } from "../platform/device";
import type { RouteBuilder } from "../platform/navigation";
import { useNavigator, useRoute } from "../platform/navigation/react";
import { useStateObject, useWatch } from "../platform/state/react";
import { ErrorPresenter, showErrorPage } from "../services/error-presenter";
import { logPushOpened } from "../services/push-opened-log";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout, ShimmerNodes } from "../views/shimmer/shimmer-layout";
import { placeholderFill, type ShimmerNode, standardShimmer } from "../views/shimmer/shimmer-shapes";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { textFontFamily } from "../views/text-styles";
import { TitleAppBar } from "./title-app-bar";
import { collapsedBarHeight, expandedBarHeight, expandedRentalBarHeight } from "./title-app-bar-geometry";
import { TitleDetailController, titleErrorStatusCode } from "./title-detail-controller";
import { TitleHero, useRentalState } from "./title-hero";
import { handleTitleBackGesture, initTitleDetail, reloadTitleOnTop, TitlePageState } from "./title-page";
import { titleKindView } from "./title-page-texts";
import { emptyTitleDetail } from "./title-records";
import { isTitleRouteArgs, type TitleRouteArgs } from "./title-route-args";
import {
  accentColour,
  DetailsTab,
  EpisodesTab,
  SeasonHeader,
  SimilarTitlesTab,
  useSeasonChoice,
} from "./title-tabs";

/**
 * Also counted in the tab panel's minimum height, so the two stay in step when this changes.
 */
const tabBarHeight = 30;

export const forbiddenProfileMessage = "Seu perfil não permite este tipo de acesso.";

export const titleDetailShimmer: readonly ShimmerType[] = [
  ShimmerType.ShimmerHorizontalSpace60,
  ShimmerType.ShimmerCentralVerticalCoverLoader,
  ShimmerType.ShimmerHorizontalSpace10,
  ShimmerType.ShimmerCentralTextLoader,
  ShimmerType.ShimmerHorizontalSpace10,
  ShimmerType.ShimmerCentralTextLoader,
  ShimmerType.ShimmerHorizontalSpace10,
  ShimmerType.ShimmerCentralButtonLoader,
  ShimmerType.ShimmerHorizontalSpace10,
  ShimmerType.ShimmerCentralButtonLoader,
  ShimmerType.ShimmerHorizontalSpace40,
  ShimmerType.ShimmerHeader,
  ShimmerType.ShimmerRowEpisodeLoader,
  ShimmerType.ShimmerRowEpisodeLoader,
  ShimmerType.ShimmerRowEpisodeLoader,
];

/**
 * Opens the error page of a failed load once, after the current frame, and only from the page on top
 * (the title pages below share the controller). Its button returns to the first route.
 */
function useErrorPage(isCurrent: boolean): void {
  const controller = useWatch(TitleDetailController);
  const presenter = useStateObject(ErrorPresenter);
  const navigator = useNavigator();
  const failed = controller.accessDenied || controller.hasError;
  // There is no dependency list: the effect runs after each render and relies on errorShown to act
  // once per failed load. The flag lives on the shared controller, so it outlives a remount of
  // this page, and loadTitleDetail clears it when a new load starts.
  useEffect(() => {
    if (!isCurrent || !failed || controller.errorShown) return;
    // Set before the timer is scheduled; set inside it, a render in between would schedule a
    // second error page.
    controller.errorShown = true;
    const message = controller.accessDenied ? forbiddenProfileMessage : controller.errorMessage;
    // Built now, so the message, code and tag are those of this failure even if another load
    // changes the fields before the timer fires. An empty code, as after a CallFailure, gives
    // status 0.
    const request = {
      message,
      statusCode: titleErrorStatusCode(controller.errorCode),
      detail: controller.errorTag,
      doLogout: false,
      tapEvent: () => navigator.popUntilFirst(),
    };
    appClock.setTimeout(() => showErrorPage(presenter, navigator, request), 0);
  });
}

function TitleTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The value is capped because Tabs needs one that matches a tab: 2 with two labels becomes 1.
  // Three tabs of 123 px take 369 px, which can exceed a narrow phone, so they scroll instead of
  // sharing the width. The sticky offset equals the collapsed title bar's height, so the tabs come
  // to rest right below it.
  return (
    <Tabs
      value={Math.min(selected, labels.length - 1)}
      onChange={(_, index: number) => onSelect(index)}
      variant={labels.length === 3 ? "scrollable" : "fullWidth"}
      scrollButtons={false}
      slotProps={{ indicator: { style: { backgroundColor: accentColour, height: 2 } } }}
      sx={{
        position: "sticky",
        top: collapsedBarHeight,
        zIndex: 2,
        backgroundColor: "#202020",
        padding: "0 5px",
        minHeight: tabBarHeight,
      }}
    >
      {labels.map((label, index) => (
        <Tab
          key={label}
          label={
            <Box
              component="span"
              sx={{
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textAlign: "center",
                lineHeight: 1.1,
              }}
            >
              {label}
            </Box>
          }
          disableRipple
          sx={{
            width: 123,
            minWidth: 123,
            minHeight: 30,
            padding: 0,
            textTransform: "none",
            fontFamily: textFontFamily,
            fontSize: 18,
            fontWeight: 400,
            color: index === selected ? `${accentColour} !important` : "#E0E0E0",
          }}
        />
      ))}
    </Tabs>
  );
}

/** The season header's stand-in: the drop-down's block and the count's, under the sweep. */
function seasonHeaderPlaceholder(screenWidth: number): ShimmerNode {
  const block = (width: number): ShimmerNode => ({
    type: "box",
    width: Math.max(0, width),
    height: 50,
    radius: 0,
    fill: placeholderFill,
  });
  // The 150 taken off is what the row needs besides the first block: 25 on each side, 30 between
  // the blocks and 70 for the second. A 400 px screen gives a first block of 250; below 150 px the
  // lower bound in block prevents a negative width.
  return {
    type: "stack",
    direction: "row",
    spacing: 30,
    padding: { left: 25, top: 25, right: 25 },
    children: [block(screenWidth - 150), block(70)],
  };
}

/** Under the tabs: the season header on a series' episodes, a grey block while the series loads. */
function TabHeader({ page, selected }: { page: TitlePageState; selected: number }) {
  const controller = useWatch(TitleDetailController);
  const screen = useScreenSize();
  if (selected !== 0) return <Box key="widget_movie" />;
  // Until the load is done the controller's title may still be empty or belong to another page, so
  // the type comes from the page's own title. Afterwards the controller's title decides.
  if (!controller.loaded && page.title?.type === "series")
    return (
      <Box data-testid="season-header-placeholder">
        <ShimmerNodes node={seasonHeaderPlaceholder(screen.width)} colours={standardShimmer} />
      </Box>
    );
  if (controller.loaded && controller.title.type === "series") return <SeasonHeader />;
  return <Box key="widget_movie" />;
}

function SeasonChoice() {
  // The hook sits in a component of its own because it is wanted for a series only. Calling it in
  // TitleDetailPage under a condition or after an early return would break React's fixed hook
  // order.
  useSeasonChoice();
  return null;
}

export function TitleDetailPage({ args }: { args: TitleRouteArgs }) {
  const navigator = useNavigator();
  const { entry, isCurrent } = useRoute();
  const controller = useWatch(TitleDetailController);
  const screen = useScreenSize();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs once per mount, so later changes of args do not reach the page state; the
  // rental below is read from args on each render.
  const [page] = useState(
    () =>
      new TitlePageState(args.collectionIdText, args.type, args.title, {
        openedFromSearch: args.openedFromSearch,
        openedFromPush: args.openedFromPush,
      }),
  );
  page.rebuild = rebuild;
  const [selected, setSelected] = useState(0);
  const [dimmed, setDimmed] = useState(false);
  // Kept in state and not in a ref, so that attaching the element causes a render that hands it to
  // TitleAppBar.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rental = useRentalState(args.rental);
  const pushLogged = useRef(false);

  // Holds the width of the first render so that the load effect need not depend on the screen
  // size; otherwise a resize would run its cleanup and load again.
  const firstWidth = useRef(screen.width);
  // Once per page: the page state outlives rebuilds.
  useEffect(() => {
    initTitleDetail(page, controller, firstWidth.current).catch((error: unknown) =>
      console.debug("* TitleDetailPage -> first load failed:", error),
    );
    // Title pages on the stack share the controller, so closing one empties these fields for the
    // others too. The page below gets its own title back through the next effect.
    return () => {
      controller.title = emptyTitleDetail();
      controller.lastBookmark = null;
      controller.credits = [];
    };
  }, [page, controller]);

  // Back on top after a title page above it closed: its own title again, and its tab.
  useEffect(() => {
    // A tab change runs this effect as well, so reloadTitleOnTop is asked again each time; the
    // optional call covers the case where it returns nothing to wait for.
    if (!isCurrent) return;
    controller.selectedTab = selected;
    reloadTitleOnTop(page, controller)?.catch((error: unknown) =>
      console.debug("* TitleDetailPage -> reload failed:", error),
    );
  }, [isCurrent, page, controller, selected]);

  // The system back: a page opened from the search or a push has its own way back.
  useEffect(
    () =>
      navigator.addBackHandler(() => {
        // Pages underneath stay mounted with their own handlers, so the id check lets only the top
        // page act. Returning false declines the gesture, which is also the answer for a page
        // opened from neither search nor push.
        if (navigator.top.id !== entry.id || (!page.openedFromSearch && !page.openedFromPush)) return false;
        handleTitleBackGesture(page, false, navigator);
        return true;
      }),
    [navigator, entry.id, page],
  );

  useErrorPage(isCurrent);

  // Checked after each render, because page.waiting is a field on a plain object and React would
  // not notice it change. The ref is set before the call, so a mount logs at most once and a
  // failed log is not tried again.
  useEffect(() => {
    if (page.waiting || pushLogged.current || !page.openedFromPush) return;
    pushLogged.current = true;
    logPushOpened().catch((error: unknown) => console.debug("* TitleDetailPage -> push log failed:", error));
  });

  // The local value drives this page's own drawing. The controller's copy serves whoever watches
  // the controller, and a plain field write reaches them only with the notification.
  const select = (index: number) => {
    setSelected(index);
    controller.selectedTab = index;
    controller.notifyListeners();
  };

  // Each branch below returns this same Box at the root, so React keeps one scrolling element, and
  // its ref, while the body changes from shimmer to tabs.
  const frame = (body: ReactNode) => (
    <Box
      ref={setScroller}
      data-testid="title-page"
      data-collection-id={args.collectionIdText}
      onScroll={(event) => setDimmed(event.currentTarget.scrollTop > 50)}
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehaviorY: "none",
        backgroundColor: "#202020",
        color: "#E0E0E0",
      }}
    >
      {body}
    </Box>
  );

  // All hooks stand above this point, so the early returns cannot change their order. The null
  // check also lets the code below use the title directly.
  if (page.waiting || page.title === null)
    return frame(
      <Box data-testid="title-shimmer">
        <TitleAppBar page={page} />
        {buildShimmerLayout(screen, titleDetailShimmer)}
      </Box>,
    );

  const title = page.title;
  const type = title.type === "" ? page.type : title.type;
  const view = titleKindView(type, rental.kind);
  // A closed film rental is one case that ends here: the hero stands alone, and no tabs or season
  // parts are mounted.
  if (view.heroOnly)
    return frame(
      <>
        <TitleAppBar page={page} />
        <TitleHero title={title} rental={rental} dimmed={dimmed} />
        <Box sx={{ height: 50 }} />
      </>,
    );

  const series = type === "series";
  // The number of tabs depends on the type and the rental, while selected keeps its old index: 2
  // with two tabs gives 1. The tab bar, season header and panel share the capped value so that
  // they agree.
  const tab = Math.min(selected, view.tabs.length - 1);
  const tabName = view.tabs[tab];
  return frame(
    <>
      <TitleAppBar
        page={page}
        expandedHeight={rental.kind === "none" ? expandedBarHeight : expandedRentalBarHeight}
        background={<TitleHero title={title} rental={rental} dimmed={dimmed} fill />}
        scroller={scroller}
      />
      <TitleTabBar labels={view.tabs} selected={tab} onSelect={select} />
      {series && <TabHeader page={page} selected={tab} />}
      {series && <SeasonChoice />}
      {/* A short tab page still lets the bar collapse all the way: it fills the page under the tabs. */}
      <Box
        role="tabpanel"
        aria-label={tabName}
        data-tab={tabName}
        sx={{ minHeight: `calc(100% - ${collapsedBarHeight + tabBarHeight}px)` }}
      >
        {tabName === "Episódios" && <EpisodesTab />}
        {tabName === "Detalhes" && <DetailsTab pageTitle={title} pageType={type} />}
        {tabName === "Assista também" && <SimilarTitlesTab openedFromSearch={page.openedFromSearch} />}
      </Box>
    </>,
  );
}

export const titleDetailRoute: RouteBuilder = (args) => {
  // Arguments of another shape give null instead of a page, so TitleDetailPage can rely on its
  // args being complete.
  if (!isTitleRouteArgs(args)) return null;
  return <TitleDetailPage args={args} />;
};
