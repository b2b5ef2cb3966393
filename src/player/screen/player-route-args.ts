// What the openers of the player page hand it. Route arguments stay in memory (the access token is one of
// them): they never reach the address bar, the history state or a log.

export type PlayerRouteArgs = {
  /** The episode's id for an episode, else the title's (or channel's) id. */
  readonly contentId: number;
  readonly titleId: number;
  readonly title: string;
  readonly type: string;
  readonly accessToken: string;
  readonly profileId: number;
  readonly seasonNumber: number | null;
  readonly seasonNumberText: string | null;
  readonly episodeNumberText: string | null;
  /** Run when the user leaves the player: closes its route and refreshes the title's bookmarks. */
  readonly onClose: () => void;
};

export function isPlayerRouteArgs(args: unknown): args is PlayerRouteArgs {
  const value = args as Partial<PlayerRouteArgs> | null;
  return (
    typeof value === "object" &&
    value !== null &&
    typeof value.contentId === "number" &&
    typeof value.titleId === "number" &&
    typeof value.onClose === "function"
  );
}
