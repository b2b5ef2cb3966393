// The app-wide error handler: errors from rendering, event handlers and promises end up here and are
// recorded with crash reporting as fatal, except the image-decoding and layout ones, which are dropped.
import type { CrashReporter } from "../platform/crash-reporting";

export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string | null;
  /** Where the error happened, such as "while rendering ProfilePicker". */
  context?: string | null;
  /** Extra lines that describe the error, such as the component stack. */
  information?: () => string[];
}

const droppedContexts = ["resolving an image codec", "during layout", "during performLayout"];

export interface ToolkitErrorSinks {
  crash: CrashReporter;
  buildId: string;
  print: (text: string) => void;
  present: (details: ToolkitErrorDetails) => void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function recordToolkitError(details: ToolkitErrorDetails, sinks: ToolkitErrorSinks): void {
  const context = details.context ?? null;
  if (context) {
    sinks.print(`---FIREBASE CRASHLYTICS ERROR:${context}`);
    if (droppedContexts.some((phrase) => context.includes(phrase))) return;
  }
  sinks.present(details);
  const stack =
    details.stack ??
    (details.error instanceof Error ? details.error.stack : undefined) ??
    new Error().stack ??
    "";
  void sinks.crash
    .recordError({
      error: errorText(details.error),
      stack,
      information: details.information ? details.information().join("\n") : "",
      reason: context ?? undefined,
      fatal: true,
      buildId: sinks.buildId,
    })
    .catch(() => {
      // Crash reporting that fails must not raise a second error from the error handler.
    });
}
