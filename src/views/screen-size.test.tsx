/*
 * Checks that `useScreenSize` answers redraws from a remembered size and changes it on a resize
 * event. The remembered size belongs to the module and outlives each test, so the first test,
 * which sets a viewport without sending a resize, must be the first to read it.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useScreenSize } from "./screen-size";

function SizeView() {
  const size = useScreenSize();
  const [draws, setDraws] = useState(0);
  return (
    <button type="button" onClick={() => setDraws(draws + 1)}>
      {`${size.width}×${size.height} ${draws}`}
    </button>
  );
}

/**
 * Changing the properties sends no event, so a test dispatches "resize" itself. They stay
 * configurable so that they can be redefined and spied on.
 */
function setViewport(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

afterEach(() => vi.restoreAllMocks());

describe("the screen size", () => {
  it("is not read from the window while drawing, and follows each resize", () => {
    setViewport(400, 860);
    render(<SizeView />);
    expect(screen.getByRole("button")).toHaveTextContent("400×860 0");

    const reads = vi.spyOn(window, "innerWidth", "get");
    // The click changes only `draws`, forcing a redraw at an unchanged size.
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("400×860 1");
    expect(reads).not.toHaveBeenCalled();
    vi.restoreAllMocks();

    setViewport(860, 400);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("button")).toHaveTextContent("860×400 1");
  });

  it("gives a view mounted after a resize the new size", () => {
    setViewport(500, 900);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    render(<SizeView />);
    expect(screen.getByRole("button")).toHaveTextContent("500×900 0");
  });
});
