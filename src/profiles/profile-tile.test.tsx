/*
 * Renders one profile tile inside a wrapper with hidden visibility, fires the picture's load event
 * by hand, and checks that the picture still inherits the hiding while the fallback has gone.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ProfileEntry } from "./profile-records";
import { ProfileTile } from "./profile-tile";

const ana: ProfileEntry = {
  id: 2101,
  type: "default",
  name: "Ana",
  imageUrl: "https://img.qz.example/ana.png",
  avatarTypeId: 1,
  hasPin: false,
  advisoryRating: "18",
};

describe("the tile's avatar", () => {
  it("stays hidden with a page that covers the picker once its picture has loaded", () => {
    // The navigator hides a covered page with visibility, which a child's own "visible" would undo.
    const { container } = render(
      <div style={{ visibility: "hidden" }}>
        <ProfileTile profile={ana} position={0} />
      </div>,
    );
    const picture = container.querySelector(`img[src="${ana.imageUrl}"]`);
    if (picture === null) throw new Error("no avatar picture");
    // The tile learns that its picture is ready only through `onLoad`; without this event the
    // picture stays at opacity 0 and the fallback stays mounted.
    fireEvent.load(picture);
    expect(getComputedStyle(picture).visibility).toBe("hidden");
    expect(container.querySelector('[data-testid="avatar-fallback"]')).toBeNull();
  });
});
