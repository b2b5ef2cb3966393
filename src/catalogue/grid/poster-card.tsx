// One cell of the poster grid: the poster that opens the title, its age rating and, for a rented title,
// how long the rental still runs or, once it is over, when it was rented.
import { Box } from "@mui/material";
import { format } from "date-fns";
import "../../views/date-locale";
import { AdvisoryRatingBadge } from "../../views/advisory-rating-badge";
import { RentalPosterCard } from "../../views/rental-poster-card";
import { appTextStyle } from "../../views/text-styles";
import { formatTimeLeft } from "../rails/card-rules";
import { hasDeadlinePassed } from "../rental-cards";

const hourMs = 3_600_000;

/**
 * Each part may be null. If one is, the card shows no rental texts at all.
 */
export interface PosterRental {
  readonly approval: Date | null;
  readonly deadlineHours: number | null;
  readonly serverTime: Date | null;
}

export interface PosterCardProps {
  id: number;
  /** "" without a poster. */
  posterAddress: string;
  advisoryRating: string | null;
  selfRated: boolean;
  /**
   * Identifies the cell rather than the title: the grid joins id and position, so a title listed
   * twice still has two keys.
   */
  cardKey: string;
  title: string;
  width: number;
  height: number;
  /**
   * Null for a title that isn't rented.
   */
  rental: PosterRental | null;
  onOpen: () => void;
}

type Window = { approval: Date; deadlineHours: number; serverTime: Date };

/**
 * All or nothing, so that the texts below need no null checks. A deadline of 0 hours is not null
 * and still gives a window.
 */
export function posterRentalWindow(rental: PosterRental | null): Window | null {
  if (
    rental === null ||
    rental.approval === null ||
    rental.serverTime === null ||
    rental.deadlineHours === null
  )
    return null;
  return { approval: rental.approval, deadlineHours: rental.deadlineHours, serverTime: rental.serverTime };
}

function RentalTexts({ window }: { window: Window }) {
  // Measured against the server time that came with the rental and not the device's clock, so a
  // wrongly set device can't change the outcome. The text doesn't count down while it is shown.
  const expired = hasDeadlinePassed(window.approval, window.serverTime, window.deadlineHours);
  if (expired)
    return (
      <Box sx={{ display: "flex", flexDirection: "column", paddingTop: "4px" }}>
        <span style={appTextStyle(500, "#FF9800", 12)}>Expirado</span>
        <Box sx={{ height: 4 }} />
        <span style={appTextStyle(400, "#FFFFFF", 12)}>Alugado em</span>
        <span style={appTextStyle(700, "#FFFFFF", 12)}>
          {`${format(window.approval, "dd")}/${format(window.approval, "MM")}/${format(window.approval, "yyyy")}`}
        </span>
      </Box>
    );
  // Approval on 7 March at 10:00 with 48 hours ends on 9 March at 10:00; at a server time of 8
  // March 12:30 that leaves 21 hours and 30 minutes.
  const end = new Date(window.approval.getTime() + window.deadlineHours * hourMs);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", paddingTop: "4px" }}>
      <span style={appTextStyle(500, "#FFFFFF", 12)}>Expira em</span>
      <span style={appTextStyle(700, "#FF9800", 12)}>{formatTimeLeft(end, window.serverTime)}</span>
    </Box>
  );
}

export function PosterCard({
  posterAddress,
  advisoryRating,
  selfRated,
  cardKey,
  title,
  width,
  height,
  rental,
  onOpen,
}: PosterCardProps) {
  // This local `window` hides the browser's global one for the rest of the function.
  const window = posterRentalWindow(rental);
  // The badge lies over the poster with pointer events off, so a tap on it still reaches the
  // poster and opens the title.
  return (
    <Box sx={{ width, display: "flex", flexDirection: "column" }} data-poster-key={cardKey}>
      <Box sx={{ position: "relative", width, height }}>
        <RentalPosterCard
          tag={cardKey}
          imageAddress={posterAddress}
          width={width}
          height={height}
          onOpen={onOpen}
          label={title}
        />
        <Box sx={{ position: "absolute", left: 5, top: 5, display: "flex", pointerEvents: "none" }}>
          <AdvisoryRatingBadge rating={advisoryRating} selfRated={selfRated} whiteBorder />
        </Box>
      </Box>
      {window !== null && <RentalTexts window={window} />}
    </Box>
  );
}
