// The configuration both control sets read: colours (ARGB numbers), flags and the back action. Glyphs,
// lengths and times that never differ between configurations are constants beside it.

export interface PlayerControlsConfiguration {
  readonly overlayColor: number;
  readonly labelColor: number;
  readonly iconColor: number;
  readonly zizuPauseShown: boolean;
  readonly playedColor: number;
  readonly handleColor: number;
  readonly standardControlsShown: boolean;
  readonly showOnStart: boolean;
  readonly menuIconColor: number;
  readonly sheetBackgroundColor: number;
  readonly sheetTextColor: number;
  readonly backHeaderShown: boolean;
  /** Material code point; mirrored in right-to-left text. */
  readonly backGlyph: number;
  readonly onBack: (() => void) | undefined;
}

export const defaultControlsConfiguration: PlayerControlsConfiguration = {
  overlayColor: 0xdd000000,
  labelColor: 0xffffffff,
  iconColor: 0xffffffff,
  zizuPauseShown: true,
  playedColor: 0xffffffff,
  handleColor: 0xffffffff,
  standardControlsShown: true,
  showOnStart: true,
  menuIconColor: 0xff000000,
  sheetBackgroundColor: 0xffffffff,
  sheetTextColor: 0xff000000,
  backHeaderShown: false,
  backGlyph: 0xe092,
  onBack: undefined,
};

/** Material code points of the control glyphs. */
export const controlGlyphs = {
  play: 0xf00a0,
  pause: 0xf0056,
  soundOn: 0xf4a8,
  soundOff: 0xf4a7,
  enterFullScreen: 0xf0b9,
  leaveFullScreen: 0xf0b8,
  skipBack: 0xf00f9,
  skipForward: 0xf79f,
  overflowMenu: 0xf1ea,
  speed: 0xf386,
  subtitles: 0xf01ef,
  quality: 0xf7ce,
  audio: 0xf83f,
} as const;

export const controlsConstants = {
  bufferedColor: 0xb3ffffff,
  trackColor: 0x99ffffff,
  fadeMs: 300,
  barHeight: 80,
  skipBackMs: 30000,
  skipForwardMs: 30000,
  hideAfterMs: 3000,
  showOnStartMs: 200,
} as const;

/** "#RRGGBB" or "rgba(...)" of an ARGB number, for styles. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`;
}
