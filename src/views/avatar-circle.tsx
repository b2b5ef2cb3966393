// A profile's avatar picture as a 30 × 30 circle.
import { Box } from "@mui/material";

/**
 * An empty address renders a span instead of an img, so the page never holds a picture without a
 * source and the grey disc still keeps the place.
 */
export function AvatarCircle({ address, size = 30 }: { address: string; size?: number }) {
  return (
    <Box
      component={address === "" ? "span" : "img"}
      {...(address === "" ? {} : { src: address, alt: "" })}
      data-testid="avatar-circle"
      sx={{
        display: "inline-block",
        width: size,
        height: size,
        borderRadius: "50%",
        objectFit: "cover",
        backgroundColor: "#313131",
        flexShrink: 0,
      }}
    />
  );
}
