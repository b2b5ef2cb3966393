// The rails as a subscriber sees them: windowed cards, "Ver todos", and live channels locked by what
// they show now.
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../../test/fixtures/catalogue/scripted-client";
import type { installMemoryPlatform } from "../../../test/support/memory-platform";
import { renderAsPage } from "../../../test/support/render-as-page";
import { railStateEntries, settle } from "../../../test/support/served-fakes";
import { LiveScreenController } from "../../live/live-screen-controller";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { ApiRepository } from "../../services/api-repository";
import { RouteNames } from "../../services/route-names";
import { newContentCard } from "../card-entities";
import { newCollectionSection } from "../served/section-entities";
import { ContentRail } from "./content-rail";

/**
 * The rail loads its channels from this address and also looks the loaded result up in `liveRails`
 * under it, so the section below must carry the same text.
 */
const dataUrl = "https://main.test/apiqir/v5/collections/list?list_id=31";
/**
 * A channel has two numbers: `id` becomes the card's id, while `channel_id` is what the reply
 * about current programmes uses. The two ranges don't overlap, so matching a programme by the
 * wrong number would find nothing.
 */
const channels = [
  { id: 4801, channel_id: 5101, type: "stream", title: "Canal Notícias" },
  { id: 4802, channel_id: 5102, type: "stream", title: "Canal Cinema" },
];

/**
 * Both channels get the same programme apart from its rating. Channel 5101 shows one rated "16",
 * above the profile's "12", so a single load gives one locked card and one open card to compare.
 */
function nowReply() {
  const programme = (rating: string) => ({
    id: 1,
    stream_id: 1,
    scheduler_type: "program",
    start_at: "2024-05-10 06:00:00",
    duration: "01:00:00",
    streamProgram: { title: "Programa", rating },
  });
  const stream = (channelId: number) => ({
    id: channelId,
    channel_id: channelId,
    type: "stream",
    title: "Canal",
    created_at: "2021-08-01 00:00:00",
    description: "",
    visibility: "public",
    views: 1,
    dvr_minutes: 0,
    thumb_sequence: 1,
    channel_title: "Canal",
    provider: "zovi",
    status: "online",
    thumbs: { thumbtype_id: 70, name: "logo", url: "", width: 1, height: 1 },
  });
  return {
    streamSchedulerList: [
      { schedulerList: [programme("16")], stream: stream(5101) },
      { schedulerList: [programme("")], stream: stream(5102) },
    ],
  };
}

let services: ReturnType<typeof installMemoryPlatform>;
let client: ScriptedClient;

// The size getters are replaced on the shared `HTMLElement.prototype`, so without this they would
// stay replaced after the test that set them.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // jsdom lays nothing out: every box gets a phone's width.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(200);
  services = await installSignedInPlatform();
  client = new ScriptedClient();
  // Page 1 holds both channels and any other page answers `block(404)`, so a loader that asks for
  // a further page finds no more channels.
  client.on("/collections/list", (url) =>
    url.searchParams.get("page") === "1" ? ok({ collections: channels }) : block(404),
  );
  client.on("/now", ok(nowReply()));
});

/**
 * Builds the live controller over the scripted client and registers it in place of the one among
 * the shared entries, which is filtered out so that the type is registered once. The registry has
 * to be installed before rendering, because the rail asks for the controller on its first render.
 */
function mount(rail: () => ReactNode) {
  const live = new LiveScreenController(new ApiRepository(client));
  installStateRegistry(
    new StateRegistry([
      { type: LiveScreenController, create: () => live },
      ...railStateEntries().filter((entry) => entry.type !== LiveScreenController),
    ]),
  );
  return renderAsPage(rail);
}

/**
 * Ids count from 1 and the title repeats the number: `cards(3)` gives ids 1, 2 and 3, named "Filme
 * 1" to "Filme 3". The picture map is empty, so these cards have no picture of their own.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    newContentCard("12", index + 1, false, new Map(), `Filme ${index + 1}`, "movie"),
  );

describe("a live carousel", () => {
  it('locks the channel on air with "16" for a profile rated "12", which then ignores taps', async () => {
    // Stored before the rail mounts, so that the rating is already there when the load decides
    // which channels to lock.
    await services.preferences.setString("advisoryRating", "12");
    const section = newCollectionSection(
      {
        title: "Ao vivo agora",
        type: "live-carousel",
        infoType: "content",
        listType: "content-collections",
        order: 1,
        dataUrl,
        viewAll: { enabled: false, link: null },
        profileId: 2101,
      },
      channels.map((channel) =>
        newContentCard("L", channel.id, false, new Map(), channel.title, "stream", {
          channelId: channel.channel_id,
        }),
      ),
    );
    const navigator = mount(() => (
      <ContentRail cards={section.items} title={section.title} kind="live-carousel" section={section} />
    ));
    // Checked before anything is awaited: the load has started but not ended, so `liveRails` has
    // no loaded entry yet and the placeholder is drawn.
    expect(document.querySelector("[data-shimmer-kind]")).not.toBeNull();
    // Lets the two scripted replies arrive inside `act`, so that the render they cause is finished
    // before the cards are looked up.
    await act(settle);
    // The role query finds the button inside the card; the lock mark sits on the enclosing element
    // with `data-card-id`, hence the climb.
    const locked = screen
      .getByRole("button", { name: "Canal Notícias" })
      .closest("[data-card-id]") as HTMLElement;
    expect(locked).toHaveAttribute("data-locked", "true");
    expect(within(locked).getByText("Controle parental")).toBeInTheDocument();
    const open = screen
      .getByRole("button", { name: "Canal Cinema" })
      .closest("[data-card-id]") as HTMLElement;
    expect(within(open).getByText("AO VIVO")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Canal Notícias" }));
    await act(settle);
    // One entry is the page the rail was mounted on. A tap that opened the channel would have made
    // it two.
    expect(navigator.entries).toHaveLength(1);
  });
});

describe("a rail", () => {
  it("of 200 cards keeps under 40 of them in the document", () => {
    mount(() => <ContentRail cards={cards(200)} title="Muitos" kind="portrait-carousel" />);
    const shown = document.querySelectorAll("[data-card-id]").length;
    // The lower bound matters as much as the upper one: a list that drew nothing would also have
    // fewer than 40 cards. The count attribute then shows that the rail was still given all 200.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(40);
    expect(screen.getByTestId("rail-scroller")).toHaveAttribute("data-card-count", "200");
  });

  it("without a title shows its cards and no header; a card opens the title page with its title", () => {
    const navigator = mount(() => <ContentRail cards={cards(3)} title="" kind="portrait-carousel" />);
    expect(screen.queryByRole("heading")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Filme 2" })));
    expect(navigator.currentRouteName).toBe(RouteNames.titleDetail);
    // The id travels twice, as the text "2" and as the number 2 inside `title`. The test passes no
    // flags, so the rail falls back on `servedRailFlags`, and both "opened from" values arrive as
    // false.
    expect(navigator.entries.at(-1)?.args).toMatchObject({
      collectionIdText: "2",
      type: "movie",
      title: { id: 2, title: "Filme 2" },
      openedFromSearch: false,
      openedFromPush: false,
    });
  });

  it("shows the header background for a card without its picture", () => {
    mount(() => <ContentRail cards={cards(1)} title="Um" kind="portrait-carousel" />);
    // The fallback keeps the size of a portrait card, 110 by 155, so a missing picture does not
    // change the rail's height.
    expect(screen.getByTestId("card-fallback")).toHaveStyle({ width: "110px", height: "155px" });
  });
});
