// A rounded tap area around a child (the player's round controls).
import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";

export interface ClickableAreaProps {
  children: ReactNode;
  action: () => void;
  /** No ripple. */
  plain?: boolean;
  label?: string;
}

export function ClickableArea({ children, action, plain = false, label }: ClickableAreaProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={action}
      disableRipple={plain}
      sx={{ borderRadius: "60px", overflow: "hidden" }}
    >
      {children}
    </ButtonBase>
  );
}
