// The side menu's content: the served entries of the chosen profile's menu, loaded when the panel opens.
import { Box, ButtonBase, Collapse, IconButton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { openLogoutConfirmation } from "../accounts/session/logout-confirmation";
import { appVersionInfo } from "../platform/device";
import { useNavigator } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { assetUrl, logoAssetPath } from "../views/asset-paths";
import { MaterialIcon } from "../views/material-icons";
import { useScreenSize } from "../views/screen-size";
import { buildShimmerLayout } from "../views/shimmer/shimmer-layout";
import { ShimmerType } from "../views/shimmer/shimmer-type";
import type { SideMenuContentProps } from "../views/side-menu-slot";
import { lightFontFamily } from "../views/text-styles";
import { loadMenu, MenuController } from "./menu-controller";
import { openMenuLink, openSubEntry } from "./menu-links";
import type { MenuEntry } from "./menu-records";
import { openRatingFromMenu } from "./rating-entry";

/**
 * Shown under the reload button when no menu is held and no load is running.
 */
export const menuLoadFailedText = "Não foi possível carregar o menu, é necessário recarregar.";
const amber = "#FF8F00";
const grey = "#696969";
/**
 * Titles are compared as whole strings, so a served title that differs in case or wording is drawn
 * white instead of grey.
 */
const greyTitles: ReadonlySet<string> = new Set(["Sair", "Termos de uso e privacidade"]);

/** The colour of an entry's title: amber for the page shown, grey for the exit and the terms, else white. */
export function menuEntryColour(entry: Pick<MenuEntry, "title" | "link">, current: string | null): string {
  // Tested before the grey titles, so the terms entry turns amber while its own page is shown.
  // With `current` null no link matches and the title alone decides.
  if (entry.link === current) return amber;
  if (greyTitles.has(entry.title)) return grey;
  return "#FFFFFF";
}

/**
 * Both loads in `SideMenu` end here, which keeps a rejected promise from going unhandled. It only
 * logs: what the user sees follows from the controller's `menu` and `loading`.
 */
function logMenuFailure(error: unknown): void {
  console.debug("* SideMenu -> the menu did not load:", error);
}

/**
 * `text` stays null until the effect has run, and also when reading the app's version throws. In
 * both cases an empty box is drawn, so the menu works without a version.
 */
export function MenuVersionLine() {
  const [text, setText] = useState<string | null>(null);
  // The empty dependency list reads the version once per mount.
  useEffect(() => {
    try {
      const info = appVersionInfo();
      setText(`Versão: ${info.version} (${info.buildNumber})`);
    } catch {
      setText(null);
    }
  }, []);
  if (text === null) return <Box />;
  return (
    <Typography sx={{ fontSize: 12, color: grey, fontFamily: lightFontFamily, padding: "16px" }}>
      {text}
    </Typography>
  );
}

export function MenuPlaceholder() {
  const screen = useScreenSize();
  return (
    <Box data-testid="menu-placeholder">{buildShimmerLayout(screen, [ShimmerType.ShimmerMenuHome])}</Box>
  );
}

function MenuLogo() {
  return (
    <Box sx={{ padding: "20px 16px" }}>
      <Box component="img" src={assetUrl(logoAssetPath("logo_qir"))} alt="Qir Zovi" sx={{ height: 25 }} />
    </Box>
  );
}

interface EntryViewProps {
  entry: MenuEntry;
  current: string | null;
  onLink: (link: string) => void;
  /**
   * Kept apart from `onLink` because a sub-entry is opened without regard to the route now shown.
   */
  onSubEntry: (link: string) => void;
}

/**
 * An entry with sub-entries is only a toggle: pressing it opens or folds the list, and its own
 * link is never followed. An entry without them is a plain link.
 */
export function MenuEntryView({ entry, current, onLink, onSubEntry }: EntryViewProps) {
  // Each entry holds its own flag, so several groups can be open at once, and all are folded again
  // after the menu is remounted.
  const [expanded, setExpanded] = useState(false);
  if (entry.subEntries.length > 0) {
    return (
      <Box>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{ width: "100%", justifyContent: "flex-start", padding: "14px 16px" }}
        >
          <Typography
            sx={{ fontFamily: lightFontFamily, fontWeight: 300, color: expanded ? amber : "#FFFFFF" }}
          >
            {entry.title}
          </Typography>
        </ButtonBase>
        <Collapse in={expanded}>
          {entry.subEntries.map((sub, index) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: served sub-entries may repeat; the list is fixed once loaded.
              key={`${index}-${sub.link}`}
              onClick={() => onSubEntry(sub.link)}
              sx={{ width: "100%", justifyContent: "flex-start", padding: "10px 16px 10px 31px" }}
            >
              <Typography sx={{ fontFamily: lightFontFamily, color: "#FFFFFF" }}>{sub.title}</Typography>
            </ButtonBase>
          ))}
        </Collapse>
      </Box>
    );
  }
  // Only plain entries are coloured by route. A group's title follows `expanded` instead, so it
  // does not turn amber because one of its sub-entries is the current page.
  const colour = menuEntryColour(entry, current);
  return (
    <ButtonBase
      onClick={() => onLink(entry.link)}
      aria-current={entry.link === current ? "page" : undefined}
      sx={{ width: "100%", justifyContent: "flex-start", padding: "14px 16px" }}
    >
      {entry.title === "Ao Vivo" && (
        <Box
          data-testid="live-dot"
          sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: "#F44336", marginRight: "5px" }}
        />
      )}
      <Typography sx={{ fontFamily: lightFontFamily, color: colour, width: 200, textAlign: "left" }}>
        {entry.title}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Draws one of three views from the watched controller: the placeholder while loading, the reload
 * view when there is no menu, otherwise the entries. The two link handlers are built here, so the
 * entry views need neither the navigator nor the panel's `close`.
 */
