// What a user without a session sees: four swipeable pages about the service, "Entrar" and a prompt for
// people who are not subscribers yet. The start screen shows it in place.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useCallback, useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { ActionButton } from "../../views/action-button";
import { assetUrl, backgroundImagePath, iconAssetPath, logoAssetPath } from "../../views/asset-paths";
import { appTextStyle } from "../../views/text-styles";
import { startForcedUpdateCheckOnce } from "./welcome-forced-update";
import { buildWelcomePage, type WelcomePageProps } from "./welcome-page";
import { openSignInFromWelcome } from "./welcome-sign-in";

export const welcomePageContents: readonly WelcomePageProps[] = [
  {
    image: iconAssetPath("ic_welcome"),
    title: "Um universo de conteúdo",
    text: "Curta os sucessos do cinema, séries premiadas, desenhos para a criançada,  produções originais do Qir e muito mais!",
  },
  {
    image: iconAssetPath("ic_for_everyone"),
    title: "Crie até 4 perfis",
    text: "Assim a diversão da família toda está garantida.",
  },
  {
    image: iconAssetPath("ic_devices"),
    title: "Assista em até 4 telas",
    text: "Você escolhe onde e como você quer curtir seu conteúdo favorito.",
  },
  { background: backgroundImagePath("bg_steps"), title: "Diversão ilimitada.\nAgora é só dar o Zovi!" },
];

const currentDotColour = "#EF802D";
const otherDotColour = "rgba(255, 255, 255, 0.384)";

function WelcomeDots({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Box sx={{ display: "flex", gap: "8px" }}>
      {Array.from({ length: count }, (_, index) => (
        <ButtonBase
          // The dots are a fixed row; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={index}
          aria-label={`Página ${index + 1}`}
          aria-current={index === current ? "true" : undefined}
          onClick={() => onSelect(index)}
          sx={{
            width: 10,
            height: 10,
            borderRadius: "50%",
            backgroundColor: index === current ? currentDotColour : otherDotColour,
            transition: "background-color 300ms",
          }}
        />
      ))}
    </Box>
  );
}

const pagerOptions: EmblaOptionsType = { loop: false, align: "start", containScroll: false };
/** How long after the pages are drawn the swipe's library is fetched, unless a touch asks for it sooner. */
const pagerHoldMs = 1_000;

/**
 * The pages' swipe. The carousel library is fetched a moment after the pages are drawn (or at the first
 * touch on them), so "Entrar" and the dots work before it arrives; the dots then move the pages through it.
 */
function useLatePager(): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [pager, setPager] = useState<EmblaCarouselType | undefined>(undefined);
  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let asked = false;
    let made: EmblaCarouselType | undefined;
    const attach = () => {
      if (asked) return;
      asked = true;
      import("embla-carousel").then(
        ({ default: EmblaCarousel }) => {
          if (!live) return;
          made = EmblaCarousel(viewport, pagerOptions);
          setPager(made);
        },
        (error: unknown) => console.debug("* WelcomePages -> the pages' swipe could not be loaded:", error),
      );
    };
    const timer = appClock.setTimeout(attach, pagerHoldMs);
    viewport.addEventListener("pointerdown", attach, { once: true, passive: true });
    return () => {
      live = false;
      appClock.clearTimeout(timer);
      viewport.removeEventListener("pointerdown", attach);
      made?.destroy();
      setPager(undefined);
    };
  }, [viewport]);
  return [setViewport, pager];
}

/** The subscriber prompt's sheet is a chunk of its own, fetched at the first tap that opens it. */
function openSubscriberPrompt(navigator: Navigator): void {
  import("./subscriber-prompt")
    .then((module) => module.showSubscriberPrompt(navigator))
    .catch((error: unknown) =>
      console.debug("* WelcomePages -> the subscriber prompt could not be loaded:", error),
    );
}

export function WelcomePages() {
  const { navigator, isCurrent } = useRoute();
  const [viewportRef, pager] = useLatePager();
  const [page, setPage] = useState(0);
  const shownPage = useRef(page);
  shownPage.current = page;
  const opening = useRef(false);

  useEffect(() => {
    startForcedUpdateCheckOnce(navigator);
  }, [navigator]);

  useEffect(() => {
    // The system back gesture does nothing here: below lies only the splash.
    if (!isCurrent) return;
    return navigator.addBackHandler(() => true);
  }, [navigator, isCurrent]);

  useEffect(() => {
    if (!pager) return;
    // A dot tapped before the swipe arrived has set the page already: the pages move there.
    if (shownPage.current !== pager.selectedScrollSnap()) pager.scrollTo(shownPage.current, true);
    const follow = () => setPage(pager.selectedScrollSnap());
    pager.on("select", follow);
    return () => {
      pager.off("select", follow);
    };
  }, [pager]);

  const goTo = useCallback(
    (index: number) => {
      setPage(index);
      pager?.scrollTo(index);
    },
    [pager],
  );

  const signIn = useCallback(() => {
    // One sign-in page per tap, even while the recovery pause runs.
    if (opening.current) return;
    opening.current = true;
    openSignInFromWelcome(navigator).finally(() => {
      opening.current = false;
    });
  }, [navigator]);

  return (
    <Box
      data-testid="welcome-pages"
      sx={{ position: "absolute", inset: 0, overflow: "hidden", backgroundColor: "#202020" }}
    >
      <Box ref={viewportRef} sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {welcomePageContents.map((content, index) => (
            <Box
              key={content.title}
              role="group"
              aria-roledescription="página"
              aria-label={`${index + 1} de ${welcomePageContents.length}`}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {buildWelcomePage(content.background, content.image, content.title, content.text)}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        component="img"
        src={assetUrl(logoAssetPath("logo_qir_zizu"))}
        alt="Qir Zizu"
        sx={{
          position: "absolute",
          top: "5%",
          left: "50%",
          transform: "translateX(-50%)",
          width: 160,
          pointerEvents: "none",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "16px",
        }}
      >
        <WelcomeDots count={welcomePageContents.length} current={page} onSelect={goTo} />
        <Box sx={{ width: "calc(100% - 50px)", maxWidth: 320, display: "flex", flexDirection: "column" }}>
          <ActionButton label="Entrar" onTap={signIn} testId="welcome-sign-in" />
        </Box>
        <ButtonBase onClick={() => openSubscriberPrompt(navigator)} sx={{ padding: "8px" }}>
          <span style={appTextStyle(400, "#F7A729", 16)}>Ainda não é um assinante?</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}
