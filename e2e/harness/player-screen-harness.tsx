// A test-only page: the app's root view, route table and browser platform, with a stand-in title page in
// place of the one a later screen brings. The stand-in's "Assistir" pushes the player route with the
// arguments a title page's opener gives it (the access token in memory only), and its close action pops
// the player as the title controller's does. Tests drive it with `page.evaluate`.
import { Box, Button, Typography } from "@mui/material";
import { createRoot } from "react-dom/client";
import { createAppStates } from "../../src/app/app-states";
import { createBrowserPlatform } from "../../src/app/browser-platform";
import { RootView } from "../../src/app/root-view";
import { buildRouteTable, unknownRoute } from "../../src/app/route-table";
import { registerVideoHost } from "../../src/platform/channels/hosts/video";
import { Navigator } from "../../src/platform/navigation";
import { useNavigator, useRouteArgs } from "../../src/platform/navigation/react";
import { installStateRegistry } from "../../src/platform/state";
import type { PlayerRouteArgs } from "../../src/player/screen/player-route-args";
import { appNavigatorKey } from "../../src/services/app-navigator";
import { apiHostOrigins } from "../../src/services/http-clients";
import { installPlatform } from "../../src/services/platform-services";
import { RouteNames } from "../../src/services/route-names";

export type HarnessTitle = Pick<
  PlayerRouteArgs,
  "contentId" | "titleId" | "title" | "type" | "accessToken" | "profileId"
>;

export interface PlayerScreenHarness {
  /** Shows the stand-in title page of `title`. */
  openTitle(title: HarnessTitle): void;
  /** How often a close action ran. */
  closes: number;
  routeNames(): (string | null)[];
}

declare global {
  interface Window {
    __qzPlayerScreenHarness?: PlayerScreenHarness;
  }
}

const titleRoute = "/__harness_title";

const harness: PlayerScreenHarness = { openTitle: () => {}, closes: 0, routeNames: () => [] };

function TitlePage() {
  const navigator = useNavigator();
  const title = useRouteArgs() as unknown as HarnessTitle;
  const open = () => {
    const args: PlayerRouteArgs = {
      ...title,
      seasonNumber: null,
      seasonNumberText: null,
      episodeNumberText: null,
      onClose: () => {
        harness.closes += 1;
        if (navigator.currentRouteName === RouteNames.player) navigator.pop();
      },
    };
    void navigator.pushNamed(RouteNames.player, args);
  };
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h1" component="h1" sx={{ fontSize: 24 }}>
        {title.title}
      </Typography>
      <Button variant="contained" onClick={open}>
        Assistir
      </Button>
    </Box>
  );
}

const routes = buildRouteTable();
routes.set(titleRoute, () => <TitlePage />);
routes.set("/__harness_start", () => <Box data-testid="harness-start" />);

async function start(): Promise<void> {
  const services = await createBrowserPlatform();
  installPlatform(services);
  registerVideoHost({ headerOrigins: apiHostOrigins });
  const registry = createAppStates();
  installStateRegistry(registry);
  const navigator = new Navigator({ routes, initialRoute: "/__harness_start", unknownRoute });
  appNavigatorKey.current = navigator;

  harness.openTitle = (title) => void navigator.pushNamed(titleRoute, { ...title });
  harness.routeNames = () => navigator.entries.map((entry) => entry.name);
  window.__qzPlayerScreenHarness = harness;

  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(<RootView registry={registry} navigator={navigator} lockPortrait={() => {}} />);
  }
  document.body.dataset.harness = "ready";
}

void start();
