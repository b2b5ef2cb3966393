/*
 * Renders two small profile views and checks them through their roles and accessible names.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { AvatarChoiceCircle } from "./avatar-choice-circle";
import { LoadingPage } from "./loading-page";

beforeEach(() => {
  installMemoryPlatform();
});

describe("AvatarChoiceCircle", () => {
  // The ring of an unchosen circle is expected to be there but fully transparent (alpha 0), not
  // missing.
  it.each([
    [true, "rgb(255, 255, 255)"],
    [false, "rgba(0, 0, 0, 0)"],
  ])("chosen %s: a ring of %s, and a tap runs the action", (chosen, ring) => {
    const onTap = vi.fn();
    render(<AvatarChoiceCircle imageUrl="https://img.qz.example/a.png" chosen={chosen} onTap={onTap} />);
    const circle = screen.getByRole("button", { name: "Avatar" });
    expect(getComputedStyle(circle).borderColor).toBe(ring);
    expect(circle).toHaveAttribute("aria-pressed", String(chosen));
    fireEvent.click(circle);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("LoadingPage", () => {
  it("shows only a progress indicator", () => {
    render(<LoadingPage />);
    expect(screen.getByRole("progressbar", { name: "Carregando" })).toBeInTheDocument();
    // The empty text shows that "Carregando" comes from the indicator's accessible name and is not
    // written on the page.
    expect(screen.getByRole("main").textContent).toBe("");
  });
});
