// The PIN sheet of a protected profile: its tile, the prompt and error lines, the four-digit field and
// "Esqueci a senha". The fourth digit sends the check.
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Navigator } from "../platform/navigation";
import { useRoute } from "../platform/navigation/react";
import { useStateObject } from "../platform/state/react";
import { RouteNames } from "../services/route-names";
import { pushProfileDialog } from "../views/dialogs/profile-dialog";
import { MaterialIcon } from "../views/material-icons";
import { useCloseSheet } from "../views/sheets/bottom-sheet";
import { appTextStyle } from "../views/text-styles";
import { pinEntryPrompt, pinErrorLine, pinLoadingPrompt } from "./pin-check-text";
import { PinController } from "./pin-controller";
import { PinField } from "./pin-field";
import { type ProfileChoice, startProfileChoice } from "./profile-choice";
import { saveResetPinProfile } from "./profile-preferences";
import type { ProfileEntry } from "./profile-records";
import { enterProfile } from "./profile-selection";
import { ProfileTile } from "./profile-tile";

const accent = "#F7A11D";
const errorColour = "#EFB3BB";

/**
 * "Esqueci a senha": remembers the profile (its PIN page opens after the new sign-in), closes the sheet
 * and goes through the logout.
 */
export function forgotPin(navigator: Navigator, entry: ProfileEntry, closeSheet: () => void): void {
  saveResetPinProfile(entry.id).catch(() => {
    // Without the note the user still signs out; the PIN page then just does not open by itself.
  });
  closeSheet();
  void navigator.pushNamed(RouteNames.logoutPage);
}

export interface PinEntrySheetProps {
  entry: ProfileEntry;
  /** The entry's place in the picker's list, so the caption matches the picker's. */
  position: number;
}

export function PinEntrySheet({ entry, position }: PinEntrySheetProps) {
  const { navigator } = useRoute();
  const close = useCloseSheet();
  const pinController = useStateObject(PinController);
  const [pin, setPin] = useState("");
  const [prompt, setPrompt] = useState(pinEntryPrompt);
  const [errorLine, setErrorLine] = useState("");
  const [shake, setShake] = useState(0);
  const choice = useRef<ProfileChoice | null>(null);
  // A sheet closed before its answer came leaves the answer unread.
  useEffect(() => () => choice.current?.drop(), []);

  async function submitPin(typed: string): Promise<void> {
    const attempt = startProfileChoice();
    choice.current = attempt;
    const correct = await pinController.checkPinForProfile(entry.id, typed);
    // Overtaken by a newer check (a digit cleared and typed again), another choice, or the sheet closed.
    if (!attempt.isCurrent()) return;
    if (correct) {
      setPrompt(pinLoadingPrompt);
      setErrorLine("");
      await enterProfile(navigator, entry, false, attempt);
      return;
    }
    setPrompt("");
    setPin("");
    setErrorLine(pinErrorLine(pinController.checkFailure, pinController.waitMs));
    setShake((count) => count + 1);
  }

  return (
    <Box
      data-testid="pin-entry-sheet"
      sx={{
        position: "relative",
        width: 320,
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: "32px 20px 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "12px",
      }}
    >
      <IconButton aria-label="Fechar" onClick={() => close()} sx={{ position: "absolute", top: 4, right: 4 }}>
        <MaterialIcon codePoint={0xe16a} size={20} colour={accent} />
      </IconButton>
      <ProfileTile profile={entry} position={position} shortenName={false} />
      <span role="status" style={{ ...appTextStyle(700, "#9E9E9E", 12), textAlign: "center", minHeight: 15 }}>
        {prompt}
      </span>
      <span
        role="alert"
        style={{ ...appTextStyle(700, errorColour, 12), textAlign: "center", minHeight: 15 }}
      >
        {errorLine}
      </span>
      <PinField
        value={pin}
        onChange={setPin}
        onCompleted={(typed) => void submitPin(typed)}
        error={errorLine !== ""}
        shakeSignal={shake}
        autoFocus
      />
      <ButtonBase
        onClick={() => forgotPin(navigator, entry, close)}
        sx={{ alignSelf: "flex-end", padding: "8px 4px" }}
      >
        <span style={appTextStyle(700, accent, 12)}>Esqueci a senha</span>
      </ButtonBase>
    </Box>
  );
}

/** Opens the PIN sheet over the picker, on a barrier of black at 80 %. */
export function openPinEntry(navigator: Navigator, entry: ProfileEntry, position: number): void {
  void pushProfileDialog(navigator, () => <PinEntrySheet entry={entry} position={position} />, {
    label: `Senha PIN de ${entry.name}`,
    barrierColour: "rgba(0, 0, 0, 0.8)",
  });
}
