// "Gerenciar perfis" for one profile's PIN: create it, change it ("Editar", four new digits, "Salvar") or
// remove it ("Excluir"). A change is reported only once the back end has made it: the page closes on
// success and stays open with the error otherwise.
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Navigator } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { useWatch } from "../platform/state/react";
import { ActionButton } from "../views/action-button";
import { MaterialIcon } from "../views/material-icons";
import { appTextStyle } from "../views/text-styles";
import { BackBar } from "./back-bar";
import { startPinPage } from "./page-start-steps";
import { PinController, pinLengthMessage } from "./pin-controller";
import { PinField, pinLength } from "./pin-field";
import { pinSubmitAction } from "./pin-management";
import type { ProfileEntry } from "./profile-records";

export const pinPageTitle = "Gerenciar perfis";
const errorColour = "#EFB3BB";
const successColour = "#B5EAC6";

/**
 * `profileId` is what the save and remove calls are made for. `entry` is not drawn; it is what the
 * back arrow hands back.
 */
export interface PinPageRequest {
  readonly profileId: number;
  readonly entry: ProfileEntry;
  /** The profile has a PIN now; false also for the recovery, which sets a new one. */
  readonly hasPin: boolean;
}

/** The existing PIN as four masked cells: a drawing, never a value. */
function ExistingPinCells() {
  return (
    <Box data-testid="existing-pin" aria-label="Senha PIN cadastrada" sx={{ display: "flex", gap: "12px" }}>
      {Array.from({ length: pinLength }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={index}
          sx={{
            width: 30,
            height: 30,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderBottom: "2px solid #9E9E9E",
            color: "#7B7B7B",
            fontSize: 20,
          }}
        >
          ●
        </Box>
      ))}
    </Box>
  );
}

/**
 * Has two views. With a PIN it shows the masked drawing, where the main button starts editing and
 * Excluir removes; otherwise it shows the empty field, where the main button saves. Message and
 * error flag live in PinController, while the typed digits, the view and the busy state live here.
 * A successful save or removal closes the page with the updated profile, which settles the promise
 * of openPinManagementPage.
 */
