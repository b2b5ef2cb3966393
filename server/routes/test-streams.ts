// The test streams ("/streams/vod/master.m3u8", "/streams/vod/manifest.mpd", "/streams/live/master.m3u8"),
// made by scripts/make-test-streams.sh and kept under the fixtures. Byte ranges are honoured.
import { join } from "node:path";
import type { App } from "../app";
import { HttpError, taken } from "../reply";
import { resolveFile, sendFile } from "../static-files";

export const testStreamPattern = "/streams/:folder/:file";

export function register(app: App): void {
  const root = join(app.settings.fixturesDir, "streams");
  app.route(["GET", "HEAD"], testStreamPattern, (ctx) => {
    const file = resolveFile(root, `${ctx.params.folder ?? ""}/${ctx.params.file ?? ""}`);
    if (file === undefined) throw new HttpError(404);
    sendFile(ctx.req, ctx.res, file);
    return taken;
  });
}
