// One choice of the avatar chooser: the avatar's picture in a circle, ringed in white when it is the chosen
// one, under a round tap area. (Browsers keep no decoded-image cache of ours to empty before each build.)
import { ButtonBase } from "@mui/material";
import { NetworkImageView } from "../views/network-image-view";

export interface AvatarChoiceCircleProps {
  imageUrl: string;
  chosen: boolean;
  onTap: () => void;
  /** The choice's name for assistive technology. */
  label?: string;
}

const size = 150;

export function AvatarChoiceCircle({ imageUrl, chosen, onTap, label = "Avatar" }: AvatarChoiceCircleProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={chosen}
      data-chosen={chosen ? "true" : "false"}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        boxSizing: "border-box",
        border: "3px solid",
        borderColor: chosen ? "#FFFFFF" : "transparent",
      }}
    >
      <NetworkImageView address={imageUrl} width="100%" height="100%" cover circle />
    </ButtonBase>
  );
}
