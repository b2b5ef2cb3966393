// The title page's tab pages and the season header: the episodes of the chosen season with their
// progress, the synopsis and technical sheet ("Detalhes"), and the similar titles ("Assista também").
import { Box, ButtonBase, Divider, MenuItem, Select } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { resumeFraction } from "../catalogue/rails/card-rules";
import { ContentRail } from "../catalogue/rails/content-rail";
import { useNavigator } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { EmptyStateMessage } from "../views/empty-state-message";
import { MaterialIcon } from "../views/material-icons";
import { NetworkImageView } from "../views/network-image-view";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import { appTextStyle, lightFontFamily } from "../views/text-styles";
import { BookmarkController, loadSeasonBookmarks } from "./bookmark-controller";
import { openEpisodePlayer } from "./player-openers";
import { ReadMoreText } from "./read-more-text";
import { pickSeason, selectHeaderSeason, selectInitialSeason } from "./season-choice";
import { TitleDetailController } from "./title-detail-controller";
import {
  emptySeasonText,
  episodeCountText,
  formatEpisodeMinutes,
  formatFilmDuration,
  seasonLabel,
  stripStrongTags,
} from "./title-page-texts";
import type { EpisodeEntry, TitleDetail } from "./title-records";

export const accentColour = "#F7A11D";
const greyText = "#B7B7B7";
const playCodePoint = 0xe4cb;

/**
 * Runs the season choice once the load has ended (the resume point arrives after the seasons) and
 * whenever the profile's bookmark of the title arrives; loads the chosen season's bookmarks when the
 * season changes.
 */
export function useSeasonChoice(): void {
  const controller = useWatch(TitleDetailController);
  const bookmarks = useWatch(BookmarkController);
  const { loaded, title } = controller;
  // Null covers two cases: no bookmark for this title, and a bookmark that belongs to no season,
  // as a movie's does.
  const byTitle = bookmarks.bookmarksByTitle.get(title.id)?.seasonId ?? null;
  // There is no dependency list, so this runs after every render. The seasons map and the selected
  // season are changed in place on the controller, and a list holding the map would not notice a
  // season added to it.
  useEffect(() => {
    // Choosing earlier would work on seasons whose resume point is not there yet.
    if (!loaded || title.seasons.size === 0) return;
    // Kept to tell afterwards whether the two selection calls changed anything.
    const before = controller.selectedSeason;
    selectInitialSeason(controller);
    // Comes after the initial choice, so that the season of the profile's bookmark is applied on
    // top of it.
    if (byTitle !== null) selectHeaderSeason(controller, byTitle);
    // The check ends the cycle: notifying renders the page again, which runs this effect again.
    // Without it the page would render endlessly.
    if (controller.selectedSeason !== before) controller.notifyListeners();
  });
  // Null until the load has ended, so no bookmarks are asked for while the controller is between
  // titles. The id is used and not the season object, so another object for the same season does
  // not count as a change.
  const seasonId = loaded ? (controller.selectedSeason?.id ?? null) : null;
  // Runs on a change of season, not on every render; a notification that leaves the season as it
  // was sends no second request.
  useEffect(() => {
    if (seasonId === null) return;
    // A failure is only logged, because the episode list can be drawn without bookmarks; a row
    // with no bookmark just has no progress bar.
    loadSeasonBookmarks(bookmarks, controller).catch((error: unknown) =>
      console.debug("* TitleDetailPage -> season bookmarks failed:", error),
    );
  }, [seasonId, bookmarks, controller]);
}

/**
 * With two or more seasons the header offers a menu; with one or none it shows only the label. The
 * menu works with season ids as text, so the picked value is turned back into a number for
 * pickSeason. While no season is selected its value is "", which Select takes as nothing chosen. A
 * season without a title is listed by its number, such as "Temporada 3".
 */
