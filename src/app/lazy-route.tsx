// A route whose screen is a chunk of its own: the chunk (and the deferred app-wide objects' modules) are
// fetched when the route is first built, and the page is black until they have arrived. A chunk that fails
// to arrive (the connection dropped, a release replaced the files) shows the app's error with "Tentar
// novamente", which fetches it again; the details go to the log.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { retryButtonText } from "../accounts/session/start-errors";
import type { RouteArgs, RouteBuilder } from "../platform/navigation";
import { loadDeferredStates } from "../platform/state";
import { connectionErrorMessage } from "../services/error-presenter";
import { defaultErrorTitle } from "../views/error-views/error-page-content";
import { appTextStyle } from "../views/text-styles";

/** A screen's chunk that could not be fetched; other failures of the screen pass through the boundary. */
export class RouteLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The screen's chunk could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = "RouteLoadError";
  }
}

type Screen = ComponentType<{ args: RouteArgs }>;

export function lazyRoute(load: () => Promise<RouteBuilder>): RouteBuilder {
  const makeScreen = (): Screen =>
    lazy(async () => {
      let build: RouteBuilder;
      try {
        [build] = await Promise.all([load(), loadDeferredStates()]);
      } catch (error) {
        throw new RouteLoadError(error);
      }
      return { default: ({ args }: { args: RouteArgs }) => <>{build(args)}</> };
    });
  // React keeps a failed lazy component failed: a retry starts from a new one.
  const current = { screen: makeScreen() };
  const retry = () => {
    current.screen = makeScreen();
  };
  return (args) => (
    <RouteLoadBoundary onRetry={retry}>
      <Suspense fallback={<Box data-loading-route sx={{ minHeight: "100%", backgroundColor: "#000000" }} />}>
        <CurrentScreen holder={current} args={args} />
      </Suspense>
    </RouteLoadBoundary>
  );
}

function CurrentScreen({ holder, args }: { holder: { screen: Screen }; args: RouteArgs }) {
  const Screen = holder.screen;
  return <Screen args={args} />;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class RouteLoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidCatch(failure: unknown) {
    if (failure instanceof RouteLoadError)
      console.error("* lazyRoute -> a screen could not be loaded:", failure.reason);
  }

  #retry = () => {
    this.props.onRetry();
    this.setState({ failure: null });
  };

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    // Not a load failure: the screen's own fault goes on to the boundaries above.
    if (!(failure instanceof RouteLoadError)) throw failure;
    return <RouteLoadFailure onRetry={this.#retry} />;
  }
}

function RouteLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      data-testid="route-load-error"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        padding: "40px 24px",
        textAlign: "center",
        backgroundColor: "#000000",
      }}
    >
      <span style={appTextStyle(700, "#E8E8E8", 18)}>{defaultErrorTitle}</span>
      <p style={{ ...appTextStyle(400, "#E8E8E8", 15), margin: 0 }}>{connectionErrorMessage}</p>
      <ButtonBase
        onClick={onRetry}
        sx={{ minHeight: 36, padding: "6px 16px", borderRadius: "4px", border: "1px solid #FFFFFF" }}
        style={appTextStyle(700, "#FFFFFF", 16)}
      >
        {retryButtonText}
      </ButtonBase>
    </Box>
  );
}
