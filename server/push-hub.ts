// The push channel of the local back end: clients hold a server-sent event stream and every message
// sent through the control interface reaches all of them.
import type { ServerResponse } from "node:http";

export class PushHub {
  readonly #clients = new Set<ServerResponse>();
  readonly #heartbeat: NodeJS.Timeout;

  constructor(heartbeatMs = 15_000) {
    // Comments keep idle streams open through proxies and let dead ones surface as write errors.
    this.#heartbeat = setInterval(() => {
      for (const client of this.#clients) client.write(": keep-alive\n\n");
    }, heartbeatMs);
    this.#heartbeat.unref();
  }

  get clientCount(): number {
    return this.#clients.size;
  }

  connect(res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    res.write("retry: 2000\n\n");
    this.#clients.add(res);
    const drop = () => this.#clients.delete(res);
    res.on("close", drop);
    res.on("error", drop);
  }

  /** Sends one message event carrying the value as JSON; the result is the number of clients reached. */
  broadcast(value: unknown, event?: string): number {
    const frame = `${event === undefined ? "" : `event: ${event}\n`}data: ${JSON.stringify(value)}\n\n`;
    for (const client of this.#clients) client.write(frame);
    return this.#clients.size;
  }

  close(): void {
    clearInterval(this.#heartbeat);
    for (const client of this.#clients) client.end();
    this.#clients.clear();
  }
}
