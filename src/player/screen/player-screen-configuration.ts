// The player screen's own configuration of the player library: Portuguese texts, the app's orange bar, a
// back header instead of the full-screen button, larger subtitles and Portuguese names for track languages.
import {
  defaultControlsConfiguration,
  type PlayerControlsConfiguration,
} from "../library/controls-configuration";
import {
  defaultPlayerConfiguration,
  type PlayerConfiguration,
  type SubtitleStyleRecord,
} from "../library/player-configuration";
import type { OndrelEventListener } from "../library/player-events";
import { portugueseTranslations } from "../library/player-translations";

/** Playlist track names and codes as the subscriber reads them; matched exactly. */
export const subtitleLanguageNames: Readonly<Record<string, string>> = {
  pt: "Português",
  en: "Inglês",
  es: "Espanhol",
  Portugues: "Português",
  Portuguese: "Português",
  Portugués: "Português",
  "Portuguese (Brazil)": "Português Brasil",
  Spanish: "Espanhol",
  "American English": "Inglês",
  POR: "Português",
  ENG: "Inglês",
  SPA: "Espanhol",
  por: "Português",
  eng: "Inglês",
  spa: "Espanhol",
};

/**
 * One shared object: each built configuration refers to it directly instead of copying it, so a
 * change here reaches all of them.
 */
export const screenSubtitleStyle: SubtitleStyleRecord = {
  fontFamily: "Roboto",
  fontSize: 18,
  fontColor: 0xffffffff,
  outlineColor: 0xff000000,
  outlineSize: 2,
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 32,
};

/** The texts the controls configuration holds beside the controls (no control set draws them). */
export interface ScreenTitleTexts {
  readonly title: {
    readonly text: string;
    readonly color: number;
    readonly size: number;
    /**
     * The literal type true means a title that is not bold needs a change to this type, not just
     * to the value.
     */
    readonly bold: true;
  };
  readonly subtitle: { readonly text: string; readonly color: number; readonly size: number };
}

/**
 * As an intersection, a value of this type still fits wherever PlayerControlsConfiguration is
 * asked for, with titles carried along beside the library's own settings.
 */
export type ScreenControlsConfiguration = PlayerControlsConfiguration & { readonly titles: ScreenTitleTexts };

/**
 * The parts that differ from one screen to the next; the other settings are constants or library
 * defaults.
 */
export interface ScreenConfigurationInputs {
  readonly title: string;
  readonly onPlayerEvent: OndrelEventListener;
  readonly onBack: () => void;
}

/**
 * Builds the controls first and then the configuration around them. The two callbacks part ways
 * here: onBack goes into the controls, while onPlayerEvent becomes the configuration's
 * eventHandler.
 */
export function buildPlayerConfiguration(inputs: ScreenConfigurationInputs): PlayerConfiguration {
  // The defaults are spread first so that the keys after them win; moving the spread to the end
  // would let the library's values overwrite these.
  const controls: ScreenControlsConfiguration = {
    ...defaultControlsConfiguration,
    overlayColor: 0x32191919,
    zizuPauseShown: false,
    playedColor: 0xfff7a11d,
    handleColor: 0xfff7a11d,
    showOnStart: false,
    menuIconColor: 0xffffffff,
    sheetBackgroundColor: 0xff343434,
    sheetTextColor: 0xffffffff,
    backHeaderShown: true,
    backGlyph: 0xe092,
    onBack: inputs.onBack,
    titles: {
      title: { text: inputs.title, color: 0xffffffff, size: 22, bold: true },
      subtitle: { text: "", color: 0xffffffff, size: 16 },
    },
  };
  // The spread is shallow, so controls, subtitleStyle and translations replace the default values
  // whole instead of merging with them. Portuguese is then the only translation set in the list.
  // Full screen lists the two landscape orientations, and leaving it lists all four named here.
  return {
    ...defaultPlayerConfiguration,
    zizuOnReady: true,
    startInFullScreen: true,
    aspectRatio: 16 / 9,
    fit: "contain",
    rotation: 0,
    eventHandler: inputs.onPlayerEvent,
    subtitleStyle: screenSubtitleStyle,
    controls,
    translations: [portugueseTranslations],
    subtitleLanguageNames,
    orientationByAspect: true,
    orientationsOnFullScreen: ["landscapeLeft", "landscapeRight"],
    orientationsAfterFullScreen: ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"],
    overlaysAfterFullScreen: ["top", "bottom"],
  };
}
