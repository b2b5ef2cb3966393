// What the error page shows and what its button does, from the page's own fields and, when it was opened
// as the "/error-page" route, the route's arguments.

import type { Navigator, RouteArgs } from "../../platform/navigation";
import {
  connectionErrorMessage,
  isConnectionError,
  messageForStatusCode,
  subscriberText,
} from "../../services/error-presenter";
import { RouteNames } from "../../services/route-names";
import { iconAssetPath } from "../asset-paths";

export const defaultErrorTitle = "Algo deu errado!";

/** The "/error-page" arguments the page understands. */
export interface ErrorPageArgs {
  doLogout?: boolean;
  errorTitle?: string;
  errorMessage?: string;
  messageOverride?: string;
  buttonText?: string;
  tapEvent?: () => void;
  imagePath?: string;
  statusCode?: number;
}

export interface ErrorPageArgsReading {
  args: ErrorPageArgs;
  /** One line per argument of the wrong type (key and expected type); such arguments are left out. */
  problems: string[];
}

type Kind = "text" | "truth value" | "callback" | "integer";

const argumentKinds: Readonly<Record<keyof ErrorPageArgs, Kind>> = {
  doLogout: "truth value",
  errorTitle: "text",
  errorMessage: "text",
  messageOverride: "text",
  buttonText: "text",
  tapEvent: "callback",
  imagePath: "text",
  statusCode: "integer",
};

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "truth value":
      return typeof value === "boolean";
    case "callback":
      return typeof value === "function";
    case "integer":
      return typeof value === "number" && Number.isInteger(value);
  }
}

/** Reads the route's arguments; null and undefined count as absent. */
export function readErrorPageArgs(map: RouteArgs): ErrorPageArgsReading {
  const args: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [key, kind] of Object.entries(argumentKinds) as [keyof ErrorPageArgs, Kind][]) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (hasKind(value, kind)) args[key] = value;
    else problems.push(`"${key}" must be ${kind === "integer" ? "an" : "a"} ${kind}`);
  }
  return { args: args as ErrorPageArgs, problems };
}

/** The page view's own fields. */
export interface ErrorPageFields {
  doLogout: boolean;
  messageOverride?: string;
  buttonText: string;
  tapEvent?: () => void;
  message: string;
  imagePath?: string;
}

export interface ErrorPageContent {
  title: string;
  message: string;
  imagePath: string;
  buttonText: string;
  logout: boolean;
  action?: () => void;
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

/**
 * Built in place (no route arguments), the page shows its own message with the default title and image.
 * As the route, the arguments give the title, image, action and message; an override always wins.
 */
export function resolveErrorPageContent(
  fields: ErrorPageFields,
  route: ErrorPageArgs | null,
): ErrorPageContent {
  const errorImage = iconAssetPath("ic_error");
  if (!route) {
    return {
      title: defaultErrorTitle,
      message: subscriberText(fields.messageOverride ?? fields.message),
      imagePath: errorImage,
      buttonText: fields.buttonText,
      logout: fields.doLogout,
      ...(fields.tapEvent ? { action: fields.tapEvent } : {}),
    };
  }
  const fromCode =
    route.statusCode === undefined ? undefined : messageForStatusCode(String(route.statusCode));
  const message =
    fields.messageOverride ?? route.messageOverride ?? route.errorMessage ?? fromCode ?? fields.message;
  const action = route.tapEvent ?? fields.tapEvent;
  return {
    title: present(route.errorTitle) ?? defaultErrorTitle,
    // A lost connection reads the same however the page was opened.
    message: isConnectionError(message) ? connectionErrorMessage : subscriberText(message),
    imagePath: present(route.imagePath) ?? errorImage,
    buttonText: route.buttonText ?? fields.buttonText,
    logout: route.doLogout ?? fields.doLogout,
    ...(action ? { action } : {}),
  };
}

/**
 * The button: to the logout page when logging out; else the page's action; else back, or out of the app
 * when the error page is all there is.
 */
export function runErrorPageButton(
  content: ErrorPageContent,
  navigator: Navigator,
  ownEntryId: number,
  leaveApp: () => void,
): void {
  if (content.logout) {
    void navigator.pushNamed(RouteNames.logoutPage, { doLogout: true });
    navigator.removeEntry(ownEntryId);
    return;
  }
  if (content.action) {
    content.action();
    return;
  }
  if (navigator.canPop()) navigator.removeEntry(ownEntryId);
  else leaveApp();
}
