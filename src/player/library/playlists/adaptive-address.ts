// Whether an address is an adaptive stream's playlist, kept apart from the playlist readers so a player of
// a plain file does not load them.

/** Addresses the player reads a playlist for before it plays. */
export function isAdaptiveAddress(address: string): boolean {
  return address.includes("m3u8") || address.includes("mpd");
}
