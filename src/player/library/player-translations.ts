// The texts the player library shows, one set per language, and the choice of a set for a locale.

export interface PlayerTranslations {
  /**
   * Compared for exact equality with a normalised language code, so it must be a bare code such as
   * "pt"; a set marked "pt-BR" would not match.
   */
  readonly language: string;
  readonly playbackErrorText: string;
  readonly noneText: string;
  readonly defaultText: string;
  readonly retryText: string;
  readonly liveText: string;
  readonly nextVideoText: string;
  readonly speedTitle: string;
  readonly subtitlesTitle: string;
  readonly qualityTitle: string;
  readonly audioTitle: string;
  readonly autoQualityText: string;
  readonly unstableChannelText: string;
}

/**
 * Eleven texts told apart by position alone. The compiler checks how many there are, but two
 * swapped texts still type-check and would appear in each other's place.
 */
type Texts = [string, string, string, string, string, string, string, string, string, string, string];

/**
 * Names the positional texts; the destructuring order below must stay in step with every call.
 * `unstableChannelText` stays outside the tuple so that a language can leave it out.
 */
function textSet(language: string, texts: Texts, unstableChannelText = ""): PlayerTranslations {
  const [
    playbackErrorText,
    noneText,
    defaultText,
    retryText,
    liveText,
    nextVideoText,
    speedTitle,
    subtitlesTitle,
    qualityTitle,
    audioTitle,
    autoQualityText,
  ] = texts;
  return {
    language,
    playbackErrorText,
    noneText,
    defaultText,
    retryText,
    liveText,
    nextVideoText,
    speedTitle,
    subtitlesTitle,
    qualityTitle,
    audioTitle,
    autoQualityText,
    unstableChannelText,
  };
}

/**
 * Not listed in `builtInSets`: `chooseTranslations` reaches it as the last resort, for "en" as
 * well as for languages without a set.
 */
export const englishTranslations = textSet(
  "en",
  [
    "Video can't be played",
    "None",
    "Default",
    "Retry",
    "AO VIVO",
    "Next video in",
    "Playback speed",
    "Subtitles",
    "Quality",
    "Audio",
    "Auto",
  ],
  "Instable channel",
);

export const spanishTranslations = textSet("es", [
  "No se puede reproducir el video",
  "Ninguno",
  "Por defecto",
  "Reintentar",
  "EN DIRECTO",
  "Siguiente video en",
  "Velocidad",
  "Subtítulos",
  "Calidad",
  "Audio",
  "Automática",
]);

export const vietnameseTranslations = textSet("vi", [
  "Video không thể phát bây giờ",
  "Không có",
  "Mặc định",
  "Thử lại ngay",
  "Trực tiếp",
  "Video tiếp theo",
  "Tốc độ phát",
  "Phụ đề",
  "Chất lượng",
  "Âm thanh",
  "Tự động",
]);

export const turkishTranslations = textSet("tr", [
  "Video oynatılamıyor",
  "Hiçbiri",
  "Varsayılan",
  "Tekrar Dene",
  "CANLI",
  "Sonraki video oynatılmadan",
  "Oynatma hızı",
  "Altyazı",
  "Kalite",
  "Ses",
  "Otomatik",
]);

export const chineseTranslations = textSet("zh", [
  "无法播放视频",
  "没有",
  "默认",
  "重試",
  "直播",
  "下一部影片",
  "播放速度",
  "字幕",
  "质量",
  "音訊",
  "汽車",
]);

export const polishTranslations = textSet("pl", [
  "Video nie może zostać odtworzone",
  "Brak",
  "Domyślne",
  "Spróbuj ponownie",
  "AO VIVO",
  "Następne video za",
  "Szybkość odtwarzania",
  "Napisy",
  "Jakość",
  "Dźwięk",
  "Automatycznie",
]);

export const hindiTranslations = textSet("hi", [
  "वीडियो नहीं चलाया जा सकता",
  "कोई नहीं",
  "चूक",
  "पुनः प्रयास करें",
  "लाइव",
  "में अगला वीडियो",
  "प्लेबैक की गति",
  "उपशीर्षक",
  "गुणवत्ता",
  "ऑडियो",
  "ऑटो",
]);

/** The set the player screen's configuration supplies. */
export const portugueseTranslations = textSet(
  "pt",
  [
    "O vídeo não pôde ser reproduzido",
    "Nenhum",
    "Padrão",
    "Tentar novamente",
    "AO VIVO",
    "Próximo vídeo em",
    "Velocidade",
    "Legenda",
    "Qualidade",
    "Áudio",
    "Automático",
  ],
  "Desculpe, canal temporariamente indisponível.",
);

/** The built-in sets in the order they are tested. */
const builtInSets: readonly PlayerTranslations[] = [
  polishTranslations,
  chineseTranslations,
  hindiTranslations,
  turkishTranslations,
  vietnameseTranslations,
  spanishTranslations,
];

/**
 * Only `languageCode` takes part in choosing texts, so "pt-BR" and "pt-PT" lead to the same set.
 */
export interface PlayerLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const fallbackPlayerLocale: PlayerLocale = { languageCode: "en", countryCode: "US" };

/** Deprecated language codes read as their replacements. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/**
 * Codes outside the table pass through unchanged: "iw" becomes "he", "pt" stays "pt". The lookup
 * is case-sensitive and expects lower case.
 */
export function normalisedLanguageCode(code: string): string {
  return replacedLanguageCodes[code] ?? code;
}

/** A configured set whose language equals the code exactly wins; else a built-in set, else English. */
export function chooseTranslations(
  locale: PlayerLocale,
  configured: readonly PlayerTranslations[] | undefined,
): PlayerTranslations {
  // Only the locale's code is normalised, not the sets' own, so a configured Hebrew set must be
  // marked "he"; one marked "iw" would never be found.
  const code = normalisedLanguageCode(locale.languageCode);
  if (configured && configured.length > 0) {
    // The first of several configured sets for one language wins. Without a match the search goes
    // on below: with only a Portuguese set configured, "es" still gets the built-in Spanish one.
    const match = configured.find((set) => set.language === code);
    if (match) return match;
  }
  // The Portuguese set is not among the built-in ones, so "pt" ends in English here unless that
  // set was configured.
  return builtInSets.find((set) => set.language === code) ?? englishTranslations;
}

/** The locale of a BCP 47 tag such as "pt-BR"; the fallback when it cannot be read. */
export function playerLocaleOf(tag: string | undefined): PlayerLocale {
  // Covers an empty tag as well as a missing one, before `Intl.Locale` would throw on it.
  if (!tag) return fallbackPlayerLocale;
  try {
    // The constructor also normalises case, so "PT-br" yields "pt" and "BR". A malformed tag such
    // as "pt_BR" throws and ends in the fallback locale.
    const locale = new Intl.Locale(tag);
    // Without a region the key is left out altogether: "es" gives just a `languageCode`.
    return { languageCode: locale.language, ...(locale.region ? { countryCode: locale.region } : {}) };
  } catch {
    return fallbackPlayerLocale;
  }
}