export function SideMenu({ currentRoute, close }: SideMenuContentProps) {
  const navigator = useNavigator();
  const controller = useWatch(MenuController);

  // Loaded when the panel opens without a menu; the panel is mounted only while it is open.
  useEffect(() => {
    // The `loading` test avoids starting a second load beside one already under way. The effect
    // depends on the controller object alone, so a failed load is not repeated by itself; the
    // reload button does that.
    if (controller.menu === null && !controller.loading) loadMenu(controller, false).catch(logMenuFailure);
  }, [controller]);

  // The current route goes along with the link, and the actions a link may need are handed over as
  // callbacks.
  const onLink = (link: string) =>
    openMenuLink(link, currentRoute, {
      navigator,
      closeMenu: close,
      openLogoutConfirmation,
      openRating: openRatingFromMenu,
    });
  const onSubEntry = (link: string) => openSubEntry(link, navigator, close);

  // Must come before the null test: during a first load `menu` is still null, and the failure text
  // would otherwise show while the answer is awaited.
  if (controller.loading) return <MenuPlaceholder />;
  if (controller.menu === null) {
    return (
      <Box
        sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
      >
        <MenuLogo />
        <IconButton
          aria-label="Recarregar o menu"
          onClick={() => loadMenu(controller, true).catch(logMenuFailure)}
          sx={{ color: "#F7A11D" }}
        >
          <MaterialIcon codePoint={0xf2f7} size={30} />
        </IconButton>
        <Typography sx={{ color: "#FFFFFF", fontSize: 16, fontWeight: 400, textAlign: "center", px: 2 }}>
          {menuLoadFailedText}
        </Typography>
        <Box sx={{ marginTop: "auto", width: "100%" }}>
          <MenuVersionLine />
        </Box>
      </Box>
    );
  }
  // An empty menu is not null, so it arrives here and gives just the logo and the version line.
  return (
    <Box data-testid="side-menu">
      <MenuLogo />
      {controller.menu.map((entry, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: served entries may repeat; the list is fixed once loaded.
          key={`${index}-${entry.link}`}
          data-menu-entry={entry.title}
          sx={{ borderTop: "1px solid #424242" }}
        >
          <MenuEntryView entry={entry} current={currentRoute} onLink={onLink} onSubEntry={onSubEntry} />
        </Box>
      ))}
      <MenuVersionLine />
    </Box>
  );
}
