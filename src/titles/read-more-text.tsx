// A long text cut to six lines that ends with "… Ver mais"; a tap shows it whole with " Ver menos", and a
// tap on the link or on the opened text closes it again. The cut is found by laying candidates out in a
// hidden copy of the text at the same width. Its height follows each change over 200 ms.
import { Box } from "@mui/material";
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from "react";
import {
  readLessLabel,
  readMoreCut,
  readMoreDelimiter,
  readMoreLabel,
  readMoreLines,
} from "./title-page-texts";

export const sizeChangeMs = 200;
export const sizeChangeEasing = "cubic-bezier(0.18, 1, 0.04, 1)";

/**
 * Animates `box`'s height from what it showed to `content`'s new height whenever the content's height
 * changes once the text is on screen (its first cut is not a change); the box is otherwise as tall as its
 * content.
 */
function useHeightFollow(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  const target = useRef<number | null>(null);
  const running = useRef<Animation | null>(null);
  const shown = useRef(false);
  const follow = useRef(() => {});
  follow.current = () => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const next = inner.getBoundingClientRect().height;
    const last = target.current;
    if (next === last) return;
    target.current = next;
    if (last === null || !shown.current || typeof outer.animate !== "function") return;
    const animation = running.current;
    const from =
      animation !== null && animation.playState === "running" ? outer.getBoundingClientRect().height : last;
    animation?.cancel();
    running.current = outer.animate([{ height: `${from}px` }, { height: `${next}px` }], {
      duration: sizeChangeMs,
      easing: sizeChangeEasing,
    });
  };
  useLayoutEffect(() => follow.current());
  useLayoutEffect(() => {
    const inner = content.current;
    if (inner === null) return;
    const frame =
      typeof requestAnimationFrame === "undefined"
        ? null
        : requestAnimationFrame(() => {
            shown.current = true;
          });
    const observer =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => follow.current());
    observer?.observe(inner);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      observer?.disconnect();
      running.current?.cancel();
    };
  }, [content]);
}

export interface ReadMoreTextProps {
  text: string;
  linkColour: string;
  style: CSSProperties;
  lines?: number;
}

/** Whether `candidate` lays out in `lines` lines inside `probe` (which has the text's width and style). */
function fitsIn(probe: HTMLElement, lines: number): (candidate: string) => boolean {
  const lineHeight = Number.parseFloat(getComputedStyle(probe).lineHeight) || 20;
  return (candidate) => {
    probe.textContent = candidate;
    return probe.scrollHeight <= lineHeight * lines + 1;
  };
}

export function ReadMoreText({ text, linkColour, style, lines = readMoreLines }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useHeightFollow(boxRef, contentRef);

  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (probe === null) return;
    const measure = () => {
      // Without a layout (no width) the text is shown whole.
      if (probe.clientWidth === 0) setCut(null);
      else setCut(readMoreCut(text, fitsIn(probe, lines)));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [text, lines]);

  const toggle = () => setExpanded((open) => !open);
  const lineHeight = "1.4";
  const link = (
    <Box
      component="span"
      role="button"
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") toggle();
      }}
      sx={{ cursor: "pointer" }}
      style={{ color: linkColour }}
      data-testid="read-more-link"
    >
      {expanded ? readLessLabel : readMoreLabel}
    </Box>
  );
  return (
    <Box sx={{ position: "relative", width: "100%" }}>
      <Box
        ref={probeRef}
        aria-hidden
        sx={{ position: "absolute", visibility: "hidden", left: 0, right: 0, top: 0, pointerEvents: "none" }}
        style={{ ...style, lineHeight, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      />
      <Box ref={boxRef} data-testid="read-more-box" sx={{ overflow: "hidden" }}>
        <Box
          ref={contentRef}
          data-testid="read-more-text"
          data-expanded={expanded || undefined}
          onClick={expanded ? toggle : undefined}
          style={{ ...style, lineHeight, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
        >
          {cut === null ? (
            text
          ) : expanded ? (
            <>
              {text} {link}
            </>
          ) : (
            <>
              {text.slice(0, cut)}
              {readMoreDelimiter}
              {link}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
