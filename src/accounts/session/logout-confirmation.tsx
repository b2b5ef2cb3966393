// "Sair": the question before the logout, on the same panel as the profile switch's.
import { useRef } from "react";
import { type Navigator, pushNamedRoute } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { RouteNames } from "../../services/route-names";
import { ConfirmationPanel } from "../../views/dialogs/confirmation-panel";
import { pushBottomSheet, useCloseSheet } from "../../views/sheets/bottom-sheet";
import { startLogout } from "./logout";

export function LogoutConfirmation() {
  const { navigator } = useRoute();
  const close = useCloseSheet();
  const confirmed = useRef(false);
  return (
    <ConfirmationPanel
      title="Sair"
      text="Tem certeza de que deseja sair do app?"
      onNo={() => close()}
      onYes={() => {
        // A second tap before the sheet is gone must not start a second logout.
        if (confirmed.current) return;
        confirmed.current = true;
        startLogout();
        void pushNamedRoute({ navigator }, RouteNames.logoutPage);
      }}
    />
  );
}

export function openLogoutConfirmation(navigator: Navigator): Promise<unknown> {
  return pushBottomSheet(navigator, () => <LogoutConfirmation />, { dismissible: true });
}
