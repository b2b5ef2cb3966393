// The page of a partner's route, opened by an "external" card or by a menu entry ("/ajuda"): a "browser"
// route says "Atenção!" and opens its link outside the app; any other route shows the card's picture,
// which opens the partner's app. The page loads its route into a state of its own, so the served pages
// below it keep theirs.
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/device";
import type { RouteArgs } from "../../platform/navigation";
import { useNavigator, useRoute } from "../../platform/navigation/react";
import { useStateObject, useWatchObject } from "../../platform/state/react";
import { ErrorPresenter, errorPageArguments } from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { MaterialIcon } from "../../views/material-icons";
import { NetworkImageView } from "../../views/network-image-view";
import { useScreenSize } from "../../views/screen-size";
import { buildShimmerLayout } from "../../views/shimmer/shimmer-layout";
import { ShimmerType } from "../../views/shimmer/shimmer-type";
import type { CardImages } from "../card-entities";
import { browserAppName, openPartnerApp, openPartnerLinkLater, type PartnerRedirect } from "./partner-open";
import { loadHomeRoutePage } from "./served-page-load";
import { ServedPageState } from "./served-page-state";

/** What a partner page needs of the card that opened it. */
export interface PartnerPageCard {
  /**
   * Turned into text for the route's link, so a card with id 12 loads the route of link "12".
   */
  readonly id: number;
  readonly title: string;
  /**
   * Read for one key, "cover_channel_landscape_full"; a card without that picture hands the image
   * view an empty address instead of failing.
   */
  readonly images: CardImages;
}

/**
 * With both `card` and `link` given, the card wins and `link` is not read.
 */
export interface PartnerPageProps {
  /** From a card: its id is the route's link. */
  card?: PartnerPageCard | null;
  /** From the menu. */
  link?: string;
  /** The page's own route state; made by the page when not given (tests give one with fake calls). */
  state?: ServedPageState;
}

const backArrowCodePoint = 0xe092;

/**
 * Drawn in the loading, failed and loaded bodies alike, so the user can leave the page at any
 * stage of the load.
 */
function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <Box sx={{ height: 43, display: "flex", alignItems: "center" }}>
      <IconButton aria-label="Voltar" onClick={onClose} sx={{ color: "#FFFFFF" }}>
        <MaterialIcon codePoint={backArrowCodePoint} size={20} />
      </IconButton>
    </Box>
  );
}

/**
 * Two effects act on what the load leaves in `state`: one opens the error page for a failed load,
 * the other starts the redirect of a browser route. The body follows the same fields, tested in
 * the order not ready, failed, loaded, so route entries are drawn only after a load without an
 * error code.
 */
