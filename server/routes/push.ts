// The push-message stream the app's push client listens to.
import type { App } from "../app";
import { taken } from "../reply";

export function register(app: App): void {
  app.get("/__push/events", (ctx) => {
    app.push.connect(ctx.res);
    return taken;
  });
}
