// A network picture through the disk image cache: a flat placeholder while it loads, a 500 ms fade-in when
// it arrives, and a local background picture when it cannot be had.
import { Box } from "@mui/material";
import { useCallback, useEffect, useState } from "react";
import type { CachedImage } from "../platform/image-cache";
import { platform } from "../services/platform-services";
import { assetUrl, backgroundImagePath } from "./asset-paths";

export interface NetworkImageViewProps {
  /** Absent or empty: the fallback picture. */
  address?: string | null;
  width?: number | string;
  height?: number | string;
  /** Scale the picture to cover the box. */
  cover?: boolean;
  /** Clip to corners of `radius`. */
  rounded?: boolean;
  radius?: number;
  /** Clip to a circle (the profile avatar). */
  circle?: boolean;
  /** Asset path shown when the picture fails; the header background when none. */
  fallbackAsset?: string;
  /** The picture's text for assistive technology; pictures are decorative by default. */
  alt?: string;
}

export const fadeInMs = 500;
export const fadeOutMs = 1000;
export const headerBackgroundAsset = backgroundImagePath("bg_header");

type Shown = { kind: "loading" } | { kind: "image"; url: string } | { kind: "failed" };

/** One placeholder state: a view already showing it is not drawn again when its load starts. */
const loading: Shown = { kind: "loading" };

/**
 * Loads the picture of `address`; the handle is released when the address changes or the view goes. The
 * second value is for a picture that arrived but cannot be decoded: the fallback shows, and the stored
 * copy goes so that the next use fetches it again.
 */
function useCachedPicture(address: string): [Shown, () => void] {
  const [shown, setShown] = useState<Shown>(loading);
  useEffect(() => {
    let handle: CachedImage | null = null;
    let live = true;
    setShown(loading);
    platform()
      .imageCache.getFile(address)
      .then(
        (image) => {
          if (!live) {
            image.release();
            return;
          }
          handle = image;
          setShown({ kind: "image", url: image.objectUrl });
        },
        () => {
          if (live) setShown({ kind: "failed" });
        },
      );
    return () => {
      live = false;
      handle?.release();
    };
  }, [address]);
  const undecodable = useCallback(() => {
    setShown({ kind: "failed" });
    platform()
      .imageCache.removeFile(address)
      .catch((error: unknown) => console.debug("* NetworkImageView -> removal failed:", error));
  }, [address]);
  return [shown, undecodable];
}

export function NetworkImageView({
  address,
  width,
  height,
  cover = false,
  rounded = false,
  radius = 0,
  circle = false,
  fallbackAsset,
  alt = "",
}: NetworkImageViewProps) {
  const [shown, undecodable] = useCachedPicture(address ?? "");
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (shown.kind !== "image") setFaded(false);
  }, [shown]);
  const corners = circle ? "50%" : rounded ? `${radius}px` : 0;

  return (
    <Box
      data-testid="network-image"
      data-state={shown.kind}
      sx={{ width, height, borderRadius: corners, overflow: "hidden", flexShrink: 0, position: "relative" }}
    >
      {shown.kind === "loading" && (
        <Box
          data-testid="network-image-loading"
          sx={{ height: 50, backgroundColor: "transparent" }}
          aria-hidden
        >
          <Box sx={{ height: "100%", backgroundColor: "rgba(168, 168, 168, 0.3)" }} />
        </Box>
      )}
      {shown.kind === "image" && (
        <Box
          component="img"
          src={shown.url}
          alt={alt}
          onLoad={() => setFaded(true)}
          onError={undecodable}
          sx={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: cover ? "cover" : "fill",
            objectPosition: "center",
            opacity: faded ? 1 : 0,
            transition: faded ? `opacity ${fadeInMs}ms ease-in` : `opacity ${fadeOutMs}ms ease-out`,
          }}
        />
      )}
      {shown.kind === "failed" && (
        <Box
          data-testid="network-image-fallback"
          role={alt === "" ? undefined : "img"}
          aria-label={alt === "" ? undefined : alt}
          sx={{
            width: "100%",
            height: "100%",
            backgroundImage: `url("${assetUrl(fallbackAsset ?? headerBackgroundAsset)}")`,
            backgroundSize: "cover",
            backgroundPosition: "top center",
            backgroundRepeat: "no-repeat",
          }}
        />
      )}
    </Box>
  );
}
