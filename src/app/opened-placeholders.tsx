// The title page until it is built: it shows what its opener handed over.
import type { RouteBuilder } from "../platform/navigation";
import { RouteNames } from "../services/route-names";
import { isTitleRouteArgs } from "../titles/title-route-args";
import { ArgumentPlaceholder } from "./argument-placeholder";

export const titlePlaceholderRoute: RouteBuilder = (args) => {
  // The arguments arrive untyped, so they are narrowed before any field is read; anything else
  // builds no page.
  if (!isTitleRouteArgs(args)) return null;
  // Null marks a line to drop. A missing title still keeps its line, with nothing after the label,
  // while the rental and push lines vanish when they don't apply.
  const lines = [
    `Título: ${args.title?.title ?? ""}`,
    `Conteúdo: ${args.collectionIdText}`,
    `Tipo: ${args.type}`,
    args.rental === null ? null : `Aluguel: ${args.rental.hours}h`,
    args.openedFromPush ? "Volta para o início" : null,
  ].filter((line): line is string => line !== null);
  return <ArgumentPlaceholder routeName={RouteNames.titleDetail} lines={lines} />;
};
