// The live page "Ao Vivo": back, the title, and the tabs "Programação" (the schedule grid) and "Lista de
// canais" (the served channel rails). It closes itself, once, when its served screen is empty.
import { Box, Tab, Tabs } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { RouteArgs } from "../platform/navigation";
import { useNavigator, useRoute } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { showToastMessage } from "../services/error-logging";
import { HeaderBackButton, HeaderBar } from "../views/header-bar";
import { appTextStyle, lightTextStyle, textFontFamily } from "../views/text-styles";
import { ChannelListTab } from "./channel-list-tab";
import { LiveScreenController } from "./live-screen-controller";
import { ScheduleGridView } from "./schedule/schedule-grid-view";

/**
 * Toast text for a page that closes itself; exported so the test can compare it with what was
 * shown.
 */
export const liveScreenErrorText = "Desculpe. Ocorreu um erro inesperado.";
const accent = "#F7A11D";

function TabLabel({ text }: { text: string }) {
  return (
    <span style={{ fontFamily: textFontFamily, fontSize: 18, fontWeight: 400, textAlign: "center" }}>
      {text}
    </span>
  );
}

/**
 * The first render shows the schedule tab even when the channel list was asked for; an effect
 * switches afterwards. The tab and the refs belong to this mount, while `live` is shared and
 * outlives it, so `empty` has to be cleared per opening.
 */
export function LiveScreen({ openOnChannelList }: { openOnChannelList: boolean }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const live = useWatch(LiveScreenController);
  const [tab, setTab] = useState(0);

  // Remembers that the switch was made, so a later change of the prop cannot pull the user back to
  // the list after choosing the other tab.
  const switched = useRef(false);
  useEffect(() => {
    if (!openOnChannelList || switched.current) return;
    switched.current = true;
    setTab(1);
  }, [openOnChannelList]);

  // A page closed for an empty configuration leaves the flag set; a new opening starts without it.
  const opened = useRef(false);
  // Done while rendering, not in an effect, because `empty` is read just below: a leftover true
  // would close the new page at once.
  if (!opened.current) {
    opened.current = true;
    live.empty = false;
  }
  const closed = useRef(false);
  const empty = live.empty;
  useEffect(() => {
    if (!empty || closed.current) return;
    // Set before the entry is removed, so a rerun of the effect with a new navigator or entry id
    // neither closes nor shows the toast twice.
    closed.current = true;
    // Names this page's own entry instead of popping whatever is on top.
    navigator.removeEntry(entry.id);
    void showToastMessage(liveScreenErrorText);
  }, [empty, navigator, entry.id]);
  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React forbids.
  if (empty) return null;

  return (
    <Box
      component="main"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", backgroundColor: "#000000" }}
    >
      <HeaderBar leading={<HeaderBackButton onBack={() => navigator.removeEntry(entry.id)} />} height={28} />
      <h1 style={{ ...appTextStyle(400, "#FFFFFF", 24), margin: 0, padding: "10px 20px", textAlign: "left" }}>
        Ao Vivo
      </h1>
      <Tabs
        value={tab}
        onChange={(_event, value: number) => {
          setTab(value);
          // The chosen tab is local state, so the controller's listeners hear of a switch only
          // through this call.
          live.notifyListeners();
        }}
        variant="fullWidth"
        textColor="inherit"
        slotProps={{ indicator: { style: { backgroundColor: accent, height: 3 } } }}
        sx={{
          flex: "none",
          "& .MuiTab-root": { ...lightTextStyle(400, 18), color: "#999999", textTransform: "none" },
          "& .MuiTab-root.Mui-selected": { color: accent },
          "& .MuiTabs-indicator": { marginLeft: "15px", maxWidth: "calc(50% - 30px)" },
        }}
      >
        <Tab label={<TabLabel text="Programação" />} />
        <Tab label={<TabLabel text="Lista de canais" />} />
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? <ScheduleGridView /> : <ChannelListTab />}
      </Box>
    </Box>
  );
}

/**
 * Only a literal true opens the channel list; a missing argument or another truthy value gives the
 * schedule.
 */
export function liveScreenRoute(args: RouteArgs) {
  return <LiveScreen openOnChannelList={args.openOnChannelList === true} />;
}
