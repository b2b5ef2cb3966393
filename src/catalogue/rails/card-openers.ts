// What a tap on a rail's card, a banner entry or a poster opens: a live channel plays, an internal link
// opens its secondary page, an external one the partner page, and any title its title page.
import type { Navigator } from "../../platform/navigation";
import { readState } from "../../platform/state";
import { RouteNames } from "../../services/route-names";
import { BookmarkController } from "../../titles/bookmark-controller";
import { openTitlePlayer, type TitleControllers } from "../../titles/player-openers";
import { TitleDetailController } from "../../titles/title-detail-controller";
import type { TitleDetail } from "../../titles/title-records";
import type { RentalWindow, TitleRouteArgs } from "../../titles/title-route-args";
import type { ContentCard, PlaylistCard } from "../card-entities";
import { cardTitleDetail } from "./card-rules";

/** The title page's back rules, handed on unchanged by rails and grids. */
export interface OpenFlags {
  readonly openedFromSearch: boolean;
  readonly openedFromPush: boolean;
}

export const servedRailFlags: OpenFlags = { openedFromSearch: false, openedFromPush: false };

export function titleControllers(): TitleControllers {
  return { title: readState(TitleDetailController), bookmarks: readState(BookmarkController) };
}

export function openTitlePage(
  navigator: Navigator,
  target: {
    readonly id: number;
    readonly type: string;
    readonly title: TitleDetail | null;
    readonly rental?: RentalWindow | null;
  },
  flags: OpenFlags,
): void {
  const args: TitleRouteArgs = {
    collectionIdText: String(target.id),
    type: target.type,
    title: target.title,
    openedFromSearch: flags.openedFromSearch,
    openedFromPush: flags.openedFromPush,
    rental: target.rental ?? null,
  };
  void navigator.pushNamed(RouteNames.titleDetail, args);
}

export async function openCardTarget(
  card: ContentCard | PlaylistCard,
  flags: OpenFlags,
  navigator: Navigator,
  stillMounted: () => boolean,
): Promise<void> {
  switch (card.type) {
    case "stream":
      await openTitlePlayer(titleControllers(), card, stillMounted, navigator);
      return;
    case "internal":
      void navigator.pushNamed(RouteNames.secondaryHome, { link: String(card.id) });
      return;
    case "external":
      void navigator.pushNamed(RouteNames.partnerPage, { card });
      return;
    default:
      openTitlePage(navigator, { id: card.id, type: card.type, title: cardTitleDetail(card) }, flags);
  }
}
