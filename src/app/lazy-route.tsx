// A route whose screen is a chunk of its own: the chunk is fetched when the route is first built, and
// the page is black until it has arrived.
import { Box } from "@mui/material";
import { lazy, Suspense } from "react";
import type { RouteArgs, RouteBuilder } from "../platform/navigation";

export function lazyRoute(load: () => Promise<RouteBuilder>): RouteBuilder {
  const Screen = lazy(async () => {
    const build = await load();
    return { default: ({ args }: { args: RouteArgs }) => <>{build(args)}</> };
  });
  return (args) => (
    <Suspense fallback={<Box data-loading-route sx={{ minHeight: "100%", backgroundColor: "#000000" }} />}>
      <Screen args={args} />
    </Suspense>
  );
}
