// The material controls' overflow menu: a bottom sheet with the speed, subtitles, quality and audio rows,
// each opening a sheet of options. A choice closes its sheet, then applies.

import { Box, ButtonBase, Drawer } from "@mui/material";
import type { ReactNode } from "react";
import { MaterialIcon } from "../../../views/material-icons";
import "./player-icons";
import { controlGlyphs, cssColor, type PlayerControlsConfiguration } from "../controls-configuration";
import type { PlayerController } from "../player-controller";
import { type Row, sheetAudioRows, sheetQualityRows, sheetSubtitleRows, speedRows } from "./track-choice";

/**
 * Names the sheet that is open. The menu is itself one of them, so going from the menu to a list
 * of options just replaces the value.
 */
export type OverflowSheet = "menu" | "speed" | "subtitles" | "quality" | "audio";

/**
 * The drawer's own paper is made transparent and flat so that the rounded upper corners of the
 * inner box show; with the default paper they would sit on a square background. Long lists scroll
 * inside 60% of the window height.
 */
function SheetFrame({
  open,
  onClose,
  colours,
  children,
  testId,
}: {
  open: boolean;
  /**
   * The drawer calls this for a press on the backdrop or the Escape key.
   */
  onClose: () => void;
  colours: PlayerControlsConfiguration;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: "transparent", boxShadow: "none" } } }}
    >
      <Box
        data-testid={testId}
        sx={{
          backgroundColor: cssColor(colours.sheetBackgroundColor),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: "8px 4px",
          maxHeight: "60vh",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * The check icon is hidden by visibility, not removed, so it keeps its width in unmarked rows.
 * With 8 px before it when marked and 16 px otherwise, the marked row's text begins 8 px further
 * left than the others.
 */
function OptionRow<T>({
  row,
  colours,
  onChoose,
}: {
  row: Row<T>;
  colours: PlayerControlsConfiguration;
  onChoose: (item: T) => void;
}) {
  const text = cssColor(colours.sheetTextColor);
  return (
    <ButtonBase
      role="menuitemradio"
      aria-checked={row.marked}
      onClick={() => onChoose(row.item)}
      sx={{ justifyContent: "flex-start", padding: "12px 8px" }}
    >
      <Box sx={{ width: row.marked ? 8 : 16 }} />
      <Box sx={{ visibility: row.marked ? "visible" : "hidden", display: "flex" }}>
        <MaterialIcon codePoint={0xef49} colour={text} />
      </Box>
      <Box sx={{ width: 16 }} />
      <span style={{ color: text, fontWeight: row.marked ? 700 : 400, opacity: row.marked ? 1 : 0.7 }}>
        {row.text}
      </span>
    </ButtonBase>
  );
}

/**
 * Keeps no state: the parent holds the open sheet, and each press asks for another one through
 * onOpen. The five frames are always rendered and each compares its own name with open, so at most
 * one is showing.
 */
export function OverflowMenu({
  controller,
  colours,
  open,
  onOpen,
}: {
  controller: PlayerController;
  colours: PlayerControlsConfiguration;
  /** The sheet shown, or none. */
  open: OverflowSheet | undefined;
  /**
   * Called with a sheet name to switch to that sheet, and with undefined to close.
   */
  onOpen: (sheet: OverflowSheet | undefined) => void;
}) {
  const texts = controller.translations;
  const live = controller.dataSource?.liveStream ?? false;
  const close = () => onOpen(undefined);
  // Wraps an action so that the sheet closes first, even when the action is then skipped because
  // the controller is disposed or has no native side. The comma in the type parameter is needed in
  // a TSX file, where a bare one would be read as a tag.
  const choose =
    <T,>(apply: (item: T) => void) =>
    (item: T) => {
      close();
      if (!controller.isDisposed && controller.nativeController) apply(item);
    };
  // Opening an option sheet replaces the menu instead of stacking on it, so closing that sheet
  // goes back to the picture and not to the menu.
  const menuRow = (sheet: OverflowSheet, codePoint: number, title: string) => (
    <ButtonBase
      key={sheet}
      onClick={() => onOpen(sheet)}
      sx={{ justifyContent: "flex-start", padding: "12px 8px", gap: "16px" }}
    >
      <MaterialIcon codePoint={codePoint} colour={cssColor(colours.menuIconColor)} />
      <span style={{ color: cssColor(colours.sheetTextColor) }}>{title}</span>
    </ButtonBase>
  );
  // The row text serves as the React key, so texts within one sheet must differ. Each row gets its
  // action already wrapped by choose.
  const options = <T,>(rows: Row<T>[], apply: (item: T) => void) =>
    rows.map((row) => <OptionRow key={row.text} row={row} colours={colours} onChoose={choose(apply)} />);
  // For a live stream an empty box stands in for the speed row, so the speed sheet can't be
  // reached from the menu.
  return (
    <>
      <SheetFrame open={open === "menu"} onClose={close} colours={colours} testId="overflow-menu">
        {live ? <Box /> : menuRow("speed", controlGlyphs.speed, texts.speedTitle)}
        {menuRow("subtitles", controlGlyphs.subtitles, texts.subtitlesTitle)}
        {menuRow("quality", controlGlyphs.quality, texts.qualityTitle)}
        {menuRow("audio", controlGlyphs.audio, texts.audioTitle)}
      </SheetFrame>
      <SheetFrame open={open === "speed"} onClose={close} colours={colours} testId="speed-sheet">
        {options(speedRows(controller.videoState.speed), (speed: number) => {
          // Not awaited, as the sheet is already closing; a rejection is dropped here so that it
          // doesn't become an unhandled one.
          void controller.setSpeed(speed).catch(() => {});
        })}
      </SheetFrame>
      <SheetFrame open={open === "subtitles"} onClose={close} colours={colours} testId="subtitles-sheet">
        {options(
          sheetSubtitleRows(controller.subtitleSources, controller.currentSubtitles, texts),
          (source) => controller.selectSubtitles(source),
        )}
      </SheetFrame>
      <SheetFrame open={open === "quality"} onClose={close} colours={colours} testId="quality-sheet">
        {controller.dataSource
          ? options(sheetQualityRows(controller.tracks, controller.currentTrack, texts), (track) => {
              // Reached only with a data source, since without one the quality sheet has no rows.
              void controller.chooseRendition(track).catch(() => {});
            })
          : null}
      </SheetFrame>
      <SheetFrame open={open === "audio"} onClose={close} colours={colours} testId="audio-sheet">
        {options(sheetAudioRows(controller.audioTracks, controller.currentAudioTrack, texts), (track) =>
          controller.chooseAudioTrack(track),
        )}
      </SheetFrame>
    </>
  );
}
