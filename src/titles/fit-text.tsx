// A text that keeps to a number of lines by shrinking its font in 1-px steps down to a floor; what still
// does not fit at the floor ends with an ellipsis. The size is found by laying the text out in a hidden
// copy of the same width.
import { Box } from "@mui/material";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { fitFontSize } from "./fit-font-size";

const lineHeight = 1.2;

export interface FitTextProps {
  text: string;
  /** Family, weight and colour; the size comes from `largest`/`smallest`. */
  style: CSSProperties;
  largest: number;
  smallest: number;
  lines: number;
  /** The height the lines must also keep within (px), when the box is fixed. */
  boxHeight?: number;
  textAlign?: CSSProperties["textAlign"];
  testId?: string;
}

export function FitText({
  text,
  style,
  largest,
  smallest,
  lines,
  boxHeight,
  textAlign,
  testId,
}: FitTextProps) {
  const [size, setSize] = useState(largest);
  const probeRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (probe === null) return;
    const measure = () => setWidth(probe.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(probe);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const probe = probeRef.current;
    // Without a layout (no width) the text keeps its largest size.
    if (probe === null || width === 0) {
      setSize(largest);
      return;
    }
    probe.textContent = text;
    const fits = (candidate: number) => {
      probe.style.fontSize = `${candidate}px`;
      const limit = Math.min(candidate * lineHeight * lines, boxHeight ?? Number.POSITIVE_INFINITY);
      return probe.scrollHeight <= limit + 0.5 && probe.scrollWidth <= probe.clientWidth;
    };
    setSize(fitFontSize(largest, smallest, fits));
  }, [text, width, largest, smallest, lines, boxHeight]);

  return (
    <Box sx={{ position: "relative", width: "100%" }}>
      <Box
        ref={probeRef}
        aria-hidden
        sx={{ position: "absolute", visibility: "hidden", left: 0, right: 0, top: 0, pointerEvents: "none" }}
        style={{ ...style, lineHeight, textAlign }}
      />
      <Box
        data-testid={testId}
        data-font-size={size}
        sx={{
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          overflowWrap: "anywhere",
        }}
        style={{ ...style, fontSize: size, lineHeight, textAlign }}
      >
        {text}
      </Box>
    </Box>
  );
}
