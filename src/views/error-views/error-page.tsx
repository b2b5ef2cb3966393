// The full error page: an illustration, a title, the message and the "Voltar" button. It is the view of
// the "/error-page" route and, built in place, the error view of a screen.
import Box from "@mui/material/Box";
import { useEffect, useMemo, useRef } from "react";
import type { RouteArgs, RouteBuilder } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { useStateObject } from "../../platform/state/react";
import {
  type ErrorPageRequest,
  ErrorPresenter,
  unexpectedErrorMessage,
} from "../../services/error-presenter";
import { platform } from "../../services/platform-services";
import { ActionButton } from "../action-button";
import { appTextStyle } from "../text-styles";
import {
  type ErrorPageFields,
  readErrorPageArgs,
  resolveErrorPageContent,
  runErrorPageButton,
} from "./error-page-content";
import { errorPictureUrl, holdErrorPicturesAfterLoad } from "./error-pictures";

export interface ErrorPageProps extends ErrorPageFields {
  /** The route's arguments when the page is the "/error-page" route; none when it is built in place. */
  routeArgs?: RouteArgs | null;
  /** A failure to log once, when the page is first shown (the in-place error view logs this way). */
  failure?: ErrorPageRequest;
  /** The presenter to log with and leave the app through; the app-wide one when none. */
  presenter?: ErrorPresenter;
}

function lockPortrait(): void {
  try {
    void platform().orientation.lockPortrait();
  } catch {
    // Without the platform services (a view shown on its own) there is nothing to lock.
  }
}

export function ErrorPage({ routeArgs, failure, presenter: given, ...fields }: ErrorPageProps) {
  const { entry, navigator } = useRoute();
  const appPresenter = useStateObject(ErrorPresenter);
  const presenter = given ?? appPresenter;
  const reading = useMemo(() => (routeArgs ? readErrorPageArgs(routeArgs) : null), [routeArgs]);
  const logged = useRef(false);

  useEffect(() => {
    lockPortrait();
  }, []);

  useEffect(() => {
    // A caller's mistake: the page still shows, with its defaults in place of the ill-typed values.
    if (reading && reading.problems.length > 0) {
      console.error(`* ErrorPage -> route arguments ignored: ${reading.problems.join("; ")}`);
    }
  }, [reading]);

  useEffect(() => {
    if (!failure || logged.current) return;
    logged.current = true;
    presenter.logFailure(failure);
  }, [failure, presenter]);

  const content = resolveErrorPageContent(fields, reading?.args ?? null);
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        padding: "24px",
        backgroundColor: "background.default",
        textAlign: "center",
      }}
    >
      <Box
        component="img"
        src={errorPictureUrl(content.imagePath)}
        alt=""
        data-testid="error-image"
        data-asset={content.imagePath}
        sx={{ width: 120, height: 120, objectFit: "contain" }}
      />
      <h1 style={{ ...appTextStyle(700, "#FFFFFF", 26), margin: 0 }}>{content.title}</h1>
      <p style={{ ...appTextStyle(400, "#9E9E9E", 20), margin: 0, whiteSpace: "pre-line" }}>
        {content.message}
      </p>
      <ActionButton
        label={content.buttonText}
        width={160}
        onTap={() => runErrorPageButton(content, navigator, entry.id, () => presenter.leaveApp())}
      />
    </Box>
  );
}

// The error page is part of the route table the app starts with: its pictures are held from then on.
holdErrorPicturesAfterLoad();

/** The "/error-page" route: logs out by default, overridden by what `showErrorPage` or the caller passed. */
export const errorPageRoute: RouteBuilder = (args) => (
  <ErrorPage doLogout buttonText="Voltar" message={unexpectedErrorMessage} routeArgs={args} />
);
