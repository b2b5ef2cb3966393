// "Trocar de perfil": the confirmation before entering another profile that has no PIN.
import { useRef } from "react";
import { type Navigator, useRoute } from "../platform/navigation";
import { useCloseSheet } from "../views/sheets/bottom-sheet";
import { ConfirmationPanel } from "./confirmation-panel";
import { pushProfileDialog } from "./profile-dialog";
import type { ProfileEntry } from "./profile-records";
import { confirmProfileSwitch } from "./profile-selection";

export function SwitchProfileDialog({ entry }: { entry: ProfileEntry }) {
  const { navigator } = useRoute();
  const close = useCloseSheet();
  const confirmed = useRef(false);
  return (
    <ConfirmationPanel
      title="Trocar de perfil"
      text="Tem certeza de que deseja trocar o perfil?"
      onNo={() => close()}
      onYes={() => {
        if (confirmed.current) return;
        confirmed.current = true;
        void confirmProfileSwitch(navigator, entry);
      }}
    />
  );
}

export function openSwitchProfileDialog(navigator: Navigator, entry: ProfileEntry): void {
  void pushProfileDialog(navigator, () => <SwitchProfileDialog entry={entry} />, {
    label: "Trocar de perfil",
    bare: true,
  });
}
