// The app's options panel over the whole picture: "Qualidades" beside "Legendas" above "Idioma", on a
// gradient that darkens towards the right. A choice applies at once and the panel stays open.

import { Box, ButtonBase } from "@mui/material";
import { useState } from "react";
import { assetUrl } from "../../../views/asset-paths";
import { MaterialIcon } from "../../../views/material-icons";
import "./player-icons";
import type { PlayerController } from "../player-controller";
import { own } from "./centre-controls";
import { panelAudioRows, panelQualityRows, panelSubtitleRows, type Row } from "./track-choice";

/**
 * Used as a mask, not as an image: the file gives the shape and the box's background gives the
 * orange colour.
 */
export const checkMarkAsset = "assets/ondrel/icone-check.svg";

/**
 * Shared by the row text and the small badge, for marked and unmarked rows alike; the check mark
 * alone shows which one is chosen.
 */
const grey = "#9E9E9E";
const rowEasing = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";

/**
 * The outer box keeps its 30 px whether or not the mark is drawn, so row texts line up and don't
 * shift when the choice moves.
 */
function CheckMark({ shown }: { shown: boolean }) {
  return (
    <Box sx={{ width: 30, flex: "none", display: "flex", alignItems: "center" }}>
      {shown ? (
        <Box
          data-testid="check-mark"
          sx={{
            width: 12,
            height: 12,
            backgroundColor: "#FF9800",
            maskImage: `url(${assetUrl(checkMarkAsset)})`,
            maskSize: "contain",
            maskRepeat: "no-repeat",
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * One row for the three lists. The type parameter ties the row's item to onChoose, so a quality
 * row can only hand back a track of its own kind. It keeps no selection itself: the mark comes
 * from row.marked, which changes when the panel renders again.
 */
function PanelRow<T>({
  row,
  badge,
  onChoose,
  lines,
  group,
}: {
  row: Row<T>;
  /**
   * Small text at the upper right of the label; the quality rows are the ones that pass it.
   */
  badge?: string;
  onChoose: (item: T) => void;
  /**
   * Longest text in lines before it is cut off; left out, the text wraps freely. The audio rows
   * pass 2.
   */
  lines?: number;
  /**
   * Ends up as the data-group attribute and has no effect on behaviour.
   */
  group: string;
}) {
  return (
    <ButtonBase
      role="menuitemradio"
      aria-checked={row.marked}
      data-group={group}
      onClick={own(() => onChoose(row.item))}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        padding: "8px",
        borderRadius: "5px",
        transition: `all 200ms ${rowEasing}`,
        textAlign: "left",
      }}
    >
      <CheckMark shown={row.marked} />
      <Box
        component="span"
        sx={{
          color: grey,
          fontSize: 15,
          fontWeight: 400,
          ...(lines
            ? {
                display: "-webkit-box",
                WebkitLineClamp: lines,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }
            : {}),
        }}
      >
        {row.text}
      </Box>
      {badge ? (
        <Box component="span" sx={{ color: grey, fontSize: 8, marginLeft: "4px", alignSelf: "flex-start" }}>
          {badge}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

const heading = { color: "#FFFFFF", fontSize: 15, fontWeight: 700, margin: 0 } as const;

/**
 * Builds its three lists from the controller on each render and keeps no copy of the selection. A
 * press goes from PanelRow through guarded to the controller, and the render that follows moves
 * the check mark. Nothing here calls onClose except the close button, which is why the panel stays
 * open after a choice.
 */
export function OptionsPanel({ controller, onClose }: { controller: PlayerController; onClose: () => void }) {
  // The number itself is never read; raising it is just a way to render again, since the lists
  // come from the controller and not from React state.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((count) => count + 1);
  const texts = controller.translations;
  const names = controller.configuration.subtitleLanguageNames;
  // Each helper gets the available items together with the current one and returns rows with the
  // mark already set. The headings below test the controller's own lists instead of these rows, so
  // a column's heading goes away when its source list is empty.
  const qualities = panelQualityRows(controller.tracks, controller.currentTrack, texts);
  const subtitles = panelSubtitleRows(controller.subtitleSources, controller.currentSubtitles, names, texts);
  // The audio tracks may still be undefined, which counts as an empty list here and for the
  // heading.
  const audio = panelAudioRows(controller.audioTracks ?? [], controller.currentAudioTrack, names);
  // Without a live native controller the press does nothing, not even a render. Otherwise the
  // action must come before the rebuild, because the new render reads the selection back from the
  // controller. The promise of chooseRendition isn't waited for: the rebuild follows at once, and
  // a rejection is dropped.
  const guarded = (action: () => void) => {
    if (controller.isDisposed || !controller.nativeController) return;
    action();
    rebuild();
  };
  // Clicks stop at this box, so pressing an empty part of the panel neither closes it nor reaches
  // handlers further up. The quality list scrolls within the window's height less 70 px. Its keys
  // join id, size and bitrate, so a track with id 2, 1280 by 720 at 2500000 gets
  // "2-1280x720-2500000", and renditions that share an id or a size stay apart.
  return (
    <Box
      data-testid="options-panel"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: "absolute",
        inset: 0,
        background:
          "linear-gradient(to left, rgba(22,22,22,0.9), rgba(22,22,22,0.9), rgba(22,22,22,0.9), rgba(22,22,22,0.8), rgba(22,22,22,0.7), rgba(22,22,22,0.6), rgba(22,22,22,0))",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-start",
      }}
    >
      <ButtonBase aria-label="Fechar" onClick={own(onClose)} sx={{ padding: "8px", margin: "12px" }}>
        <MaterialIcon codePoint={0xe16a} colour="#FFFFFF" />
      </ButtonBase>
      <Box sx={{ display: "flex", gap: "20px", margin: "20px 63px 0 20px" }}>
        <Box data-testid="quality-column" sx={{ width: 170 }}>
          {controller.tracks.length > 0 ? <h3 style={heading}>Qualidades</h3> : null}
          <Box sx={{ marginTop: "10px", width: 170, maxHeight: "calc(100vh - 70px)", overflowY: "auto" }}>
            {qualities.map((row) => (
              <PanelRow
                key={`${row.item.id}-${row.item.width}x${row.item.height}-${row.item.bitrate}`}
                group="quality"
                row={row}
                badge={row.badge}
                onChoose={(track) => guarded(() => void controller.chooseRendition(track).catch(() => {}))}
              />
            ))}
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "15px" }}>
          <Box
            data-testid="subtitles-column"
            sx={{ width: 210, display: "flex", flexDirection: "column", alignItems: "flex-end" }}
          >
            {controller.subtitleSources.length > 0 ? <h3 style={heading}>Legendas</h3> : null}
            {subtitles.map((row) => (
              <PanelRow
                key={`${row.item.type}-${row.item.name}`}
                group="subtitles"
                row={row}
                onChoose={(source) => guarded(() => controller.selectSubtitles(source))}
              />
            ))}
          </Box>
          <Box
            data-testid="audio-column"
            sx={{ width: 210, display: "flex", flexDirection: "column", alignItems: "flex-end" }}
          >
            {(controller.audioTracks ?? []).length > 0 ? <h3 style={heading}>Idioma</h3> : null}
            {audio.map((row) => (
              <PanelRow
                key={`${row.item.id}-${row.item.label}`}
                group="audio"
                row={row}
                lines={2}
                onChoose={(track) => guarded(() => controller.chooseAudioTrack(track))}
              />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
