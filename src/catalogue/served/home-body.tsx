// The main home's body: one scroll view whose collapsing header holds the last banner section, the logo,
// the search button and the profile avatar, and below it every other section in page order.
import { Box } from "@mui/material";
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { assetUrl, logoAssetPath } from "../../views/asset-paths";
import { ProfileAvatarButton, SearchButton } from "../../views/header-bar";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import type { ScreenSize } from "../../views/shimmer/shimmer-shapes";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { MenuButton } from "../../views/side-menu-slot";
import { CollapsingHeader, expandedHeaderHeight } from "./collapsing-header";
import { homeLoadErrorText } from "./home-load-error";
import type { HomeState } from "./home-state";
import type { HomePage } from "./screen-records";
import { SectionType } from "./section-dispatch";
import { buildSectionView, type SectionViewContext } from "./section-view";
import { ServedLoadError } from "./served-load-error";

export interface PageViews {
  /** The last banner section's view, or null. */
  banner: ReactNode | null;
  /** Every other section's view, in page order. */
  views: ReactNode[];
}

/** A later banner replaces an earlier one; neither is drawn in the list. */
export function buildPageViews(page: HomePage | null, context: SectionViewContext): PageViews {
  let banner: ReactNode | null = null;
  const views: ReactNode[] = [];
  for (const [index, section] of (page?.sections ?? []).entries()) {
    // Sections only ever join a page at its end, so the position is a stable key.
    const key = `${index}-${section.order}`;
    const view = <Box key={key}>{buildSectionView(section, context)}</Box>;
    if (section.type === SectionType.bannerCarousel) banner = view;
    else views.push(view);
  }
  return { banner, views };
}

/**
 * The sections below the header. They are drawn from a deferred copy of the home's version, so a batch of
 * sections that arrives together is drawn in slices the browser can interrupt, not in one long task; the
 * header, its banner and the placeholders follow the home at once.
 */
const SectionList = memo(function SectionList({
  page,
  openLink,
}: {
  page: HomePage | null;
  openLink: (link: string) => void;
  /** Changes whenever the home does; the list reads the page as it is then. */
  version: number;
}) {
  const views = buildPageViews(page, { openLink }).views;
  // A page's sections mount a few per commit: the first ones at once, each next few in a transition after
  // the previous commit, so no single commit creates (and lays out) every rail of the page.
  const [drawn, setDrawn] = useState({ page, count: sectionsPerCommit });
  const count = drawn.page === page ? drawn.count : sectionsPerCommit;
  if (drawn.page !== page) setDrawn({ page, count });
  useEffect(() => {
    if (count >= views.length) return;
    startTransition(() =>
      setDrawn((current) =>
        current.page === page ? { page, count: current.count + sectionsPerCommit } : current,
      ),
    );
  }, [page, count, views.length]);
  return <>{views.slice(0, count)}</>;
});

/** Sections mounted by each commit of the list. */
const sectionsPerCommit = 2;

export interface HomeBodyInput {
  home: HomeState;
  /** The chosen profile's avatar address; "" for none. */
  avatarAddress: string;
  screen: ScreenSize;
  onSearch: () => void;
  onAvatar: () => void;
  /** Opens the side menu. */
  onMenu?: () => void;
  openLink: (link: string) => void;
  /** The reload of the failure shown in the body. */
  onReload: () => void;
}

export function HomeBody({
  home,
  avatarAddress,
  screen,
  onSearch,
  onAvatar,
  onMenu,
  openLink,
  onReload,
}: HomeBodyInput) {
  const page = home.page;
  const latestOpenLink = useRef(openLink);
  latestOpenLink.current = openLink;
  const stableOpenLink = useCallback((link: string) => latestOpenLink.current(link), []);
  const listVersion = useDeferredValue(home.version);
  const { banner } = buildPageViews(page, { openLink: stableOpenLink });
  const sectionCount = page?.sections.length ?? 0;
  const failureShown = home.loadError && home.errorSheetClosed;
  return (
    <Box data-testid="home-body" sx={{ minHeight: "100%", overflowX: "clip" }}>
      <CollapsingHeader
        banner={banner}
        expandedHeight={expandedHeaderHeight(screen.height, banner !== null)}
        leading={onMenu === undefined ? undefined : <MenuButton onTap={onMenu} />}
        title={
          <Box
            component="img"
            src={assetUrl(logoAssetPath("logo_qir"))}
            alt="Qir Zovi"
            sx={{ height: 28, objectFit: "contain" }}
          />
        }
        actions={
          <>
            <SearchButton onTap={onSearch} />
            <ProfileAvatarButton address={avatarAddress} onTap={onAvatar} />
          </>
        }
      >
        {failureShown && (
          <ServedLoadError
            message={home.errorMessage === "" ? homeLoadErrorText : home.errorMessage}
            onReload={onReload}
          />
        )}
        {!home.sectionsLoaded &&
          !failureShown &&
          buildShimmerLayout(screen, [
            ShimmerType.ShimmerBanner,
            ShimmerType.ShimmerHorizontalCarousel,
            ShimmerType.ShimmerVerticalCarousel,
            ShimmerType.ShimmerVerticalCarousel,
          ])}
        <Box sx={{ display: "flex", flexDirection: "column", paddingBottom: "20px" }}>
          <SectionList page={page} openLink={stableOpenLink} version={listVersion} />
          {page !== null && sectionCount > 0 && home.loading && (
            <Box key="more-sections">
              {buildShimmerLayout(screen, [
                ShimmerType.ShimmerHorizontalCarousel,
                ShimmerType.ShimmerVerticalCarousel,
              ])}
            </Box>
          )}
        </Box>
      </CollapsingHeader>
    </Box>
  );
}

export function buildHomeBody(input: HomeBodyInput): ReactNode {
  return <HomeBody {...input} />;
}
