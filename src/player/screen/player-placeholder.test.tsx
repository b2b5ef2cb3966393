/*
 * Renders the placeholder route with a full set of series arguments, then checks the visible
 * texts, the absence of the access token and the call made by the close button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { playerPlaceholderRoute } from "./player-placeholder";
import type { PlayerRouteArgs } from "./player-route-args";

describe("the player placeholder", () => {
  it("names what it was asked to play, never the token, and leaves through its close action", () => {
    const onClose = vi.fn();
    const args: PlayerRouteArgs = {
      contentId: 9205,
      titleId: 4502,
      title: "Plantão Central",
      type: "series",
      accessToken: "segredo-123",
      profileId: 2101,
      seasonNumber: 2,
      seasonNumberText: "2",
      episodeNumberText: "5",
      onClose,
    };
    const { container } = render(<>{playerPlaceholderRoute(args)}</>);
    expect(screen.getByText("Título: Plantão Central")).toBeInTheDocument();
    expect(screen.getByText("Episódio: 5")).toBeInTheDocument();
    // The text of the whole container is searched, not one element, so printing the token on any
    // line of the page would fail here.
    expect(container.textContent).not.toContain("segredo-123");
    fireEvent.click(screen.getByText("Voltar"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
