// The wrapper around the profile's home ("/"): the steps every build of the home runs before its served
// body. The served home supplies its state, its body and the steps other features own.
import { Box } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";
import type { Navigator } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import type { StateObject } from "../platform/state";
import { useStateObject, useWatchObject } from "../platform/state/react";
import { ErrorPresenter } from "../services/error-presenter";
import {
  decideHomePageStep,
  type HomeNoticeFlags,
  type HomePageStep,
  showEmptyProfileNotice,
} from "./home-page-steps";

/** The home's state as the wrapper uses it. */
export interface HomeWrapperState extends StateObject, HomeNoticeFlags {
  /** Records that the empty-profile notice was shown for the current load. */
  markNoticeShown(): void;
}

/** The steps other features own; each is optional until its feature lands. */
export interface HomePageSeams {
  /** Opens content that a push message left, when there is some (push messages). */
  checkPendingPush?: (navigator: Navigator) => void;
  /** The rating prompt's check, which opens the rating sheet when its conditions hold. */
  checkRatingPrompt?: (navigator: Navigator) => void;
  /** What the served home does about a failed load (retry, or its error sheet). */
  handleHomeLoadError?: (navigator: Navigator) => void;
}

export interface HomePageWrapperProps {
  home: HomeWrapperState;
  seams?: HomePageSeams;
  /** The home page frame: the served body and the side menu. */
  children: ReactNode;
}

export function HomePageWrapper({ home, seams = {}, children }: HomePageWrapperProps) {
  const { navigator } = useRoute();
  const presenter = useStateObject(ErrorPresenter);
  useWatchObject(home);
  const arrived = useRef(false);
  const step = decideHomePageStep(home);

  useEffect(() => {
    // Once per arrival at the home: entering a profile pushes a fresh home.
    if (arrived.current) return;
    arrived.current = true;
    seams.checkPendingPush?.(navigator);
    seams.checkRatingPrompt?.(navigator);
  });

  const actedOn = useRef<HomePageStep>("home");
  useEffect(() => {
    // Each step acts when the home arrives at it, not on every build that finds it there.
    if (actedOn.current === step) return;
    actedOn.current = step;
    if (step === "loadError") {
      seams.handleHomeLoadError?.(navigator);
    } else if (step === "emptyProfileNotice") {
      // The home's flag keeps the notice to once per load, also across a rebuilt wrapper.
      home.markNoticeShown();
      showEmptyProfileNotice(navigator, presenter);
    }
  });

  if (step === "emptyProfileNotice") return <Box data-testid="home-empty" />;
  return <>{children}</>;
}
