// Draws placeholder shapes under one sweeping highlight: every box paints the same moving gradient, kept in
// step by starting each animation at the same phase of the clock, so the sweep crosses the screen as one.
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useState } from "react";
import { appClock } from "../../platform/device";
import { assetUrl } from "../asset-paths";
import { useScreenSize } from "../screen-size";
import {
  type Edges,
  type ScreenSize,
  type ShimmerColours,
  type ShimmerNode,
  shimmerShapes,
} from "./shimmer-shapes";
import type { ShimmerType } from "./shimmer-type";

export const sweepMilliseconds = 1500;

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

function sweepStyle(colours: ShimmerColours) {
  const { base, highlight } = colours;
  return {
    backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 40%, ${highlight} 50%, ${base} 60%, ${base} 100%)`,
    backgroundSize: "300% 100%",
    // One gradient over the whole viewport: neighbouring boxes show neighbouring parts of the same sweep.
    backgroundAttachment: "fixed",
    animation: `${sweep} ${sweepMilliseconds}ms linear infinite`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  };
}

/** The opacity of a "#RRGGBBAA" colour: under the sweep, a shape keeps only its own opacity. */
function alphaOf(fill: string): number {
  return fill.length === 9 ? Number.parseInt(fill.slice(7), 16) / 255 : 1;
}

function edges(value: Edges | undefined): CSSProperties {
  if (!value) return {};
  return {
    marginTop: value.top ?? 0,
    marginRight: value.right ?? 0,
    marginBottom: value.bottom ?? 0,
    marginLeft: value.left ?? 0,
  };
}

function paddings(value: Edges | undefined): CSSProperties {
  if (!value) return {};
  return {
    paddingTop: value.top ?? 0,
    paddingRight: value.right ?? 0,
    paddingBottom: value.bottom ?? 0,
    paddingLeft: value.left ?? 0,
  };
}

interface NodeViewProps {
  node: ShimmerNode;
  colours: ShimmerColours | null;
  /** Inline style that puts this layout's animations at the shared phase. */
  phase: CSSProperties;
}

function NodeView({ node, colours, phase }: NodeViewProps): ReactNode {
  const paint = colours ? sweepStyle(colours) : {};
  const timing = colours ? phase : {};
  switch (node.type) {
    case "gap":
      return <Box data-shimmer-gap sx={{ height: node.height, flexShrink: 0 }} />;
    case "box":
      return (
        <Box
          data-shimmer-box
          style={{ width: node.width, height: node.height, ...edges(node.margin), ...timing }}
          sx={{
            flexShrink: 0,
            borderRadius: node.circle ? "50%" : `${node.radius}px`,
            opacity: alphaOf(node.fill),
            ...paint,
          }}
        />
      );
    case "line":
      return (
        <Box
          data-shimmer-line
          style={timing}
          sx={{
            alignSelf: "stretch",
            height: node.thickness,
            flexShrink: 0,
            opacity: alphaOf(node.fill),
            ...paint,
          }}
        />
      );
    case "logo": {
      const mask = `url("${assetUrl(node.path)}") no-repeat center / contain`;
      return (
        <Box
          data-shimmer-logo={node.path}
          style={timing}
          sx={{ height: node.height, alignSelf: "stretch", flexShrink: 0, mask, WebkitMask: mask, ...paint }}
        />
      );
    }
    case "stack": {
      const isRow = node.direction === "row";
      return (
        <Box
          style={{ ...edges(node.margin), ...paddings(node.padding) }}
          sx={{
            display: "flex",
            flexDirection: node.direction,
            flexShrink: 0,
            flexWrap: node.wrap ? "wrap" : "nowrap",
            gap: node.spacing ? `${node.spacing}px` : undefined,
            alignItems: node.centred && !isRow ? "center" : "flex-start",
            justifyContent: node.centred && isRow ? "center" : "flex-start",
            height: node.height,
            // Rails run off the screen's edge like the lists they stand for.
            overflow: isRow && !node.wrap ? "hidden" : undefined,
            ...(node.maxWidth
              ? { width: "100%", maxWidth: node.maxWidth, marginLeft: "auto", marginRight: "auto" }
              : {}),
          }}
        >
          {node.children.map((child, index) => (
            // Shapes are fixed lists: position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            <NodeView key={index} node={child} colours={colours} phase={phase} />
          ))}
        </Box>
      );
    }
    case "grid":
      return (
        <Box
          style={paddings(node.padding)}
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${node.columns}, minmax(0, 1fr))`,
            gridAutoRows: `${node.cellHeight}px`,
          }}
        >
          {node.children.map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells of a fixed grid.
            <Box key={index} data-shimmer-cell sx={{ overflow: "hidden" }}>
              <NodeView node={child} colours={colours} phase={phase} />
            </Box>
          ))}
        </Box>
      );
  }
}

/** Every sweep starts at the same phase of the clock, so boxes mounted at different times stay in step. */
function useSweepPhase(): CSSProperties {
  const [phase] = useState<CSSProperties>(() => ({
    animationDelay: `-${appClock.now() % sweepMilliseconds}ms`,
  }));
  return phase;
}

/** A shape tree of its own under one sweep (the schedule's placeholder). */
export function ShimmerNodes({ node, colours }: { node: ShimmerNode; colours: ShimmerColours }) {
  return <NodeView node={node} colours={colours} phase={useSweepPhase()} />;
}

export interface ShimmerLayoutProps {
  kinds: readonly ShimmerType[];
  /** The screen the sizes follow; the viewport's when none. */
  screen?: ScreenSize;
}

/** One scrolling column holding the shape of each kind, in list order. */
export function ShimmerLayout({ kinds, screen }: ShimmerLayoutProps) {
  const viewport = useScreenSize();
  const phase = useSweepPhase();
  const shapes = shimmerShapes(kinds, screen ?? viewport);
  return (
    <Box
      data-testid="shimmer-layout"
      role="status"
      aria-busy="true"
      aria-label="Carregando"
      sx={{ display: "flex", flexDirection: "column", overflowY: "auto", overflowX: "hidden", width: "100%" }}
    >
      {shapes.map((shape, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a kind may repeat; the list is fixed per screen.
        <Box key={index} data-shimmer-kind={shape.kind} sx={{ display: "flex", flexDirection: "column" }}>
          <NodeView node={shape.node} colours={shape.colours} phase={phase} />
        </Box>
      ))}
    </Box>
  );
}

/** The placeholder column for a list of kinds at a given screen size. */
export function buildShimmerLayout(screen: ScreenSize, kinds: readonly ShimmerType[]): ReactNode {
  return <ShimmerLayout screen={screen} kinds={kinds} />;
}
