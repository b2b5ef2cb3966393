// What the navigator keeps per stack entry. Arguments stay in memory: they can carry tokens.
import type { ReactNode } from "react";

export type RouteArgs = Readonly<Record<string, unknown>>;

/** Pages cover what is below them; dialogs and sheets are drawn over the page below. */
export type EntryKind = "page" | "dialog" | "sheet";

export type RouteBuilder = (args: RouteArgs) => ReactNode;

/** A route pushed directly, not through the route table. */
export interface PageRoute {
  name?: string | null;
  kind?: EntryKind;
  args?: RouteArgs;
  build: RouteBuilder;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly args: RouteArgs;
  readonly build: RouteBuilder;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

/** Keeps entries whose name is `name` (the toolkit's "remove until" test). */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

export const removeAll: RoutePredicate = () => false;
