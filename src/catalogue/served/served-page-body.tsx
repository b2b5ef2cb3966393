// The body of a secondary home page: the same collapsing header, with the page title and a back button
// that steps back through the page stack, and the page's sections below it.
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import type { Navigator } from "../../platform/navigation";
import { ProfileAvatarButton, SearchButton } from "../../views/header-bar";
import { MaterialIcon } from "../../views/material-icons";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import type { ScreenSize } from "../../views/shimmer/shimmer-shapes";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import { MenuButton } from "../../views/side-menu-slot";
import { appTextStyle, lightFontFamily } from "../../views/text-styles";
import { CollapsingHeader, expandedHeaderHeight } from "./collapsing-header";
import { buildPageViews } from "./home-body";
import { clearHomePages } from "./page-stack";
import { plainTitle } from "./section-view";
import { goBackOnePage } from "./served-page-load";
import type { ServedPageState } from "./served-page-state";

const backArrowCodePoint = 0xe092;

/**
 * The back action of a served page. On the first page the stack is emptied and every route above the
 * first goes; deeper, this page goes and the previous page is restored from the stack.
 */
export function servedPageBack(state: ServedPageState, navigator: Navigator, entryId: number | null): void {
  if (state.pageIndex <= 1) {
    clearHomePages(state);
    state.stopLoading();
    navigator.popUntilFirst();
    return;
  }
  if (entryId === null || !navigator.removeEntry(entryId)) navigator.pop();
  goBackOnePage(state).catch((error: unknown) => console.debug("* SecondaryHomePage -> back:", error));
}

export function servedPageBackButton(
  state: ServedPageState,
  navigator: Navigator,
  entryId: number | null,
): ReactNode {
  return (
    <IconButton
      aria-label="Voltar"
      onClick={() => servedPageBack(state, navigator, entryId)}
      sx={{ color: "#FFFFFF" }}
    >
      <MaterialIcon codePoint={backArrowCodePoint} size={20} />
    </IconButton>
  );
}

export interface ServedPageBodyInput {
  state: ServedPageState;
  navigator: Navigator;
  /** The page's own stack entry, which the back button removes. */
  entryId: number | null;
  avatarAddress: string;
  screen: ScreenSize;
  onSearch: () => void;
  onAvatar: () => void;
  /** Opens the side menu. */
  onMenu?: () => void;
  openLink: (link: string) => void;
  /** The failure of the page's load, drawn above its sections. */
  failure?: ReactNode;
}

export function ServedPageBody({
  state,
  navigator,
  entryId,
  avatarAddress,
  screen,
  onSearch,
  onAvatar,
  onMenu,
  openLink,
  failure = null,
}: ServedPageBodyInput) {
  const page = state.page;
  const hasSections = (page?.sections.length ?? 0) > 0;
  const { banner, views } =
    hasSections && state.ready
      ? buildPageViews(page, {
          openLink,
          grid: { paging: state.keepPaging, onNearEnd: () => state.wantMoreGridItems() },
        })
      : { banner: null, views: [] };
  if (hasSections && state.loading) {
    views.push(
      <Box key="more-sections">{buildShimmerLayout(screen, [ShimmerType.ShimmerVerticalCarousel])}</Box>,
    );
  }
  return (
    <Box data-testid="served-page-body" sx={{ minHeight: "100%", overflowX: "clip" }}>
      <CollapsingHeader
        banner={banner}
        expandedHeight={expandedHeaderHeight(screen.height, banner !== null)}
        leading={
          <>
            {servedPageBackButton(state, navigator, entryId)}
            {onMenu !== undefined && <MenuButton onTap={onMenu} />}
          </>
        }
        title={
          <Box
            component="h1"
            sx={{ margin: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            style={{ ...appTextStyle(700, "#FFFFFF", 22), fontFamily: lightFontFamily }}
          >
            {plainTitle(page?.title ?? "")}
          </Box>
        }
        actions={
          <>
            <SearchButton onTap={onSearch} />
            <ProfileAvatarButton address={avatarAddress} onTap={onAvatar} />
          </>
        }
      >
        {failure}
        <Box sx={{ display: "flex", flexDirection: "column", paddingBottom: "20px" }}>{views}</Box>
      </CollapsingHeader>
    </Box>
  );
}

export function buildServedPageBody(input: ServedPageBodyInput): ReactNode {
  return <ServedPageBody {...input} />;
}
