// One page of the rented titles' carousel: "Você alugou:", the cover that opens the title, the title's
// own watched bar and watch button, how long the rental still runs, and the two help lines.
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigation/react";
import { ResumeProgressBar } from "../../titles/resume-progress-bar";
import { WatchButton } from "../../titles/watch-button";
import { assetUrl, iconAssetPath } from "../../views/asset-paths";
import { NetworkImageView } from "../../views/network-image-view";
import { openAccountPanel, openRentalsFromConfirmation } from "../../views/rental-confirmation-links";
import { TapOverlay } from "../../views/tap-overlay";
import { appTextStyle, lightFontFamily } from "../../views/text-styles";
import { openTitlePage } from "../rails/card-openers";
import { formatTimeLeft } from "../rails/card-rules";
import type { RentalCard } from "../rental-records";
import { plainTitle } from "../served/section-view";

/**
 * Milliseconds in an hour, since `Date` arithmetic works in milliseconds while the rental window
 * is given in hours.
 */
const hourMs = 3_600_000;
const highlight = "#E29124";
const helpGrey = "#B7B7B7";

/** The rental's end as a text of the time left, judged by the back end's time; "" without a window. */
export function rentalTimeLeft(card: Pick<RentalCard, "approval" | "deadlineHours" | "serverTime">): string {
  // Both times are needed: without the approval there is no end, and without the back end's time
  // nothing to measure it against.
  if (card.approval === null || card.serverTime === null) return "";
  // Approval on 10 May at 10:00 with 48 hours adds 172,800,000 ms and ends on 12 May at 10:00; a
  // server time of 06:45 that day leaves 3 h 15 min. Both values are fixed in the card, so the
  // text does not count down while the slide stays open.
  return formatTimeLeft(new Date(card.approval.getTime() + card.deadlineHours * hourMs), card.serverTime);
}

interface InfoRowProps {
  icon: string;
  lead: string;
  /**
   * Its presence also moves the highlight colour: with a middle part the tail turns grey, without
   * one the tail is highlighted.
   */
  middle?: string;
  tail: string;
  /**
   * Applies to the middle and the tail together, never to the lead.
   */
  underline?: boolean;
  onMiddle?: () => void;
  onTail?: () => void;
  screenWidth: number;
}

/**
 * Sets an icon beside one paragraph made of a bold lead, an optional middle and a tail. The spaces
 * between the parts belong to the texts passed in, as the row adds none.
 */
function InfoRow({
  icon,
  lead,
  middle,
  tail,
  underline = false,
  onMiddle,
  onTail,
  screenWidth,
}: InfoRowProps) {
  // Only a part with an action gets the link role and the pointer cursor; otherwise it is plain
  // coloured text.
  const link = (text: string, colour: string, action?: () => void): ReactNode => (
    <Box
      component="span"
      role={action ? "link" : undefined}
      onClick={action}
      sx={{
        color: colour,
        textDecoration: underline ? "underline" : "none",
        cursor: action ? "pointer" : "default",
      }}
    >
      {text}
    </Box>
  );
  // The paragraph has a fixed width of the screen less 120, which leaves room for the icon and the
  // 19px gap: a 400px screen gives 280px of text.
  return (
    <Box sx={{ marginTop: "18px", display: "flex", alignItems: "center" }}>
      <Box component="img" src={assetUrl(iconAssetPath(icon))} alt="" />
      <Box sx={{ width: 19 }} />
      <Box
        component="p"
        sx={{ margin: 0, textAlign: "left" }}
        style={{ width: screenWidth - 120, fontFamily: lightFontFamily, fontWeight: 400, fontSize: 13 }}
      >
        <Box component="span" sx={{ fontWeight: 700, color: helpGrey, fontSize: 16 }}>
          {lead}
        </Box>
        {middle ? link(middle, highlight, onMiddle) : null}
        {link(tail, middle ? helpGrey : highlight, onTail)}
      </Box>
    </Box>
  );
}

export function RentedTitleSlide({ rental, screenWidth }: { rental: RentalCard; screenWidth: number }) {
  const navigator = useNavigator();
  // A rental without this thumb still gets its slide, with an empty address handed to the image
  // view.
  const cover = rental.images.get("cover_portrait_full")?.url ?? "";
  // The rental window goes along only when both times are known, the same condition under which
  // `rentalTimeLeft` gives a text. `reference` carries the back end's time, so the window can be
  // judged without the device's clock.
  const openTitle = () =>
    openTitlePage(
      navigator,
      {
        id: rental.id,
        type: rental.type,
        title: null,
        rental:
          rental.approval === null || rental.serverTime === null
            ? null
            : { start: rental.approval, hours: rental.deadlineHours, reference: rental.serverTime },
      },
      { openedFromSearch: false, openedFromPush: true },
    );
  // Over the cover lies a tap overlay, and over that the check mark, which ignores pointer events
  // so that a tap on that corner still opens the title. The progress bar and the watch button get
  // the same collection id, so both speak of this rental. Without a known window the first row's
  // tail shrinks to a single space, while the row itself stays. In the last row only the middle
  // part can be tapped; a failure to open the account panel is caught and logged, since an
  // uncaught one would surface as an unhandled rejection.
  return (
    <Box
      data-testid="rented-slide"
      data-collection-id={rental.id}
      sx={{ flex: "0 0 100%", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box sx={{ height: 43 }} />
      <Box sx={{ position: "relative", width: 139, height: 205, margin: "5px" }}>
        <NetworkImageView address={cover} width={139} height={205} cover rounded radius={4} />
        <TapOverlay width={139} height={205} radius={4} action={openTitle} label={plainTitle(rental.title)} />
        <Box
          component="img"
          src={assetUrl(iconAssetPath("icon_check_ok"))}
          alt=""
          sx={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 24,
            height: 24,
            objectFit: "contain",
            pointerEvents: "none",
          }}
        />
      </Box>
      <Box sx={{ height: 21 }} />
      <Box component="span" style={appTextStyle(400, "#9F9F9F", 14)}>
        Você alugou:
      </Box>
      <Box
        component="h3"
        sx={{ margin: 0, padding: "9px 20px 28px", textAlign: "center" }}
        style={appTextStyle(400, "#FFFFFF", 20)}
      >
        {plainTitle(rental.title)}
      </Box>
      <ResumeProgressBar collectionId={rental.id} sidePadding byId />
      <Box sx={{ width: 200, display: "flex", justifyContent: "center", marginTop: "10px" }}>
        <WatchButton collectionId={rental.id} title={rental.title} type={rental.type} width={200} byId />
      </Box>
      <InfoRow
        icon="clock"
        lead="Assista ao conteúdo adquirido por até"
        tail={` ${rentalTimeLeft(rental)}`}
        screenWidth={screenWidth}
      />
      <InfoRow
        icon="other_aplications"
        lead="Confira seu histórico de aluguel na seção "
        tail="Minhas locações"
        underline
        onTail={() => openRentalsFromConfirmation(navigator, true)}
        screenWidth={screenWidth}
      />
      <InfoRow
        icon="icon_zizu"
        lead="Para adquirir mais filmes, "
        middle="acesse o site do Qir Zovi"
        tail=" e siga as instruções"
        onMiddle={() =>
          void openAccountPanel().catch((error: unknown) => console.debug("* RentedTitleSlide ->", error))
        }
        screenWidth={screenWidth}
      />
      <Box sx={{ height: 34 }} />
    </Box>
  );
}
