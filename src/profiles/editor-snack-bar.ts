// The snack bars of the profile pages: shown over whatever page is on top, so a message of a page that
// has just closed is read on the page below.
import { platform } from "../services/platform-services";
import type { EditorSnack } from "./profile-editor-steps";

export function showEditorSnack(snack: EditorSnack | null): void {
  if (snack === null) return;
  void platform().toasts.show({
    text: snack.text,
    duration: "long",
    ...(snack.background ? { background: snack.background, textColour: "#FFFFFF" } : {}),
  });
}
