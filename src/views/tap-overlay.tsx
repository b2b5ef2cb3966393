// A transparent tap area laid over a picture, with a dark ripple. It covers its positioned parent: put it
// in the same relatively positioned box as the picture.
import { ButtonBase } from "@mui/material";

export interface TapOverlayProps {
  width: number | string;
  height: number | string;
  radius: number;
  /** Run on tap; the fallback runs when there is none. */
  action?: (() => void) | null;
  fallback?: () => void;
  label?: string;
}

export function TapOverlay({ width, height, radius, action, fallback, label }: TapOverlayProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => (action ? action() : fallback?.())}
      sx={{
        position: "absolute",
        inset: 0,
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        backgroundColor: "transparent",
        color: "rgba(0, 0, 0, 0.3)",
        "& .MuiTouchRipple-child": { backgroundColor: "rgba(0, 0, 0, 0.3)" },
      }}
    />
  );
}
