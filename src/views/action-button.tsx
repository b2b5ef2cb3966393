// The app's 50 px gradient button, with an optional leading icon.
import ButtonBase from "@mui/material/ButtonBase";
import { actionButtonColors, horizontalGradient } from "./action-button-colours";
import { MaterialIcon } from "./material-icons";
import { lightFontFamily } from "./text-styles";

export interface ActionButtonProps {
  label: string;
  onTap: () => void;
  /** Material code point of the icon before the label. */
  icon?: number;
  /** Six-digit RGB texts of the gradient; the orange gradient when none. */
  gradientTexts?: readonly string[];
  /** Colour of the label and of the 1 px border; white at 80 % and no border when none. */
  labelColour?: string;
  iconColour?: string;
  /** As wide as its content when none. */
  width?: number;
  /** Long labels end with an ellipsis instead of running over. */
  ellipsis?: boolean;
  testId?: string;
}

const softWhite = "rgba(255, 255, 255, 0.8)";

export function ActionButton({
  label,
  onTap,
  icon,
  gradientTexts,
  labelColour,
  iconColour,
  width,
  ellipsis = false,
  testId,
}: ActionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: width ?? "auto",
        maxWidth: "100%",
        height: 50,
        flexShrink: 0,
        borderRadius: "5px",
        border: `1px solid ${labelColour ?? "transparent"}`,
        background: horizontalGradient(actionButtonColors(gradientTexts)),
        padding: "10px 15px",
        gap: "8px",
        color: labelColour ?? softWhite,
        fontFamily: lightFontFamily,
        fontWeight: 700,
        fontSize: 16,
        lineHeight: 1.2,
      }}
    >
      {icon !== undefined ? (
        <MaterialIcon codePoint={icon} size={16} colour={iconColour ?? softWhite} />
      ) : null}
      <span
        style={{
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: ellipsis ? "hidden" : "visible",
          textOverflow: ellipsis ? "ellipsis" : "clip",
          minWidth: 0,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
