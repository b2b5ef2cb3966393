// The error bottom sheet: "Algo deu errado", a message or the re-login hint, and one button. It closes
// itself 15 s after it opens.
import { Box, ButtonBase, Link } from "@mui/material";
import { useEffect, useRef } from "react";
import { appClock, type TimerHandle } from "../../platform/device";
import type { Navigator } from "../../platform/navigation";
import {
  ErrorBottomSheetButtonType,
  type ErrorPageRequest,
  type ErrorPresenter,
  subscriberText,
} from "../../services/error-presenter";
import { platform } from "../../services/platform-services";
import { iconAssetPath } from "../asset-paths";
import { pushBottomSheet, useCloseSheet } from "../sheets/bottom-sheet";
import { appTextStyle } from "../text-styles";
import { customerServiceContact } from "./customer-service-contact";
import { errorPictureUrl } from "./error-pictures";

export const errorSheetAutoCloseMs = 15_000;

const sheetTextColour = "#E8E8E8";

const buttonLooks = {
  [ErrorBottomSheetButtonType.buttonTypeClose]: { label: "Fechar", colour: "#A8A8A8" },
  [ErrorBottomSheetButtonType.buttonTypeReload]: { label: "Recarregar", colour: "#FFFFFF" },
} as const;

export interface ErrorSheetProps {
  /** Shown as plain text; the re-login hint when none. */
  message?: string;
  buttonType?: ErrorBottomSheetButtonType;
  tapEvent?: () => void;
}

function openOutside(address: string): void {
  platform()
    .urlLauncher.launchUrl(address, { external: true })
    .catch(() => {
      // Nothing to report: the hint stays on screen.
    });
}

function ReloginHint() {
  const contact = customerServiceContact();
  const plain = appTextStyle(400, sheetTextColour, 16);
  const strong = { ...appTextStyle(700, "#FFFFFF", 16), verticalAlign: "baseline" };
  return (
    <p style={{ ...plain, margin: 0, whiteSpace: "pre-line" }}>
      {"Faça login novamente e caso o problema persista, acesse "}
      <Link
        component="button"
        underline="none"
        style={strong}
        onClick={() => openOutside(contact.siteAddress)}
      >
        {contact.siteHost}
      </Link>
      {" ou fale\ncom atendimento pelo "}
      <Link component="button" underline="none" style={strong} onClick={() => openOutside(contact.phoneLink)}>
        {`${contact.phone}.`}
      </Link>
    </p>
  );
}

/** The sheet's content; it must be drawn in a sheet entry of the navigator. */
export function ErrorSheet({ message, buttonType, tapEvent }: ErrorSheetProps) {
  const close = useCloseSheet();
  const look =
    buttonLooks[buttonType ?? ErrorBottomSheetButtonType.buttonTypeClose] ??
    buttonLooks[ErrorBottomSheetButtonType.buttonTypeClose];

  useEffect(() => {
    const timer = appClock.setTimeout(() => close(), errorSheetAutoCloseMs);
    return () => appClock.clearTimeout(timer);
  }, [close]);

  // The close waits for the action's own work of this turn (a reload that notifies, a push) to be drawn.
  const pendingClose = useRef<TimerHandle | null>(null);
  useEffect(() => () => appClock.clearTimeout(pendingClose.current), []);
  const onButton = () => {
    // The sheet is on its way out after the first press; a second press must not repeat the action.
    if (pendingClose.current !== null) return;
    // Scheduled first: the close is due after the action even when the action throws.
    pendingClose.current = appClock.setTimeout(() => close(), 0);
    tapEvent?.();
  };

  return (
    <Box
      role="dialog"
      aria-label="Algo deu errado"
      sx={{
        height: 220,
        boxSizing: "border-box",
        backgroundColor: "#313131",
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        padding: "20px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box
          component="img"
          src={errorPictureUrl(iconAssetPath("rating_info"))}
          alt=""
          sx={{ width: 28, height: 28, borderRadius: "50%", objectFit: "contain" }}
        />
        <span style={appTextStyle(700, sheetTextColour, 15)}>Algo deu errado</span>
      </Box>
      <Box data-testid="sac_text" sx={{ flex: 1, overflowY: "auto", textAlign: "left" }}>
        {message !== undefined ? (
          <p style={{ ...appTextStyle(400, sheetTextColour, 16), margin: 0, whiteSpace: "pre-line" }}>
            {subscriberText(message)}
          </p>
        ) : (
          <ReloginHint />
        )}
      </Box>
      <ButtonBase
        onClick={onButton}
        sx={{ alignSelf: "center", minHeight: 36, padding: "6px 16px", borderRadius: "4px" }}
        style={appTextStyle(700, look.colour, 16)}
      >
        {look.label}
      </ButtonBase>
    </Box>
  );
}

/** Logs the failure, then opens the error sheet over the navigator's top entry; a tap outside does nothing. */
export function showErrorBottomSheet(
  presenter: ErrorPresenter,
  navigator: Navigator,
  request: ErrorPageRequest,
): void {
  presenter.logFailure(request);
  void pushBottomSheet(navigator, () => (
    <ErrorSheet message={request.sheetMessage} buttonType={request.buttonType} tapEvent={request.tapEvent} />
  ));
}
