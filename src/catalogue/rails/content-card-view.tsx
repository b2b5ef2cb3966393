// One card of a rail: its picture at the rail's size, the age-rating badge, a live channel's badge, and
// the tap that opens it. A live channel showing a programme rated above the profile is dimmed, marked
// "Controle parental" and ignores taps.
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { LiveRail } from "../../live/live-rail-records";
import { useNavigator } from "../../platform/navigation/react";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { assetUrl, backgroundImagePath } from "../../views/asset-paths";
import { MaterialIcon } from "../../views/material-icons";
import { NetworkImageView } from "../../views/network-image-view";
import { TapOverlay } from "../../views/tap-overlay";
import { appTextStyle } from "../../views/text-styles";
import type { ContentCard } from "../card-entities";
import { plainTitle } from "../served/section-view";
import { type OpenFlags, openCardTarget } from "./card-openers";
import { type CardPicture, cardPicture, isParentalLocked, RailKind } from "./card-rules";

const lockCodePoint = 0xe3ae;
const liveDotCodePoint = 0xe163;

/** A picture, or the header background when the card has none. */
export function CardImage({ picture }: { picture: CardPicture }) {
  // An empty address is how `cardPicture` and `bookmarkCardPicture` report that no picture was
  // found. Both branches use the same width and height, so the card keeps its place in the rail
  // either way.
  if (picture.address === "")
    return (
      <Box
        data-testid="card-fallback"
        sx={{
          width: picture.width,
          height: picture.height,
          borderRadius: "4px",
          backgroundImage: `url("${assetUrl(backgroundImagePath("bg_header"))}")`,
          backgroundSize: "cover",
          backgroundPosition: "top center",
        }}
      />
    );
  return (
    <NetworkImageView
      address={picture.address}
      width={picture.width}
      height={picture.height}
      cover
      rounded
      radius={4}
    />
  );
}

/**
 * Drawn after the tap overlay and therefore above it, so it lets pointer events through; otherwise
 * a tap on the text would not reach the overlay.
 */
function LiveMark({ locked }: { locked: boolean }) {
  const text = appTextStyle(400, "#FFFFFF", 9);
  return (
    <Box
      sx={{
        position: "absolute",
        left: 5,
        bottom: 5,
        display: "flex",
        alignItems: "center",
        gap: "5px",
        pointerEvents: "none",
      }}
      style={text}
      data-testid="live-mark"
    >
      {locked ? (
        <>
          <MaterialIcon codePoint={lockCodePoint} size={13} colour="#9E9E9E" />
          Controle parental
        </>
      ) : (
        <>
          <MaterialIcon codePoint={liveDotCodePoint} size={7} colour="#F44336" />
          AO VIVO
        </>
      )}
    </Box>
  );
}

export interface ContentCardViewProps {
  card: ContentCard;
  /**
   * The rail's kind; together with the card's type it decides the picture, its size and the
   * border.
   */
  kind: string;
  /**
   * Matter only when the tap leads to a title page; the other targets do not read them.
   */
  flags: OpenFlags;
  /** The profile's rating and the rail's now-playing list, for live channels. */
  live: { readonly advisoryRating: string; readonly rail: LiveRail | null };
}

export function ContentCardView({ card, kind, flags, live }: ContentCardViewProps) {
  const navigator = useNavigator();
  // A ref and not state, so that a callback made in an earlier render still reads the present
  // value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and then the
    // effect anew, and the flag would otherwise stay false on a mounted card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const picture = cardPicture(card, kind);
  // Worked out on every render, so a new now-playing list or profile rating takes effect with the
  // next one.
  const locked = isParentalLocked(card, live);
  // Every card of a live rail has the border, and a stream has it in other rails too. With
  // `border-box` the line is drawn inside the picture's size and does not widen the card.
  const bordered = kind === RailKind.liveCarousel || card.type === "stream";
  // The mounted check is handed over as a function because playing a stream is asynchronous and
  // the card may be gone before it finishes. Failures are logged here, as the tap handler does not
  // wait for the result.
  const open = () =>
    void openCardTarget(card, flags, navigator, () => mounted.current).catch((error: unknown) =>
      console.debug("* ContentCardView -> open failed:", error),
    );
  // Only the picture is dimmed when locked; the rating badge and the live mark lie outside that
  // box and keep full strength. The lock itself works through the null `action`.
  return (
    <Box
      data-card-id={card.id}
      data-locked={locked ? "true" : undefined}
      sx={{
        position: "relative",
        width: picture.width,
        height: picture.height,
        boxSizing: "border-box",
        borderRadius: "4px",
        border: bordered ? "1px solid #A8A8A8" : "0 solid transparent",
        overflow: "hidden",
      }}
    >
      <Box sx={{ opacity: locked ? 0.5 : 1 }}>
        <CardImage picture={picture} />
      </Box>
      {card.type !== "LIVE" && (
        <Box sx={{ position: "absolute", left: 5, top: 5, display: "flex" }}>
          <AdvisoryRatingBadge rating={card.advisoryRating} selfRated={card.selfRating} whiteBorder />
        </Box>
      )}
      <TapOverlay
        width={picture.width}
        height={picture.height}
        radius={4}
        action={locked ? null : open}
        label={plainTitle(card.title)}
      />
      {card.type === "stream" && <LiveMark locked={locked} />}
    </Box>
  );
}
