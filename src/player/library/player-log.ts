// The player library's log. It never carries addresses, headers or tokens: callers pass plain descriptions.

export type PlayerLogSink = (message: string) => void;

let sink: PlayerLogSink = (message) => console.debug(`[player] ${message}`);

export function playerLog(message: string): void {
  sink(message);
}

/** Replaces the log's sink; the returned function puts the previous one back (tests). */
export function setPlayerLogSink(next: PlayerLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
