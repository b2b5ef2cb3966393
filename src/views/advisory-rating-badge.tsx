// The age-rating badge of titles, cards and the programme grid.
import { Box } from "@mui/material";
import { advisoryAge, advisoryRatingColour, advisoryRatingLabel } from "./advisory-rating";
import { lightFontFamily } from "./text-styles";

export interface AdvisoryRatingBadgeProps {
  /** Nothing is drawn without a rating. */
  rating?: string | null;
  selfRated?: boolean;
  width?: number;
  height?: number;
  whiteBorder?: boolean;
  /** Space around the badge (left and right). */
  spacing?: number;
  /** Space on the badge's right, 10 px unless given. */
  innerMargin?: number;
}

export function AdvisoryRatingBadge({
  rating,
  selfRated = false,
  width = 18,
  height = 18,
  whiteBorder = false,
  spacing = 0,
  innerMargin = 10,
}: AdvisoryRatingBadgeProps) {
  if (rating === undefined || rating === null || rating === "") return null;
  return (
    <Box
      component="span"
      data-testid="color"
      aria-label={`Classificação ${advisoryRatingLabel(rating, selfRated)}`}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        boxSizing: "border-box",
        width: selfRated ? width + 12 : width,
        height,
        marginLeft: `${spacing}px`,
        marginRight: `${spacing + innerMargin}px`,
        borderRadius: "2px",
        border: whiteBorder ? "1px solid #FFFFFF" : "0 solid transparent",
        backgroundColor: advisoryRatingColour(advisoryAge(rating)),
        color: "#FFFFFF",
        fontFamily: lightFontFamily,
        fontSize: 11,
        fontWeight: 400,
        lineHeight: 1,
      }}
    >
      {advisoryRatingLabel(rating, selfRated)}
    </Box>
  );
}
