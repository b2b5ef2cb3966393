// A text cut with an ellipsis when it runs out of room, on one line unless told otherwise.
import type { CSSProperties } from "react";
import { appTextStyle, type FontWeight } from "./text-styles";

export interface SingleLineTextProps {
  text: string;
  size: number;
  weight: FontWeight;
  colour: string;
  alignment?: CSSProperties["textAlign"];
  maxLines?: number;
}

export function SingleLineText({
  text,
  size,
  weight,
  colour,
  alignment = "start",
  maxLines = 1,
}: SingleLineTextProps) {
  // Zero or a negative `maxLines` takes the one-line form too. The clamp of the other form works
  // only together with the `-webkit-box` display and the vertical orientation.
  const cut: CSSProperties =
    maxLines <= 1
      ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
      : {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: maxLines,
          overflow: "hidden",
        };
  // `cut` is spread last so that its `-webkit-box` display replaces `block`. `minWidth: 0` lets
  // the text shrink inside a flex row.
  return (
    <span
      style={{
        ...appTextStyle(weight, colour, size),
        textAlign: alignment,
        display: "block",
        minWidth: 0,
        ...cut,
      }}
    >
      {text}
    </span>
  );
}
