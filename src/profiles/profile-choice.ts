// Which profile choice is still wanted. A PIN check or a switch confirmation answers after a call; by then
// its sheet may be closed, or the user may have chosen again: only the latest choice that was not dropped
// may go on, so a slow answer for an older one changes nothing.

export interface ProfileChoice {
  /** True while no later choice started and this one was not dropped. */
  isCurrent(): boolean;
  /** The sheet or panel the choice was made in is gone. */
  drop(): void;
}

let latest = 0;

export function startProfileChoice(): ProfileChoice {
  const id = ++latest;
  let dropped = false;
  return {
    isCurrent: () => !dropped && id === latest,
    drop: () => {
      dropped = true;
    },
  };
}

/** A choice nothing can overtake (the start's stored profile). */
export const standingChoice: ProfileChoice = { isCurrent: () => true, drop: () => {} };
