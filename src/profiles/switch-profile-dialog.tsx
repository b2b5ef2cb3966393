// "Trocar de perfil": the confirmation before entering another profile that has no PIN.
import { useEffect, useRef } from "react";
import type { Navigator } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { ConfirmationPanel } from "../views/dialogs/confirmation-panel";
import { pushProfileDialog } from "../views/dialogs/profile-dialog";
import { useCloseSheet } from "../views/sheets/bottom-sheet";
import { type ProfileChoice, startProfileChoice } from "./profile-choice";
import type { ProfileEntry } from "./profile-records";
import { confirmProfileSwitch } from "./profile-selection";

/**
 * Asks for confirmation and, on yes, hands a new choice to `confirmProfileSwitch`. The choice sits
 * in a ref so that the unmount cleanup can reach it without a render.
 */
export function SwitchProfileDialog({ entry }: { entry: ProfileEntry }) {
  const { navigator } = useRoute();
  const close = useCloseSheet();
  const choice = useRef<ProfileChoice | null>(null);
  // Closed before the answer came (back, the barrier): the answer is dropped.
  useEffect(() => () => choice.current?.drop(), []);
  return (
    <ConfirmationPanel
      title="Trocar de perfil"
      text="Tem certeza de que deseja trocar o perfil?"
      onNo={() => close()}
      onYes={() => {
        // The ref is never cleared, so further taps on yes do nothing and one dialog starts at
        // most one switch.
        if (choice.current) return;
        choice.current = startProfileChoice();
        void confirmProfileSwitch(navigator, entry, choice.current);
      }}
    />
  );
}

/**
 * Returns without waiting for the dialog to close; the answer is handled inside the dialog, so
 * callers get no result.
 */
export function openSwitchProfileDialog(navigator: Navigator, entry: ProfileEntry): void {
  void pushProfileDialog(navigator, () => <SwitchProfileDialog entry={entry} />, {
    label: "Trocar de perfil",
    bare: true,
  });
}
