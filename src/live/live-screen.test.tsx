/*
 * Mounts the live page in a real navigator and state registry, with its two calls and the
 * schedule's calls faked, and checks which tab opens and how an empty configuration closes the
 * page. The set-up before each test renews the platform, the clock, the call counter and the
 * served components. mountLive then builds a new registry, so the controller's loaded flag does
 * not pass from one test to the next. Within a test, both openings share one controller, and the
 * call counts rely on that.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { FakeScheduleCalls } from "../../test/support/schedule-fakes";
import { component, page, screen as servedScreen } from "../../test/support/served-fakes";
import { ManualClock, setAppClock } from "../platform/device";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../platform/state";
import { StateProvider } from "../platform/state/react";
import { liveScreenErrorText, liveScreenRoute } from "./live-screen";
import { type LiveScreenCalls, LiveScreenController } from "./live-screen-controller";
import { ScheduleController } from "./schedule/schedule-controller";

class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

// A callback handed to this observer is dropped, so no component under test hears of a resize.
beforeAll(() => {
  vi.stubGlobal("ResizeObserver", QuietObserver);
});

let services: ReturnType<typeof installMemoryPlatform>;
let restoreClock: () => void;
let screenCalls: number;
let components: ReturnType<typeof component>[];

/**
 * The replies are made at call time: fetchScreen reads `components` afresh, so a test can change
 * the served screen between two openings. The data address is ignored, so each rail gets the same
 * page.
 */
const liveCalls: LiveScreenCalls = {
  fetchScreen: async () => {
    screenCalls += 1;
    return servedScreen(components, "Ao vivo");
  },
  fetchCollectionList: async () => page(4901, 4902),
};

beforeEach(async () => {
  services = installMemoryPlatform();
  // runLoad reads the profile id for each section it builds, so the id is stored before anything
  // mounts.
  await services.preferences.setInt("profileId", 2101);
  // Months count from 0: this is 5 March 2025, 14:10 local time.
  restoreClock = setAppClock(new ManualClock(new Date(2025, 2, 5, 14, 10).getTime()));
  screenCalls = 0;
  components = [component({ title: "Todos os canais", type: "channel-landscape-carousel" })];
});
afterEach(() => restoreClock());

function mountLive() {
  const registry = new StateRegistry([
    { type: LiveScreenController, create: () => new LiveScreenController(undefined, liveCalls) },
    { type: ScheduleController, create: () => new ScheduleController(new FakeScheduleCalls()) },
  ]);
  installStateRegistry(registry);
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/", () => <h1>Início</h1>],
      ["/ao-vivo", liveScreenRoute],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return navigator;
}

const flush = () => act(async () => {});
const selected = (name: string) => screen.getByRole("tab", { name }).getAttribute("aria-selected");

describe("the live page", () => {
  it('opens on "Programação" from its route, and on the channel list from the live rail', async () => {
    const navigator = mountLive();
    await act(async () => void navigator.pushNamed("/ao-vivo"));
    expect(screen.getByRole("heading", { name: "Ao Vivo" })).toBeInTheDocument();
    expect(selected("Programação")).toBe("true");
    await act(async () => void navigator.pop());

    await act(async () => void navigator.pushNamed("/ao-vivo", { openOnChannelList: true }));
    await flush();
    expect(selected("Lista de canais")).toBe("true");
    expect(screen.getByRole("region", { name: "Todos os canais" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Programação" }));
    await flush();
    expect(selected("Programação")).toBe("true");
    // The count spans both openings: once `loaded` is set, loadLiveScreen returns without another
    // call.
    expect(screenCalls).toBe(1);
  });

  it("closes once with the toast when its configuration is empty, and a later opening asks again", async () => {
    components = [];
    const navigator = mountLive();
    await act(async () => void navigator.pushNamed("/ao-vivo", { openOnChannelList: true }));
    // Closing takes a chain of steps: the load sets `empty` and notifies, the page renders again,
    // and its effect removes the entry and shows the toast.
    await flush();
    await flush();
    expect(screen.queryByRole("heading", { name: "Ao Vivo" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Início" })).toBeInTheDocument();
    expect(services.toasts.shown.map((toast) => toast.text)).toEqual([liveScreenErrorText]);

    // Same navigator and controller as before. The empty reply left `loaded` false, so this
    // opening fetches again and the count reaches 2.
    components = [component({ title: "Todos os canais" })];
    await act(async () => void navigator.pushNamed("/ao-vivo", { openOnChannelList: true }));
    await flush();
    expect(screenCalls).toBe(2);
    expect(screen.getByRole("region", { name: "Todos os canais" })).toBeInTheDocument();
  });
});
