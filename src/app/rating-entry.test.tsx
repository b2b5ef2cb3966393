// The menu's "Avalie o app" until the rating sheet lands: a dialog that names itself and goes back.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Navigator, type RouteBuilder } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { appNavigatorKey } from "../services/app-navigator";
import { openRatingFromMenu, ratingPlaceholderRouteName } from "./rating-entry";

afterEach(() => {
  appNavigatorKey.current = null;
});

it("closes the menu, shows a dialog naming itself, and its Voltar leaves only the page below", () => {
  const home: RouteBuilder = () => <p>início</p>;
  const navigator = new Navigator({ routes: new Map([["/", home]]), initialRoute: "/", unknownRoute: home });
  appNavigatorKey.current = navigator;
  render(<NavigatorView navigator={navigator} />);
  const close = vi.fn();
  act(() => openRatingFromMenu(close));
  expect(close).toHaveBeenCalledOnce();
  expect(navigator.top).toMatchObject({ name: ratingPlaceholderRouteName, kind: "dialog" });
  screen.getByRole("dialog", { name: "Avalie o app" });
  act(() => fireEvent.click(screen.getByRole("button", { name: "Voltar" })));
  expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
});