export function PinManagementPage({ profileId, entry, hasPin }: PinPageRequest) {
  const { navigator, entry: routeEntry } = useRoute();
  const pins = useWatch(PinController);
  // `hasPin` just sets the starting view. From there it goes one way, from drawing to field, so
  // once Editar is tapped Excluir no longer acts on this page.
  const [showsPin, setShowsPin] = useState(hasPin);
  const [typed, setTyped] = useState("");
  // A counter rather than a flag: PinField shakes on each new value, so two failures in a row, 0
  // to 1 to 2, shake twice.
  const [shake, setShake] = useState(0);
  const [busy, setBusyState] = useState(false);
  // The guard reads the ref: a tap right after a failed save, before the page has drawn again, still counts.
  const busyRef = useRef(false);
  // Sets both copies together. The ref changes at once and guards the handlers; the state changes
  // with the next drawing and disables the field. Setting one alone would let the guard and the
  // screen disagree.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Runs after the first drawing, and again just if the controller itself is replaced, so typing
  // or a new message does not repeat the start steps.
  useEffect(() => {
    startPinPage(pins);
  }, [pins]);

  // Removes this page by its own route id, and the value given becomes the result its opener is
  // waiting for.
  const close = (handedBack?: ProfileEntry) => navigator.removeEntry(routeEntry.id, handedBack);

  // Asks pinSubmitAction what the tap means, then acts on one of three outcomes: start editing,
  // refuse, or save. The first two end without a request and so never set the busy guard.
  const onMainButton = async () => {
    if (busyRef.current) return;
    const action = pinSubmitAction(showsPin, typed);
    if (action.kind === "startEditing") {
      // The field starts empty, as the old digits are not known here. Nothing is sent yet, so
      // leaving by the back arrow now keeps the old PIN.
      setShowsPin(false);
      setTyped("");
      return;
    }
    if (action.kind === "invalid") {
      // The controller is not asked to save here, so the page sets the flag and the text itself.
      // With "258" typed, the box turns to the error colour, the length message shows and the
      // cells shake; the three digits stay in the field.
      pins.setPinError(true);
      pins.setMessage(pinLengthMessage);
      setShake((count) => count + 1);
      return;
    }
    // Set before the await, so a second tap during the request returns at the guard instead of
    // sending the PIN twice.
    setBusy(true);
    // Passes `hasPin` and not `showsPin`: after Editar the latter is false although the profile
    // still has its old PIN.
    const saved = await pins.savePin(profileId, action.pin, hasPin);
    setBusy(false);
    // A saved profile closes the page with it. Otherwise the typed digits are kept, so Salvar can
    // be tapped again without retyping, and the error text comes from the controller.
    if (saved) close(saved);
    else setShake((count) => count + 1);
  };

  const onRemove = async () => {
    // The Excluir button is dimmed but not disabled without a PIN, so its taps still arrive and
    // must be stopped here.
    if (busyRef.current || !showsPin) return;
    setBusy(true);
    const saved = await pins.removePin(profileId);
    setBusy(false);
    // On failure nothing more is done: the drawing stays, with no field to shake, and the guard is
    // already released for another try.
    if (saved) close(saved);
  };

  // The controller keeps its message after the page is gone, so an error left there could show up
  // again later. Both are cleared before closing, and the profile goes back unchanged.
  const onBack = () => {
    pins.setMessage("");
    pins.setPinError(false);
    close(entry);
  };

  // The flag alone decides the look, so a message set without it is drawn as a success, in green
  // with the other icon.
  const messageColour = pins.errorFlag ? errorColour : successColour;
  return (
    <Box
      component="main"
      data-testid="pin-management"
      sx={{
        minHeight: "100%",
        backgroundColor: "background.default",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <BackBar onBack={onBack} />
      <Box sx={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: "16px", flex: 1 }}>
        <h1 style={{ ...appTextStyle(400, "#FFFFFF", 24), margin: 0, textAlign: "center" }}>
          {pinPageTitle}
        </h1>
        <h2 style={{ ...appTextStyle(400, "#FFFFFF", 22), margin: 0 }}>Gerenciar senha do PIN</h2>
        <p style={{ ...appTextStyle(400, "#9A9A9A", 16), margin: 0 }}>
          Insira uma senha de 4 dígitos numéricos que ao acessar este perfil, o PIN será solicitado para
          autorizar o acesso.
        </p>
        <Box
          data-testid="pin-box"
          data-error={pins.errorFlag ? "true" : "false"}
          sx={{
            alignSelf: "center",
            minWidth: 213,
            minHeight: 51,
            boxSizing: "border-box",
            padding: "4px 12px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: "#313131",
            borderRadius: "10px",
            border: `1px solid ${pins.errorFlag ? errorColour : "#313131"}`,
          }}
        >
          {showsPin ? (
            <ExistingPinCells />
          ) : (
            <PinField
              value={typed}
              onChange={setTyped}
              error={pins.errorFlag}
              shakeSignal={shake}
              disabled={busy}
              autoFocus
            />
          )}
        </Box>
        {pins.message !== "" ? (
          <Box role="status" sx={{ display: "flex", alignItems: "center", gap: "8px", alignSelf: "center" }}>
            <Box
              sx={{
                width: 22,
                height: 22,
                borderRadius: "50%",
                backgroundColor: messageColour,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <MaterialIcon codePoint={pins.errorFlag ? 0xe16a : 0xe156} size={16} colour="#212121" />
            </Box>
            <span style={appTextStyle(400, messageColour, 16)}>{pins.message}</span>
          </Box>
        ) : null}
        <Box sx={{ marginTop: "auto", paddingBottom: "24px", display: "flex", gap: "12px" }}>
          <ActionButton
            label={showsPin ? "Editar" : "Salvar"}
            width={112}
            onTap={() => void onMainButton()}
          />
          <ButtonBase
            onClick={() => void onRemove()}
            data-active={showsPin ? "true" : "false"}
            sx={{
              width: 112,
              height: 50,
              border: "1px solid #5A5A5A",
              borderRadius: "5px",
              opacity: showsPin ? 1 : 0.3,
            }}
          >
            <span style={appTextStyle(400, "#FFFFFF", 16)}>Excluir</span>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/** Pushes the PIN page; resolves with the profile as the page left it, or nothing. */
export function openPinManagementPage(
  navigator: Navigator,
  request: PinPageRequest,
): Promise<ProfileEntry | undefined> {
  // The type argument is what the page's `close` hands over: the saved profile, or the original
  // entry from the back arrow. Callers must allow for undefined, when the page goes away without
  // handing one back.
  return navigator.push<ProfileEntry>({ name: "pin-page", build: () => <PinManagementPage {...request} /> });
}
