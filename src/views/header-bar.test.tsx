// The header bar's actions: the defaults, a page's empty list, the default avatar, and the avatar's way
// back to the profile picker with nothing below it.
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { PreferenceKey } from "../services/preference-keys";
import { RouteNames } from "../services/route-names";
import { overrideSettings } from "../services/settings";
import { HeaderBackButton, HeaderBar } from "./header-bar";

/**
 * Made anew for each test, which may store preferences or replace the image cache before it draws
 * the bar.
 */
let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  services = installMemoryPlatform();
  overrideSettings({ thumbnailHostOrigin: "https://thumbs.test" });
});

/**
 * Mounts the bar as a route, since it needs the navigator from context. The page is pushed over
 * "/" before rendering, so there is an entry below it for the avatar's test to see removed.
 */
function show(bar: () => ReturnType<typeof HeaderBar>) {
  const blank: RouteBuilder = () => <p>outra</p>;
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ["/", blank],
      ["/pagina", bar],
      [RouteNames.search, blank],
      [RouteNames.profile, blank],
    ]),
    initialRoute: "/",
    unknownRoute: blank,
  });
  void navigator.pushNamed("/pagina");
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("HeaderBar", () => {
  it("shows search and the avatar by default; search pushes the search page", () => {
    const navigator = show(() => <HeaderBar leading={<HeaderBackButton onBack={() => {}} />} height={28} />);
    // getByRole throws when nothing matches, so this line and the next are checks even without
    // expect.
    screen.getByRole("img", { name: "Qir Zovi" });
    screen.getByRole("button", { name: "Voltar" });
    fireEvent.click(screen.getByRole("button", { name: "Buscar" }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/", "/pagina", RouteNames.search]);
  });

  it("shows neither search nor the avatar when a page passes an empty list", () => {
    // An empty list is not null, so it replaces the default actions instead of falling back to
    // them.
    show(() => <HeaderBar actions={[]} />);
    expect(screen.queryByRole("button", { name: "Buscar" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Trocar de perfil" })).toBeNull();
  });

  it.each([
    [null, "https://thumbs.test/extra/609.jpg"],
    ["", "https://thumbs.test/extra/609.jpg"],
    ["https://thumbs.test/avatar-3.png", "https://thumbs.test/avatar-3.png"],
  ])("shows the stored profile picture %j as %s", async (stored, shown) => {
    const asked: string[] = [];
    services.imageCache = {
      persistent: false,
      getFile: (address: string) => {
        asked.push(address);
        // A promise that never settles keeps the picture loading: the test needs just the address
        // asked for, and no later update can disturb it.
        return new Promise(() => {});
      },
      putFile: async () => {},
      removeFile: async () => {},
      emptyCache: async () => {},
    };
    // Stored before the bar is drawn, because the bar reads the preference while building. For
    // null nothing is written, which covers a missing key as well as an empty value.
    if (stored !== null) await services.preferences.setString(PreferenceKey.profileThumb, stored);
    show(() => <HeaderBar />);
    expect(asked).toEqual([shown]);
  });

  it("leaves no page below the profile picker after the avatar's tap", async () => {
    const navigator = show(() => <HeaderBar />);
    fireEvent.click(screen.getByRole("button", { name: "Trocar de perfil" }));
    // Both "/" and "/pagina" must be gone; a plain push would have left three names here.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([RouteNames.profile]);
  });
});
