// The title page's hero: the banner faded under a gradient, the cover, the info line with the age badge,
// the content descriptors, the resume bar, the watch and my-list buttons, and for a rental the time left
// ("Assista em até:") or, once its window is over, the "Aviso importante" notice instead of the buttons.
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { formatTimeLeft } from "../catalogue/rails/card-rules";
import { appClock } from "../platform/device";
import { useWatch } from "../platform/state/react";
import { AdvisoryRatingBadge } from "../views/advisory-rating-badge";
import { MaterialIcon } from "../views/material-icons";
import { NetworkImageView } from "../views/network-image-view";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { appTextStyle } from "../views/text-styles";
import { FitText } from "./fit-text";
import { MyListToggle } from "./my-list-toggle-button";
import { ResumeProgressBar } from "./resume-progress-bar";
import { TitleDetailController } from "./title-detail-controller";
import { descriptorsText, heroInfoLine } from "./title-page-texts";
import type { TitleDetail } from "./title-records";
import { judgeRental, type RentalState } from "./title-rental";
import type { RentalWindow } from "./title-route-args";
import { WatchButton } from "./watch-button";

/**
 * Turns the window's length in hours into milliseconds: a 48-hour rental lasts 172,800,000 ms from
 * its start.
 */
const hourMs = 3_600_000;
const warningCodePoint = 0xe6cc;
const clockCodePoint = 0xee2d;

export const expiredRentalText =
  "Para assistir a este filme novamente você deve acessar o site do Qir Zovi e seguir as instruções. Depois é só voltar para o app e dar o Zovi!";

/**
 * The rental's state while the page is shown: its reference time moves on with the platform clock from
 * when the page opened, and a timer judges the window again when it is about to close, so a rental that
 * lapses while the page is open loses its watch button.
 */
export function useRentalState(rental: RentalWindow | null): RentalState {
  // Set once when the component mounts and left alone afterwards. It is the zero point for elapsed
  // time, so it must come from the same clock as `now`.
  const [openedAt] = useState(() => appClock.now());
  // Moves only when the timer below fires. Setting it is what renders the page again and judges
  // the window again.
  const [now, setNow] = useState(() => appClock.now());
  // Only the difference between two readings of the platform clock is added to the rental's own
  // reference, so the two clocks need not agree on the time of day. With a reference of 12:00:00
  // and 60,000 ms elapsed, the window is judged at 12:01:00.
  const reference = rental === null ? null : new Date(rental.reference.getTime() + (now - openedAt));
  const state = judgeRental(rental, reference);
  // No timer runs without a rental or once the window is over, so "over" is final for that rental
  // object. While it is open, each firing changes `now`, which runs this effect again and sets the
  // next timer.
  useEffect(() => {
    if (rental === null || state.kind !== "open") return;
    // Worked out here from the rental's start and hours, the same fields the window is made of,
    // because the effect needs the end in milliseconds.
    const end = rental.start.getTime() + rental.hours * hourMs;
    // Repeats the sum behind `reference` as a plain number. Using that Date itself would add a
    // dependency that is a new object on each render.
    const current = rental.reference.getTime() + (now - openedAt);
    // The window counts as over with less than a whole minute left; the time left also ticks each minute.
    const untilOver = end - current - 60_000 + 1;
    // Waits for the next whole minute since the start, or for the closing moment if that is
    // sooner. At 90,000 ms after the start the remainder is 30,000, so the wait is 30,000. With
    // exactly 60,000 ms left, `untilOver` is 1, so the window is judged again 1 ms later with
    // 59,999 left. The outer `max` keeps a moment already past from giving a negative wait.
    const wait = Math.max(0, Math.min(untilOver, 60_000 - ((current - rental.start.getTime()) % 60_000)));
    // Reads the clock again on firing instead of adding `wait`, so a timer that fires late still
    // gives the right elapsed time.
    const handle = appClock.setTimeout(() => setNow(appClock.now()), wait);
    // Runs before the next timer is set and on unmount, so at most one timer is pending and none
    // sets state after the page is gone.
    return () => appClock.clearTimeout(handle);
  }, [rental, state.kind, openedAt, now]);
  return state;
}

