// The tappable poster of a rented (or any gridded) title; without a picture it shows the header background.
import { Box } from "@mui/material";
import { assetUrl, backgroundImagePath } from "./asset-paths";
import { TapOverlay } from "./tap-overlay";

export interface RentalPosterCardProps {
  /** With the image address, names the picture for the shared page transition. */
  tag: string;
  imageAddress: string;
  width: number;
  height: number;
  /** Opens the title page with the card's title, collection id, type, flags and rental values. */
  onOpen: () => void;
  label?: string;
}

export function RentalPosterCard({ tag, imageAddress, width, height, onOpen, label }: RentalPosterCardProps) {
  const empty = imageAddress === "";
  return (
    <Box sx={{ position: "relative", width, height, flexShrink: 0 }} data-hero-tag={`${tag}${imageAddress}`}>
      <Box
        component="img"
        data-testid="rental-poster-image"
        src={empty ? assetUrl(backgroundImagePath("bg_header")) : imageAddress}
        alt=""
        sx={{ width, height, borderRadius: "4px", objectFit: "cover", display: "block" }}
      />
      <TapOverlay width={width} height={height} radius={4} action={onOpen} label={label} />
    </Box>
  );
}