export function PartnerPage({ card = null, link = "", state: given }: PartnerPageProps) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const presenter = useStateObject(ErrorPresenter);
  const screen = useScreenSize();
  // The initializer runs on the first render alone, so the page holds one state object for its
  // whole life; passing another `state` later has no effect.
  const [state] = useState(() => given ?? new ServedPageState());
  useWatchObject(state);
  const routeLink = card === null ? link : String(card.id);
  // Closing removes this page's own entry, whatever lies above or below it.
  const close = () => void navigator.removeEntry(entry.id);

  // Runs again when the link changes. The cleanup comes first, so the load of the old link is
  // stopped before the next one starts on the same state. The rejection is only logged here,
  // because what the user sees comes from the error fields of `state`.
  useEffect(() => {
    loadHomeRoutePage(state, routeLink).catch((error: unknown) => console.debug("* PartnerPage ->", error));
    return () => state.stopLoading();
  }, [state, routeLink]);

  const { ready, errorCode, errorMessage, errorTag } = state;
  // A ref and not state, as setting it must not draw the page again. It is never set back, so one
  // mounted page opens at most one error page.
  const errorShown = useRef(false);
  // Waits for `ready`, since the error fields count only once the load has ended; an empty code
  // means that there was no failure.
  useEffect(() => {
    if (!ready || errorCode === "" || errorShown.current) return;
    errorShown.current = true;
    const timer = appClock.setTimeout(() => {
      // The error code is text, while the request takes a number: "404" becomes 404, but a code
      // such as "E12" converts to NaN, which is not finite, so the status is left undefined.
      const request = {
        message: errorMessage,
        statusCode: Number.isFinite(Number(errorCode)) ? Number(errorCode) : undefined,
        detail: errorTag,
        doLogout: false,
        tapEvent: () => void navigator.pop(),
      };
      presenter.logFailure(request);
      void navigator.pushNamed(RouteNames.errorPage, errorPageArguments(request));
    }, 0);
    return () => appClock.clearTimeout(timer);
  }, [ready, errorCode, errorMessage, errorTag, presenter, navigator]);

  // Only the first entry decides which kind of page this is. It is null both before a route is
  // there and when the route has no entries, and the loaded body then shows the "not available"
  // text.
  const first = state.route?.entries[0] ?? null;
  // Stays null until the load has ended without an error and the first entry names the browser,
  // which keeps the redirect effect below idle for partner apps. A plain string as dependency also
  // means that a new but equal route object does not wake that effect.
  const browserLink =
    ready && errorCode === "" && first?.uniqueAppName === browserAppName ? first.linkTo : null;
  // Keeps the started redirect for two uses: a second run of the effect sees it and does not open
  // the link twice, and the unmount effect can cancel it.
  const redirect = useRef<PartnerRedirect | null>(null);
  useEffect(() => {
    if (browserLink === null || redirect.current !== null) return;
    // The callback removes this page by its entry id, so a page pushed on top in the meantime is
    // not the one taken away.
    redirect.current = openPartnerLinkLater(browserLink, () => void navigator.removeEntry(entry.id));
  }, [browserLink, navigator, entry.id]);
  // The page going cancels a redirect that has not run yet.
  useEffect(() => () => redirect.current?.cancel(), []);

  // Tested before the error code, so a code held by the state while it is not ready still shows
  // the loading layout.
  if (!ready) {
    return (
      <Box component="main" sx={{ minHeight: "100%", backgroundColor: "#202020" }}>
        <CloseBar onClose={close} />
        <Box sx={{ display: "flex", justifyContent: "center", paddingTop: "40px" }}>
          {buildShimmerLayout(screen, [ShimmerType.ShimmerSingleThumbLoader])}
        </Box>
      </Box>
    );
  }
  // Only the close bar on black: the message itself is on the error page, and this body is what
  // remains behind it.
  if (errorCode !== "") {
    return (
      <Box component="main" sx={{ minHeight: "100%", backgroundColor: "#000000" }}>
        <CloseBar onClose={close} />
      </Box>
    );
  }
  // Three bodies in order: no entry gives the text, a browser link gives the notice with the
  // spinner, and any other first entry gives the picture. The picture's button passes the whole
  // entry list to `openPartnerApp`, not just the first one. When the page came from a menu link
  // there is no card, so the label falls back to "o app do parceiro" and the trailing space of the
  // last sentence is trimmed.
  return (
    <Box component="main" data-testid="partner-page" sx={{ minHeight: "100%", backgroundColor: "#000000" }}>
      <CloseBar onClose={close} />
      <Box sx={{ margin: "40px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {first === null ? (
          <Typography sx={{ color: "#FFFFFF", fontSize: 16, fontWeight: 400, textAlign: "center" }}>
            Este conteúdo não está disponível no momento.
          </Typography>
        ) : browserLink !== null ? (
          <>
            <CircularProgress size={40} thickness={4} sx={{ color: "#F7A11D" }} />
            <Box sx={{ height: 30 }} />
            <Typography component="h1" sx={{ color: "#FFFFFF", fontSize: 22, fontWeight: 600 }}>
              Atenção!
            </Typography>
            <Box sx={{ height: 10 }} />
            <Typography sx={{ color: "#999999", fontSize: 16, fontWeight: 400, textAlign: "center" }}>
              Você será redirecionado para fora do aplicativo.
            </Typography>
          </>
        ) : (
          <>
            <ButtonBase
              aria-label={`Abrir ${card?.title ?? "o app do parceiro"}`}
              onClick={() => void openPartnerApp(state.route?.entries ?? [], { title: card?.title ?? "" })}
              sx={{ borderRadius: "4px", overflow: "hidden" }}
            >
              <NetworkImageView
                address={card?.images.get("cover_channel_landscape_full")?.url ?? ""}
                width={150}
                height={100}
                rounded
                radius={4}
              />
            </ButtonBase>
            <Box sx={{ height: 30 }} />
            <Typography sx={{ color: "#FFFFFF", fontSize: 16, fontWeight: 400, textAlign: "center" }}>
              {`Clique acima e assista esse conteúdo pelo app ${card?.title ?? ""}`.trimEnd()}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Route arguments arrive without a checked type, so the fields the page reads are tested at run
 * time. `images` must be a real Map because the page calls `get` on it; a plain object with the
 * same keys is refused. The contents of the map are not checked.
 */
function isPartnerCard(value: unknown): value is PartnerPageCard {
  // The cast only makes the field names readable. `typeof null` is also "object", so the null test
  // has to stand before the first field is read.
  const card = value as Partial<PartnerPageCard> | null;
  return (
    typeof card === "object" &&
    card !== null &&
    typeof card.id === "number" &&
    typeof card.title === "string" &&
    card.images instanceof Map
  );
}

/**
 * An argument of the wrong kind is dropped, not reported: a bad card becomes null and the page
 * then uses `link`, which is "" when it is not a text.
 */
export function partnerPageRoute(args: RouteArgs) {
  return (
    <PartnerPage
      card={isPartnerCard(args.card) ? args.card : null}
      link={typeof args.link === "string" ? args.link : ""}
    />
  );
}