/**
 * The hero draws from two records: this `title` and the one held by the watched controller. Which
 * of them wins differs from part to part in `TitleHero`.
 */
export interface TitleHeroProps {
  /** The page's own title (the one the opener gave, or the one the first load built). */
  title: TitleDetail;
  /**
   * Its kind picks the buttons, the notice and the time left. Only the "open" kind is read for
   * `end` and `reference`.
   */
  rental: RentalState;
  /** The hero's opacity on the page's scroll: 1 at the top, 0.5 past 50 px. */
  dimmed?: boolean;
  /** Fills the box it is drawn in (the collapsing bar) instead of taking its own height. */
  fill?: boolean;
}

/**
 * Takes the opener's cover first, so the picture does not change when the load finishes, and falls
 * back to the loaded record's. The shimmer stays for as long as neither has one.
 */
function HeroCover({ title, loaded }: { title: TitleDetail; loaded: TitleDetail }) {
  const screen = useScreenSize();
  const image = title.images.get("cover_portrait_full") ?? loaded.images.get("cover_portrait_full");
  if (image === undefined)
    return (
      <Box
        data-testid="hero-cover-placeholder"
        sx={{ width: 140, height: 205, borderRadius: "4px", backgroundColor: "#202020" }}
      >
        {buildShimmerLayout(screen, [ShimmerType.ShimmerSingleThumbLoader])}
      </Box>
    );
  // Half the image's size plus a margin. An image without sizes counts as 220 by 310, giving 140
  // by 205, the same box as the placeholder, so the layout does not jump when the cover replaces
  // it.
  return (
    <Box
      data-testid="hero-cover"
      sx={{ width: (image.width ?? 220) / 2 + 30, height: (image.height ?? 310) / 2 + 50 }}
    >
      <NetworkImageView address={image.url} width="100%" height="100%" cover rounded radius={4} />
    </Box>
  );
}

