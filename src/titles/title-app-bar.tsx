// The title page's bar: the back arrow and the profile's avatar over the hero, and the title at the bar's
// foot. Scrolling the page collapses it to the toolbar: the hero rises at a quarter of the pace and fades
// near the end, the title shrinks from one and a half times its size. Pulled down at the top, the bar
// stretches: the hero zooms and blurs and the title fades.
import { Box, ButtonBase, IconButton } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useProfileAvatarAddress } from "../catalogue/served/profile-avatar";
import { openProfilePickerFromAvatar } from "../catalogue/served/profile-picker-link";
import { useNavigator } from "../platform/navigation/react";
import { avatarAddress } from "../views/header-bar";
import { MaterialIcon } from "../views/material-icons";
import { NetworkImageView } from "../views/network-image-view";
import { useScreenSize } from "../views/screen-size";
import { appTextStyle } from "../views/text-styles";
import { backgroundColour } from "../views/theme";
import { FitText } from "./fit-text";
import { appBarGeometry, collapsedBarHeight, stretchForPull } from "./title-app-bar-geometry";
import { handleTitleBackGesture, type TitlePageState } from "./title-page";
import { stripStrongTags } from "./title-page-texts";

const backCodePoint = 0xe092;
const titleSidePadding = 48;
const titleBoxHeight = 40;
const releaseMs = 200;

/** The page's scroll offset and the pull past its top, followed on the page's scroller. */
function useScrollerPosition(scroller: HTMLElement | null, cap: number): { offset: number; stretch: number } {
  const [offset, setOffset] = useState(0);
  const [stretch, setStretch] = useState(0);
  const stretchRef = useRef(0);
  useEffect(() => {
    if (scroller === null) return;
    let pullFrom: number | null = null;
    let release: number | null = null;
    const put = (value: number) => {
      stretchRef.current = value;
      setStretch(value);
    };
    const stopRelease = () => {
      if (release !== null) cancelAnimationFrame(release);
      release = null;
    };
    // Past the collapse the bar no longer changes: the offset is held at the cap.
    const onScroll = () => setOffset(Math.min(scroller.scrollTop, cap));
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined) return;
      if (scroller.scrollTop > 0) {
        pullFrom = null;
        if (stretchRef.current !== 0) put(0);
        return;
      }
      if (pullFrom === null) pullFrom = y - stretchRef.current * 2;
      stopRelease();
      put(stretchForPull(y - pullFrom));
    };
    const onStart = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      pullFrom = y !== undefined && scroller.scrollTop <= 0 ? y - stretchRef.current * 2 : null;
    };
    // Let go: the bar settles back to its open height.
    const onEnd = () => {
      pullFrom = null;
      const from = stretchRef.current;
      if (from === 0) return;
      if (typeof requestAnimationFrame === "undefined") {
        put(0);
        return;
      }
      let startedAt: number | null = null;
      const step = (now: number) => {
        startedAt ??= now;
        const progress = Math.min(1, Math.max(0, (now - startedAt) / releaseMs));
        put(from * (1 - progress) ** 3);
        release = progress < 1 ? requestAnimationFrame(step) : null;
      };
      stopRelease();
      release = requestAnimationFrame(step);
    };
    setOffset(Math.min(scroller.scrollTop, cap));
    scroller.addEventListener("scroll", onScroll, { passive: true });
    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: true });
    scroller.addEventListener("touchend", onEnd);
    scroller.addEventListener("touchcancel", onEnd);
    return () => {
      stopRelease();
      scroller.removeEventListener("scroll", onScroll);
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller, cap]);
  return { offset, stretch };
}

function Toolbar({ page }: { page: TitlePageState }) {
  const navigator = useNavigator();
  const avatar = useProfileAvatarAddress();
  return (
    <Box
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: collapsedBarHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <IconButton
        aria-label="Voltar"
        onClick={() => handleTitleBackGesture(page, false, navigator)}
        sx={{ color: "#FFFFFF", width: 56, height: 56 }}
      >
        <MaterialIcon codePoint={backCodePoint} colour="#FFFFFF" />
      </IconButton>
      <ButtonBase
        aria-label="Trocar de perfil"
        onClick={() => openProfilePickerFromAvatar(navigator)}
        sx={{ width: 30, height: 30, borderRadius: "50px", marginLeft: "6px", marginRight: "14px" }}
      >
        <NetworkImageView address={avatarAddress(avatar)} width={30} height={30} cover circle />
      </ButtonBase>
    </Box>
  );
}

export interface TitleAppBarProps {
  page: TitlePageState;
  /** The bar's open height; without it (loading, a lapsed rental) the bar stays at the toolbar's. */
  expandedHeight?: number;
  /** The hero under the bar, drawn as its background. */
  background?: ReactNode;
  /** The page's scroller, whose offset collapses the bar. */
  scroller?: HTMLElement | null;
}

export function TitleAppBar({ page, expandedHeight, background, scroller = null }: TitleAppBarProps) {
  const screen = useScreenSize();
  const expanded = expandedHeight ?? collapsedBarHeight;
  const { offset, stretch } = useScrollerPosition(expandedHeight === undefined ? null : scroller, expanded);
  const bar = appBarGeometry(expanded, offset, stretch);
  const title = stripStrongTags(page.title?.title ?? "");
  const titleWidth = Math.max(0, screen.width - titleSidePadding * 2);
  return (
    <>
      <Box
        component="header"
        data-testid="title-app-bar"
        data-collapse={bar.collapse}
        sx={{ position: "sticky", top: 0, zIndex: 3, overflow: "hidden", backgroundColor: backgroundColour }}
        style={{ height: bar.height }}
      >
        {background !== undefined && (
          <Box
            data-testid="title-app-bar-background"
            sx={{ position: "absolute", left: 0, right: 0 }}
            style={{
              top: bar.backgroundTop,
              height: bar.backgroundHeight,
              opacity: bar.backgroundOpacity,
              filter: bar.backgroundBlur > 0 ? `blur(${bar.backgroundBlur}px)` : undefined,
              visibility: bar.backgroundOpacity > 0 ? undefined : "hidden",
            }}
          >
            {background}
          </Box>
        )}
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: `20px ${titleSidePadding}px 10px`,
            pointerEvents: "none",
            display: "flex",
            justifyContent: "center",
          }}
          style={{ opacity: bar.titleOpacity }}
        >
          <Box
            component="h1"
            data-testid="title-app-bar-title-box"
            data-scale={bar.titleScale}
            sx={{
              margin: 0,
              height: titleBoxHeight,
              flexShrink: 0,
              display: "flex",
              alignItems: "flex-end",
              transformOrigin: "bottom center",
            }}
            style={{ width: titleWidth / bar.titleScale, transform: `scale(${bar.titleScale})` }}
          >
            <FitText
              text={title}
              style={appTextStyle(700, "#E0E0E0", 16)}
              largest={16}
              smallest={10}
              lines={2}
              boxHeight={titleBoxHeight}
              textAlign="center"
              testId="title-app-bar-title"
            />
          </Box>
        </Box>
        <Toolbar page={page} />
      </Box>
      {/* Keeps what follows the bar in place while the bar's own height follows the scroll. */}
      <Box aria-hidden style={{ height: Math.max(0, expanded - bar.height) }} />
    </>
  );
}
