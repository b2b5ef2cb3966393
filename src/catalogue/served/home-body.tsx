// The main home's body: one scroll view whose collapsing header holds the last banner section, the logo,
// the search button and the profile avatar, and below it every other section in page order.
import { Box } from "@mui/material";
import type { ReactNode } from "react";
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
  const { banner, views } = buildPageViews(page, { openLink });
  const sectionCount = page?.sections.length ?? 0;
  const failureShown = home.loadError && home.errorSheetClosed;
  if (page !== null && sectionCount > 0 && home.loading) {
    views.push(
      <Box key="more-sections">
        {buildShimmerLayout(screen, [
          ShimmerType.ShimmerHorizontalCarousel,
          ShimmerType.ShimmerVerticalCarousel,
        ])}
      </Box>,
    );
  }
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
        <Box sx={{ display: "flex", flexDirection: "column", paddingBottom: "20px" }}>{views}</Box>
      </CollapsingHeader>
    </Box>
  );
}

export function buildHomeBody(input: HomeBodyInput): ReactNode {
  return <HomeBody {...input} />;
}
