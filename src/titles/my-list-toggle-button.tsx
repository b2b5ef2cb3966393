// "Minha lista" / "Remover": adds the title to the profile's list or takes it out.
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { FavouritesController } from "../catalogue/favourites-controller";
import { useWatch, useWatchObject } from "../platform/state/react";
import { ActionButton } from "../views/action-button";
import { MyListToggleState, syncMyListToggle, tapMyListToggle } from "./my-list-toggle";
import { TitleDetailController } from "./title-detail-controller";

const addCodePoint = 0xe25c;
const removeCodePoint = 0xe25b;
const darkGradient = ["333333", "444444"] as const;

/**
 * A tap flips the label and icon before the back end answers, because they follow `inList`, which
 * the tap changes first and restores if the call fails.
 */
export function MyListToggle({ collectionId }: { collectionId: number }) {
  const favourites = useWatch(FavouritesController);
  const title = useWatch(TitleDetailController);
  // The initialiser runs on the first render only, so the state keeps that `collectionId` for as
  // long as the component stays mounted.
  const [state] = useState(() => new MyListToggleState(collectionId));
  const toggle = useWatchObject(state);
  // With no dependency list this runs after every render, and so catches the favourite check
  // whenever its answer causes one. Once `checked` is set it returns at once, so its own
  // notification cannot start a loop.
  useEffect(() => syncMyListToggle(toggle, title));
  return (
    <Box sx={{ display: "flex" }}>
      <ActionButton
        label={toggle.inList ? "Remover" : "Minha lista"}
        icon={toggle.inList ? removeCodePoint : addCodePoint}
        iconColour={toggle.inList ? "#F7A11D" : undefined}
        gradientTexts={darkGradient}
        ellipsis
        onTap={() =>
          void tapMyListToggle(toggle, favourites, title).catch((error: unknown) =>
            console.debug("* MyListToggle -> failed:", error),
          )
        }
      />
    </Box>
  );
}
