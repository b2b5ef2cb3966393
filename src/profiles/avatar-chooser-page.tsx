// "Escolha um avatar": the avatars as a grid of three a row, drawn only near the visible rows, and the
// choice handed back to the editor as the avatar's position in the list.
import { Box, ButtonBase } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import type { Navigator } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { ActionButton } from "../views/action-button";
import { appTextStyle } from "../views/text-styles";
import { chooserResult, selectionFor } from "./avatar-choice";
import { AvatarChoiceCircle } from "./avatar-choice-circle";
import { AvatarController } from "./avatar-controller";
import { BackBar } from "./back-bar";

export const chooserTitle = "Escolha um avatar";
/**
 * Cell width, row count and the slice of avatars in each row all derive from this, so they change
 * together.
 */
const perRow = 3;
/** The tile's own size, ring included, and its margin on every side. */
const tileSize = 150;
/**
 * Subtracted twice from the cell, once for each side, before the tile is scaled.
 */
const tileMargin = 10;

/**
 * The page reads the avatars the controller already holds and doesn't load them itself. Its
 * selection is a position in that list, not an avatar id, so it means something only together with
 * the same list order. Tapping a circle changes just this local state; the caller learns of it
 * when "Mudar avatar" closes the route with the position.
 */
export function AvatarChooserPage({ chosenId }: { chosenId: number | null }) {
  const { navigator, entry } = useRoute();
  const { avatars } = useWatch(AvatarController);
  // The initializer runs on the first render only, so later renders keep the user's tap instead of
  // returning to `chosenId`.
  const [selection, setSelection] = useState(() => selectionFor(avatars, chosenId));
  const scroller = useRef<HTMLDivElement>(null);
  // A starting value until the grid element is mounted and its real width can be read.
  const [width, setWidth] = useState(400);
  // Rounded down so three cells never exceed the row: a width of 400 gives 133, and 3 × 133 = 399.
  const cell = Math.floor(width / perRow);
  // Rounded up so a partly filled last row is counted: 7 avatars take 3 rows.
  const rowCount = Math.ceil(avatars.length / perRow);
  const rows = useVirtualizer({
    count: rowCount,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Cells are square, so a row is as high as a cell is wide.
    estimateSize: () => cell,
    overscan: 2,
    initialRect: { width: 400, height: 600 },
  });
  // Back and "Cancelar" call this without a result, which the opener receives as undefined.
  const close = (result?: string) => navigator.removeEntry(entry.id, result);
  // Fits the fixed 150 px circle into the cell: with a cell of 133, (133 − 20) / 150 is about
  // 0.75, and a cell of 170 draws it at full size.
  const scale = (cell - 2 * tileMargin) / tileSize;

  return (
    <Box
      component="main"
      data-testid="avatar-chooser"
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "background.default" }}
    >
      <BackBar onBack={() => close()} />
      <h1 style={{ ...appTextStyle(400, "#FFFFFF", 24), margin: "0 0 12px", textAlign: "center" }}>
        {chooserTitle}
      </h1>
      <Box
        ref={(element: HTMLDivElement | null) => {
          // This callback is a new function on every render, so React calls it again each time,
          // and the width is measured anew. The comparison with `width` ends the cycle of setting
          // state and rendering, and the check for zero keeps an element without layout from
          // collapsing the cells.
          scroller.current = element;
          if (element !== null && element.clientWidth > 0 && element.clientWidth !== width) {
            setWidth(element.clientWidth);
          }
        }}
        data-testid="avatar-grid"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <Box sx={{ height: rows.getTotalSize(), position: "relative" }}>
          {rows.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              data-index={row.index}
              sx={{ position: "absolute", top: 0, left: 0, width: "100%", height: cell, display: "flex" }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {avatars.slice(row.index * perRow, row.index * perRow + perRow).map((avatar, column) => {
                // Turns the place in the grid back into a list position: row 2, column 1 is 2 × 3
                // + 1 = 7, labelled "Avatar 8".
                const position = row.index * perRow + column;
                return (
                  <Box
                    key={avatar.id}
                    sx={{
                      width: cell,
                      height: cell,
                      overflow: "hidden",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <Box sx={{ transform: `scale(${scale})`, flexShrink: 0 }}>
                      <AvatarChoiceCircle
                        imageUrl={avatar.imageUrl}
                        chosen={position === selection}
                        onTap={() => setSelection(position)}
                        label={`Avatar ${position + 1}`}
                      />
                    </Box>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "12px", padding: "16px 20px" }}>
        <Box sx={{ flex: 1, display: "flex" }}>
          <ActionButton
            label="Mudar avatar"
            width={Math.floor((width - 52) / 2)}
            onTap={() => close(chooserResult(avatars, selection))}
          />
        </Box>
        <ButtonBase
          onClick={() => close()}
          sx={{ flex: 1, height: 50, border: "1px solid #5A5A5A", borderRadius: "5px" }}
        >
          <span style={appTextStyle(400, "#FFFFFF", 16)}>Cancelar</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Opens the chooser; resolves with the picked avatar's position as decimal text, or nothing. */
export function openAvatarChooser(
  navigator: Navigator,
  chosenId: number | null,
): Promise<string | undefined> {
  // The first avatar comes back as "0", a non-empty string, so it stays distinct from the
  // undefined of a cancelled chooser.
  return navigator.push<string>({
    name: "avatar-chooser",
    build: () => <AvatarChooserPage chosenId={chosenId} />,
  });
}
