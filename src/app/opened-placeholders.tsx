// The partner page until it is built: it shows what its opener handed over.
import type { ContentCard } from "../catalogue/card-entities";
import type { RouteBuilder } from "../platform/navigation";
import { RouteNames } from "../services/route-names";
import { ArgumentPlaceholder } from "./argument-placeholder";

export const partnerPlaceholderRoute: RouteBuilder = (args) => {
  const card = (args as { card?: ContentCard } | null)?.card;
  const lines = card === undefined ? [] : [`Parceiro: ${card.title}`, `Conteúdo: ${card.id}`];
  return <ArgumentPlaceholder routeName={RouteNames.partner} lines={lines} />;
};
