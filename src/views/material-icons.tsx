// Icons named by Material code point, as the app's screens give them, drawn with @mui/icons-material.

import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Check from "@mui/icons-material/Check";
import Circle from "@mui/icons-material/Circle";
import Close from "@mui/icons-material/Close";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Lock from "@mui/icons-material/Lock";
import Menu from "@mui/icons-material/Menu";
import PlayArrow from "@mui/icons-material/PlayArrow";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Replay from "@mui/icons-material/Replay";
import Search from "@mui/icons-material/Search";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import SkipNext from "@mui/icons-material/SkipNext";
import Warning from "@mui/icons-material/Warning";
import WarningAmber from "@mui/icons-material/WarningAmber";
import type { CSSProperties } from "react";

/**
 * Every code point the app's screens use, with the icon drawn for it. The player's controls add their own
 * icons when their chunk is loaded (`addMaterialIcons`), so the first script does not carry them.
 */
const iconTable = new Map<number, SvgIconComponent>([
  [0xe092, ArrowBack],
  [0xe156, Check],
  [0xe163, Circle],
  [0xe16a, Close],
  [0xe25b, Favorite],
  [0xe25c, FavoriteBorder],
  [0xe3ae, Lock],
  [0xe3dc, Menu],
  [0xe4cb, PlayArrow],
  [0xe523, Replay],
  [0xe567, Search],
  [0xe5bd, SkipNext],
  [0xe6cb, Warning],
  [0xe6cc, WarningAmber],
  [0xee2d, AccessTime],
  [0xef44, SettingsOutlined],
  [0xef49, Check],
  [0xf2f7, RefreshRounded],
]);

export const materialIconTable: ReadonlyMap<number, SvgIconComponent> = iconTable;

/** Adds icons to the table; a code point already there keeps its icon. */
export function addMaterialIcons(icons: Iterable<readonly [number, SvgIconComponent]>): void {
  for (const [codePoint, icon] of icons) if (!iconTable.has(codePoint)) iconTable.set(codePoint, icon);
}

// The back arrow points the other way in right-to-left text.
const mirroredInRtl: ReadonlySet<number> = new Set([0xe092]);

export interface MaterialIconProps {
  codePoint: number;
  size?: number;
  colour?: string;
  style?: CSSProperties;
}

/** The icon of a code point, or nothing for a code point the table lacks. */
export function MaterialIcon({ codePoint, size = 24, colour, style }: MaterialIconProps) {
  const Icon = materialIconTable.get(codePoint);
  if (!Icon) return null;
  return (
    <Icon
      aria-hidden
      data-code-point={codePoint.toString(16)}
      sx={{
        fontSize: size,
        color: colour ?? "inherit",
        ...(mirroredInRtl.has(codePoint) ? { "[dir=rtl] &": { transform: "scaleX(-1)" } } : {}),
      }}
      style={style}
    />
  );
}
