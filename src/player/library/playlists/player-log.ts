// Where the playlist and subtitle readers write what went wrong. Nothing here reaches the screen; texts
// go through the safe log text, so a playlist line never leaks its address's query.
import { safeLogText } from "../../../services/log-text";

export type PlayerLog = (message: string) => void;

export const playerLog: PlayerLog = (message) => {
  console.info(safeLogText(message));
};

/** The text of a caught failure, for the log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