export function SeasonHeader() {
  const controller = useWatch(TitleDetailController);
  const summary = controller.selectedSeasonSummary;
  // The map is keyed by season number but keeps insertion order, so the menu lists the seasons as
  // they were added, not sorted.
  const seasons = [...controller.title.seasons.values()];
  const label = seasonLabel(summary);
  return (
    <Box
      data-testid="season-header"
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: "20px",
        marginTop: "10px",
      }}
    >
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Box
          sx={{
            width: 160,
            height: 40,
            backgroundColor: "#424242",
            marginRight: "20px",
            display: "flex",
            alignItems: "center",
          }}
        >
          {seasons.length < 2 ? (
            <Box data-testid="single_season" sx={{ width: "100%", textAlign: "center" }}>
              <Box
                component="span"
                data-testid="single_season_text"
                sx={{ display: "block", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
                style={appTextStyle(700, "#E0E0E0", 16)}
              >
                {label}
              </Box>
            </Box>
          ) : (
            <Select
              data-testid="multiple_seasons"
              variant="standard"
              disableUnderline
              value={controller.selectedSeason === null ? "" : String(controller.selectedSeason.id)}
              onChange={(event) => pickSeason(controller, Number(event.target.value))}
              inputProps={{ "aria-label": "Temporada" }}
              MenuProps={{
                anchorOrigin: { vertical: "bottom", horizontal: "left" },
                transformOrigin: { vertical: "top", horizontal: "left" },
              }}
              sx={{
                width: "100%",
                height: 40,
                paddingLeft: "10px",
                color: "#E0E0E0",
                fontFamily: lightFontFamily,
                fontWeight: 700,
                fontSize: 16,
              }}
            >
              {seasons.map((season) => (
                <MenuItem key={season.id} value={String(season.id)}>
                  <Box
                    component="span"
                    sx={{
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                      whiteSpace: "normal",
                    }}
                    style={appTextStyle(700, "#E0E0E0", 16)}
                  >
                    {season.title === "" ? `Temporada ${season.seasonNumber}` : season.title}
                  </Box>
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
      </Box>
      <Box
        component="span"
        data-testid="episode-count"
        sx={{ flex: 2, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        style={appTextStyle(700, "#A8A8A8", 14)}
      >
        {episodeCountText(summary)}
      </Box>
    </Box>
  );
}

/**
 * Shows how far an episode was watched, as a bar along the bottom edge of its image. A fraction of
 * 0.25 is announced as 25 and ends as a fill of 25%, which is 33 of the 132 pixels. The parent box
 * must be positioned, since the bar is placed absolutely inside it.
 */
function EpisodeProgress({ episodeId }: { episodeId: number }) {
  const bookmarks = useWatch(BookmarkController);
  const entry = bookmarks.seasonBookmarks.get(episodeId);
  // An episode without a bookmark counts as 0 here, because the hooks below must still run before
  // the early return.
  const fraction = entry === undefined ? 0 : resumeFraction(entry.positionSeconds, entry.durationSeconds);
  // The bar fills from empty to its fraction over 3 s once drawn.
  const [drawn, setDrawn] = useState(0);
  // When the bookmark changes, the bar moves on from its present width to the new fraction; drawn
  // is not set back to 0 first.
  useEffect(() => {
    // Where there are no animation frames, the final width is set at once.
    if (typeof requestAnimationFrame === "undefined") {
      setDrawn(fraction);
      return;
    }
    // Two frames: the empty bar is painted before it starts to fill.
    let frame = requestAnimationFrame(() => {
      // Stored in the same variable, so the cleanup cancels whichever of the two frames is still
      // pending.
      frame = requestAnimationFrame(() => setDrawn(fraction));
    });
    // Keeps a frame requested for an old fraction, or for a row that is gone, from setting the
    // width afterwards.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the bookmark may arrive after the first one.
  if (entry === undefined) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="episode-progress"
      data-fraction={fraction}
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      sx={{ position: "absolute", left: 0, bottom: 0, width: 132, height: 4, backgroundColor: "#444444" }}
    >
      <Box
        data-testid="episode-progress-fill"
        sx={{ height: "100%", backgroundColor: "#FF9800", transition: "width 3s linear" }}
        style={{ width: `${drawn * 100}%` }}
      />
    </Box>
  );
}

function EpisodeRow({ episode, screenWidth }: { episode: EpisodeEntry; screenWidth: number }) {
  const navigator = useNavigator();
  const controller = useWatch(TitleDetailController);
  const bookmarks = useWatch(BookmarkController);
  // Opening the player is asynchronous and the row may leave the page meanwhile. The opener gets a
  // function that reads this ref, so it sees the state at the time it asks; a captured value would
  // stay true.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again and not left to the initial value: in development React's strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave a mounted row marked as
    // gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A number of three digits needs a column of 40 pixels instead of 20.
  const wide = episode.episodeNumber >= 100;
  // What is left beside the fixed parts: 40 of side padding, 132 for the image, two gaps of 10 and
  // a number column of 20 make 212, or 232 with the wide column. On a screen of 360 the title gets
  // 148, or 128 when wide. Change these numbers together with the padding, gap and widths below.
  // The result can be negative on a very narrow screen, so it is raised to 0 where it is used.
  const titleWidth = screenWidth - (wide ? 232 : 212);
  // The click handler does not wait for the player, so a failure has to be caught here or it would
  // become an unhandled rejection.
  const open = () =>
    void openEpisodePlayer({ title: controller, bookmarks }, episode, () => mounted.current, navigator).catch(
      (error: unknown) => console.debug("* TitleDetailPage -> episode open failed:", error),
    );
  // The button covers the image, number and title, while the description below it does not react
  // to a click. An episode without a landscape cover passes an empty address to the image view,
  // and one without a duration has no minutes line.
  return (
    <Box data-testid="episode-row" data-episode-id={episode.id}>
      <ButtonBase
        onClick={open}
        aria-label={`Episódio ${episode.episodeNumber}: ${episode.title}`}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: "10px",
          padding: "10px 20px",
          width: "100%",
          textAlign: "left",
        }}
      >
        <Box sx={{ position: "relative", width: 132, height: 74, flexShrink: 0 }}>
          <NetworkImageView
            address={episode.images.get("cover_landscape_full")?.url ?? ""}
            width={132}
            height={74}
            cover
          />
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              filter: "drop-shadow(0 0 4px #000000)",
            }}
          >
            <MaterialIcon codePoint={playCodePoint} size={40} colour="#FFFFFF" />
          </Box>
          <EpisodeProgress episodeId={episode.id} />
        </Box>
        <Box
          component="span"
          sx={{ width: wide ? 40 : 20, textAlign: "center", flexShrink: 0 }}
          style={appTextStyle(700, greyText, 14)}
        >
          {episode.episodeNumber}
        </Box>
        <Box sx={{ width: Math.max(0, titleWidth), minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
            style={appTextStyle(700, "#E0E0E0", 14)}
          >
            {stripStrongTags(episode.title)}
          </Box>
          {episode.durationSeconds !== null && (
            <Box
              component="span"
              data-testid="episode-minutes"
              sx={{ display: "block", whiteSpace: "nowrap" }}
              style={appTextStyle(400, "#E0E0E0", 14)}
            >
              {formatEpisodeMinutes(episode.durationSeconds)}
            </Box>
          )}
        </Box>
      </ButtonBase>
      <Box
        sx={{ padding: "0 20px 10px", width: Math.max(0, screenWidth - 40) }}
        style={appTextStyle(400, greyText, 14)}
      >
        {stripStrongTags(episode.description)}
      </Box>
      <Divider sx={{ borderColor: "#333333" }} />
    </Box>
  );
}

export function EpisodesTab() {
  const controller = useWatch(TitleDetailController);
  // Watched only for the new render it causes; no value is read from it here.
  useWatch(BookmarkController);
  const screen = useScreenSize();
  // Has to come before the check for an empty list, or the empty message would show during every
  // load.
  if (!controller.loaded)
    return buildShimmerLayout(screen, Array(5).fill(ShimmerType.ShimmerRowEpisodeLoader) as ShimmerType[]);
  const summary = controller.selectedSeasonSummary;
  // A missing season and a season without episodes both end as an empty list, so one check below
  // serves both.
  const episodes = [...(summary?.episodes?.values() ?? [])];
  if (episodes.length === 0) return <EmptyStateMessage title={emptySeasonText(summary)} subtitle="" />;
  // With || a width of 0 also falls back to the screen's own. initTitleDetail sets the
  // controller's width late, after an awaited load and the rebuild that follows it.
  const width = controller.screenWidth || screen.width;
  return (
    <Box data-testid="episode-list">
      {episodes.map((episode) => (
        <EpisodeRow key={episode.id} episode={episode} screenWidth={width} />
      ))}
    </Box>
  );
}

/**
 * Each row draws the line above itself, so the list needs one more line after its last row. The
 * label brings its own trailing space to part it from the value.
 */
function SheetRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Divider sx={{ borderColor: "#333333" }} />
      <Box
        component="p"
        data-testid="sheet-row"
        sx={{ margin: "10px 0" }}
        style={appTextStyle(400, greyText, 14)}
      >
        <Box component="span" style={appTextStyle(700, accentColour, 14)}>
          {label}
        </Box>
        {value}
      </Box>
    </>
  );
}

/** The technical sheet's rows, as label and value. */
export function technicalSheetRows(
  pageType: string,
  pageTitle: TitleDetail,
  loaded: TitleDetail,
  credits: readonly { readonly type: string; readonly personName: string }[],
): { label: string; value: string }[] {
  // The rows appear in the order they are pushed. Each label may be used only once, as DetailsTab
  // takes it as the row's key.
  const rows: { label: string; value: string }[] = [];
  const media = loaded.media;
  // Without audio tracks the language row is left out, unlike the subtitles row, which then says
  // "Sem legenda".
  if (pageType === "movie" && media !== null && media.audioTracks.length > 0)
    rows.push({ label: "Idioma ", value: media.audioTracks.join(", ") });
  if (media !== null)
    rows.push({
      label: "Legenda ",
      value: media.captions.length === 0 ? "Sem legenda" : media.captions.join(", "),
    });
  // Names keep the order of the credits. With a director Rita and a writer Caio, the sheet gets a
  // "Direção" row with Rita and no "Elenco" row; the writer appears nowhere.
  const names = (type: string) =>
    credits.filter((credit) => credit.type === type).map((credit) => credit.personName);
  if (names("actor").length > 0) rows.push({ label: "Elenco ", value: names("actor").join(", ") });
  if (names("director").length > 0) rows.push({ label: "Direção ", value: names("director").join(", ") });
  // The year is taken from the page's own title, while media and credits come from the loaded one.
  const year = pageTitle.cardMetadata?.releaseYear ?? null;
  // Pushed even without a year, with an empty value. A title with neither media, actors nor
  // directors therefore has this one row.
  rows.push({ label: "Ano de lançamento ", value: year === null ? "" : String(year) });
  // Limited to movies; a series shows its durations episode by episode in the other tab.
  if (pageType === "movie" && media !== null)
    rows.push({ label: "Duração ", value: formatFilmDuration(media.durationSeconds) });
  return rows;
}

/**
 * The synopsis comes from the page's own title and can be read while the load still runs; only the
 * technical sheet waits for the controller, behind a shimmer.
 */
export function DetailsTab({ pageTitle, pageType }: { pageTitle: TitleDetail; pageType: string }) {
  const controller = useWatch(TitleDetailController);
  const screen = useScreenSize();
  // A title without metadata or plot gives an empty text, not null.
  const plot = stripStrongTags(pageTitle.cardMetadata?.plot ?? "");
  return (
    <Box data-testid="details-tab" sx={{ display: "flex", flexDirection: "column", padding: "0 20px 20px" }}>
      <Box
        component="h2"
        sx={{ margin: "20px 0 10px", textAlign: "left" }}
        style={appTextStyle(700, "#E0E0E0", 16)}
      >
        Sinopse
      </Box>
      <Divider sx={{ borderColor: "#333333", marginBottom: "10px" }} />
      <ReadMoreText text={plot} linkColour={accentColour} style={appTextStyle(400, greyText, 14)} />
      <Box component="h2" sx={{ margin: "20px 0 10px" }} style={appTextStyle(700, "#E0E0E0", 16)}>
        Ficha técnica
      </Box>
      {controller.loaded ? (
        <>
          {technicalSheetRows(pageType, pageTitle, controller.title, controller.credits).map((row) => (
            <SheetRow key={row.label} label={row.label} value={row.value} />
          ))}
          <Divider sx={{ borderColor: "#333333" }} />
        </>
      ) : (
        buildShimmerLayout(screen, [ShimmerType.ShimmerDataSheetsLoader])
      )}
    </Box>
  );
}

/**
 * The cards pass on whether this page came from the search, so going back from a similar title
 * leads to a search page as well. The push flag is set to false even when this page was opened by
 * a push: a similar title should close onto the page below it, not jump to the first route.
 */
export function SimilarTitlesTab({ openedFromSearch }: { openedFromSearch: boolean }) {
  const controller = useWatch(TitleDetailController);
  const screen = useScreenSize();
  // While loading, an empty list says nothing yet, so this check precedes the message about having
  // no similar titles.
  if (!controller.loaded)
    return (
      <Box sx={{ paddingTop: "20px" }}>
        {buildShimmerLayout(screen, [ShimmerType.ShimmerVerticalCarouselNotTitle])}
      </Box>
    );
  if (controller.similarTitles.length === 0)
    return <EmptyStateMessage title="Não há similares para este título." subtitle="" />;
  return (
    <Box data-testid="similar-titles" sx={{ paddingTop: "20px" }}>
      <ContentRail
        cards={controller.similarTitles}
        kind="portrait-carousel"
        flags={{ openedFromSearch, openedFromPush: false }}
      />
    </Box>
  );
}
