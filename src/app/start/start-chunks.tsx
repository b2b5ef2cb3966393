// The parts of the start that are chunks of their own, so the entry script holds only what every start
// needs: the welcome pages (a new subscriber's), the profile picker (a session without a chosen profile)
// and the entering of a stored profile (a returning subscriber's). Each is fetched once; a failed fetch is
// tried again by the next use, and while a view's chunk is on its way the start shows its logo.
import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from "react";
import { showStartError } from "../../accounts/session/start-errors";
import type { Navigator } from "../../platform/navigation";
import { useRoute } from "../../platform/navigation/react";
import { readState } from "../../platform/state";
import { connectionErrorMessage, ErrorPresenter } from "../../services/error-presenter";

export interface StartChunk<T> {
  /** What the chunk gave, once it has arrived. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function startChunk<T>(fetch: () => Promise<T>): StartChunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A chunk that cannot be fetched is a lost connection: the start's error page, with "Tentar novamente". */
export function showChunkError(navigator: Navigator, what: string, error: unknown, retry: () => void): void {
  console.debug(`* StartScreen -> ${what} could not be loaded:`, error);
  const failure = { message: connectionErrorMessage, detail: "", button: "retry" } as const;
  showStartError(navigator, readState(ErrorPresenter), failure, retry);
}

/**
 * The view of a chunk once it is there, `placeholder` until then. The view's first drawing is a transition,
 * so a large view (the welcome pages) is drawn in slices instead of one long task.
 */
export function StartChunkView({
  chunk,
  what,
  placeholder,
}: {
  chunk: StartChunk<ComponentType>;
  what: string;
  placeholder: ReactNode;
}) {
  const { navigator } = useRoute();
  const [View, setView] = useState(() => chunk.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (View) return;
    let live = true;
    chunk.load().then(
      (view) => {
        if (live) startTransition(() => setView(() => view));
      },
      (error: unknown) => {
        if (live) showChunkError(navigator, what, error, () => setAttempt(attempt + 1));
      },
    );
    return () => {
      live = false;
    };
  }, [View, attempt, chunk, navigator, what]);
  return View ? <View /> : placeholder;
}