export function RentalExpiredNotice() {
  return (
    <Box data-testid="rental-expired" sx={{ padding: "0 40px 20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "9px" }}>
        <MaterialIcon codePoint={warningCodePoint} colour="#F6A128" />
        <Box component="span" style={appTextStyle(700, "#FFFFFF", 16)}>
          Aviso importante
        </Box>
      </Box>
      <Box
        component="p"
        sx={{ margin: "14px 0 0", textAlign: "center" }}
        style={appTextStyle(500, "#D6D6D6", 16)}
      >
        {expiredRentalText}
      </Box>
    </Box>
  );
}

/**
 * Both dates come from the open rental state, so the text moves on when `useRentalState` renders
 * again with a later reference.
 */
function RentalValidityLine({ end, reference }: { end: Date; reference: Date }) {
  return (
    <Box
      data-testid="rental-validity"
      sx={{ display: "flex", alignItems: "center", gap: "9px", marginBottom: "20px" }}
    >
      <MaterialIcon codePoint={clockCodePoint} colour="#E29124" />
      <Box component="span" style={appTextStyle(700, "#B7B7B7", 16)}>
        Assista em até:{" "}
        <Box component="span" style={{ color: "#E29124" }}>
          {formatTimeLeft(end, reference)}
        </Box>
      </Box>
    </Box>
  );
}

export function TitleHero({ title, rental, dimmed = false, fill = false }: TitleHeroProps) {
  const controller = useWatch(TitleDetailController);
  const loaded = controller.title;
  // True for an open rental and for one that is over: both draw an extra block under the cover.
  const withWindow = rental.kind !== "none";
  // Taken from `title` alone, without the fallback the cover has. When it is missing, only the
  // gradient is drawn.
  const banner = title.images.get("banner_still_full");
  // The loaded record comes first here, the reverse of the cover. The opener's descriptors fill in
  // while the loaded list is empty, and the whole row is left out when both are.
  const descriptors = loaded.descriptors.length > 0 ? loaded.descriptors : title.descriptors;
  const rating = title.cardMetadata?.advisoryRating ?? null;
  // An id of 0 means the page's title has no id of its own, so its name is withheld from the watch
  // button. The my-list toggle below uses the loaded id in that case.
  const buttonTitle = title.id === 0 ? null : title.title;
  // A minimum height, used only when `fill` is off; a rental gets 44 px more. The outer box and
  // the content column both use it, so they must stay equal for the content to sit at the bottom
  // of the hero.
  const layerHeight = withWindow ? 618 : 574;
  // The background is laid out absolutely and the content column comes after it, so the content is
  // painted on top. `dimmed` fades the background alone and leaves texts and buttons at full
  // strength. The resume bar follows the loaded id, while the watch button follows `title.id`. A
  // rental that is over gets an empty box in place of the bar and no buttons.
  return (
    <Box
      data-testid="title-hero"
      sx={{
        position: "relative",
        width: "100%",
        ...(fill ? { height: "100%" } : { minHeight: layerHeight }),
      }}
    >
      <Box
        sx={{ position: "absolute", inset: 0, overflow: "hidden", transition: "opacity 300ms" }}
        style={{ opacity: dimmed ? 0.5 : 1 }}
        data-testid="hero-background"
      >
        {banner !== undefined && (
          <Box sx={{ position: "absolute", inset: 0, opacity: 0.3 }}>
            <NetworkImageView address={banner.url} width="100%" height="100%" cover />
          </Box>
        )}
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 600,
            background: "linear-gradient(to bottom, #00000000 0%, #2020201A 60%, #202020 100%)",
          }}
        />
      </Box>
      <Box
        sx={{
          position: "relative",
          ...(fill ? { height: "100%" } : { minHeight: layerHeight }),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          paddingBottom: "70px",
          boxSizing: "border-box",
        }}
      >
        <HeroCover title={title} loaded={loaded} />
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: "10px 0 10px 10px",
            boxSizing: "border-box",
          }}
        >
          <Box
            component="span"
            data-testid="hero-info-line"
            sx={{
              flex: 1,
              textAlign: "left",
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
            style={appTextStyle(700, "#E0E0E0", 16)}
          >
            {heroInfoLine(title)}
          </Box>
          <AdvisoryRatingBadge rating={rating} selfRated={title.selfRating} whiteBorder spacing={5} />
        </Box>
        {descriptors.length > 0 && (
          <Box sx={{ width: "100%", padding: "0 10px 10px", boxSizing: "border-box" }}>
            <FitText
              text={descriptorsText(descriptors)}
              style={appTextStyle(400, "#E0E0E0", 14)}
              largest={14}
              smallest={10}
              lines={2}
              textAlign="center"
              testId="hero-descriptors"
            />
          </Box>
        )}
        {rental.kind === "over" ? (
          <Box sx={{ width: 0, height: 0 }} />
        ) : (
          <ResumeProgressBar collectionId={loaded.id} type={loaded.type} sidePadding />
        )}
        {rental.kind === "open" && (
          <Box sx={{ width: 220, margin: "14px 0" }}>
            <WatchButton collectionId={title.id} title={buttonTitle} type={title.type} width={220} />
          </Box>
        )}
        {rental.kind === "none" && (
          <>
            <Box sx={{ width: 220, marginTop: "14px" }}>
              <WatchButton collectionId={title.id} title={buttonTitle} type={title.type} width={220} />
            </Box>
            <Box key="movie" sx={{ width: 220, marginTop: "10px", marginBottom: "15px" }}>
              <MyListToggle collectionId={title.id === 0 ? loaded.id : title.id} />
            </Box>
          </>
        )}
        {rental.kind === "over" && <RentalExpiredNotice />}
        {rental.kind === "open" && <RentalValidityLine end={rental.end} reference={rental.reference} />}
      </Box>
    </Box>
  );
}
