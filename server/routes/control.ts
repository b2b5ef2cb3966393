// The control interface tests steer the back end with. Only registered in development and test mode.
import type { App } from "../app";
import { empty, HttpError, json } from "../reply";
import { isRecord } from "../scenarios";
import { controlEnabled } from "../settings";

export function register(app: App): void {
  if (!controlEnabled(app.settings)) return;

  app.post("/__control/reset", () => {
    app.reset();
    return empty(204);
  });

  app.post("/__control/scenario", (ctx) => {
    app.scenarios.apply(ctx.json());
    return json(200, app.scenarios.describe());
  });

  app.get("/__control/scenario", () => json(200, app.scenarios.describe()));

  app.get("/__control/requests", () => json(200, app.requests.entries()));

  app.delete("/__control/requests", () => {
    app.requests.clear();
    return empty(204);
  });

  // The body is the message; `{ "event": name, "data": value }` sends it as a named event instead.
  app.post("/__control/push", (ctx) => {
    const body = ctx.json();
    const named = isRecord(body) && typeof body.event === "string" && "data" in body;
    if (named && !/^[\w.:-]+$/.test(body.event as string)) {
      throw new HttpError(400, { error: "event must be a name of letters, digits, _ . : -" });
    }
    const delivered = named ? app.push.broadcast(body.data, body.event as string) : app.push.broadcast(body);
    return json(200, { delivered });
  });

  // A message naming a title, as the service's campaigns send it: `{ "collection_id", "type" }`, with an
  // optional notification text.
  let pushCount = 0;
  app.post("/__control/push-title", (ctx) => {
    const body = ctx.json();
    if (!isRecord(body) || typeof body.collection_id !== "string" || typeof body.type !== "string") {
      throw new HttpError(400, { error: "collection_id and type must be texts" });
    }
    pushCount += 1;
    const delivered = app.push.broadcast({
      messageId: `title-${pushCount}`,
      data: { collection_id: body.collection_id, type: body.type },
      notification: {
        title: typeof body.title === "string" ? body.title : "Novidade no Qir Zovi",
        body: typeof body.body === "string" ? body.body : "Toque para assistir",
      },
    });
    return json(200, { delivered });
  });
}
