// The three alert sheets drawn with the shared layout. Each is the content of a bottom-sheet entry
// (`pushBottomSheet`) and closes its own entry.
import { AlertSheetLayout } from "./alert-sheet-layout";
import { useCloseSheet } from "./bottom-sheet";

export interface InfoSheetProps {
  message: string;
  offline: boolean;
  /** Offer "Assistir"; an offline channel never gets it. */
  offerWatch?: boolean;
  onWatch?: () => void;
}

/** A live channel's notice: "Cancelar" and "Assistir" when it can be watched, else "Entendi". */
export function InfoSheet({ message, offline, offerWatch = false, onWatch }: InfoSheetProps) {
  const close = useCloseSheet();
  const watchable = offerWatch && !offline;
  return (
    <AlertSheetLayout
      message={message}
      buttons={
        watchable
          ? [
              { label: "Cancelar", kind: "secondary", onTap: () => close() },
              { label: "Assistir", kind: "primary", onTap: () => onWatch?.() },
            ]
          : [{ label: "Entendi", kind: "filled", onTap: () => close() }]
      }
    />
  );
}

export const childProfileWarningMessage = "Ao tornar o perfil infantil, você perderá sua senha atual do PIN.";

/** "Continuar" keeps the choice; "Cancelar" runs the editor's undo, then closes. */
export function ChildProfileWarningSheet({ onCancel }: { onCancel: () => void }) {
  const close = useCloseSheet();
  return (
    <AlertSheetLayout
      message={childProfileWarningMessage}
      buttons={[
        { label: "Continuar", kind: "primary", testId: "key_cont", onTap: () => close() },
        {
          label: "Cancelar",
          kind: "secondary",
          testId: "key_cancel",
          onTap: () => {
            onCancel();
            close();
          },
        },
      ]}
    />
  );
}

export const updateAlertMessage = "Uma nova versão do app está disponível. \nAtualize agora!";

export interface UpdateAlertProps {
  /** No "Depois": the update cannot be put off. */
  forced: boolean;
  /** Run by "Depois" before the sheet closes. */
  onLater?: () => void;
  /** Run by "Atualizar" after the sheet closes. */
  onUpdate: () => void;
}

export function UpdateAlert({ forced, onLater, onUpdate }: UpdateAlertProps) {
  const close = useCloseSheet();
  return (
    <AlertSheetLayout
      message={updateAlertMessage}
      buttons={[
        forced
          ? null
          : {
              label: "Depois",
              kind: "secondary",
              testId: "dismiss_app_alert_widget_leave_button",
              onTap: () => {
                onLater?.();
                close();
              },
            },
        {
          label: "Atualizar",
          kind: "primary",
          testId: "update_app_alert_widget_leave_button",
          onTap: () => {
            close();
            onUpdate();
          },
        },
      ]}
    />
  );
}
