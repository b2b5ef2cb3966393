// One page of the welcome pager: an optional background, an optional picture, a title and a text.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../views/asset-paths";
import { appTextStyle } from "../../views/text-styles";

export interface WelcomePageProps {
  /** Asset path of a picture covering the whole page. */
  background?: string;
  /** Asset path of the picture above the title. */
  image?: string;
  title: string;
  text?: string;
}

function present(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

/** At most `lines` lines; what does not fit ends with an ellipsis. */
function clamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "pre-line",
    margin: 0,
  };
}

/** A title alone gets more room: size 26 on up to three lines; with a text or a picture, 22 on one line. */
export function welcomeTitleLook(hasCompanion: boolean): { size: number; lines: number } {
  return hasCompanion ? { size: 22, lines: 1 } : { size: 26, lines: 3 };
}

export function WelcomePage(props: WelcomePageProps) {
  const background = present(props.background);
  const image = present(props.image);
  const text = present(props.text);
  const title = welcomeTitleLook(image !== undefined || text !== undefined);
  return (
    <Box
      data-testid="welcome-page"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        backgroundImage: background ? `url("${assetUrl(background)}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: "14%",
          left: 0,
          right: 0,
          height: "60%",
          padding: "0 24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
          textAlign: "center",
        }}
      >
        {image ? (
          <Box component="img" src={assetUrl(image)} alt="" sx={{ height: 160, objectFit: "contain" }} />
        ) : null}
        <h2 style={{ ...appTextStyle(400, "#FFFFFF", title.size), ...clamp(title.lines) }}>{props.title}</h2>
        {text ? <p style={{ ...appTextStyle(400, "#999999", 18), ...clamp(4) }}>{text}</p> : null}
      </Box>
    </Box>
  );
}

/** One welcome page: an optional background, an optional picture, the title and an optional text. */
export function buildWelcomePage(
  background: string | undefined,
  image: string | undefined,
  title: string,
  text?: string,
): ReactNode {
  return <WelcomePage background={background} image={image} title={title} text={text} />;
}
