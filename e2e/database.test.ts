// The database worker on the origin-private file system, and the image cache over it and Cache Storage,
// in Debian's Chromium, through the test-only harness page (the app itself exposes neither layer).
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import type { App } from "../server/app";
import type { Reply } from "../server/reply";
import { clearRequestLog, requestLog } from "./backend";
import type {} from "./harness/database-harness";
import { harnessForFile } from "./harness/harness-server";

const picturePath = "/harness-pictures/picture.png";
const pictureBytes = readFileSync(new URL("./harness/picture.png", import.meta.url));
/**
 * The double quotes belong to the ETag value. The browser sends them back in If-None-Match, and
 * the route compares the whole string.
 */
const pictureTag = '"picture-1"';

/** A picture host that names a lifetime and a tag, as a real one does (the app's own files say no-cache). */
function servePicture(app: App): void {
  // A request carrying the current tag gets a 304 without a body; any other gets the bytes, with
  // an hour's lifetime.
  app.get(
    picturePath,
    (ctx): Reply =>
      ctx.header("if-none-match") === pictureTag
        ? { status: 304, headers: { etag: pictureTag } }
        : {
            status: 200,
            headers: { "content-type": "image/png", "cache-control": "max-age=3600", etag: pictureTag },
            body: new Uint8Array(pictureBytes),
          },
  );
}

const harness = harnessForFile({ extraRoutes: [servePicture] });

async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/database.html");
  // Waits for the element to be attached, not visible: Playwright treats a body without any size
  // as invisible, and the wait would then time out.
  await page.waitForSelector("body[data-harness='ready']", { state: "attached" });
}

describe("the database worker", () => {
  // Loading the page anew drops whatever an earlier test left in its memory, while stored files
  // remain. The tests therefore use database names of their own.
  beforeEach(async () => {
    await openHarness(harness.page);
  });

  it("keeps its file in the origin-private pool: data and user_version survive a reload", async () => {
    // The function runs inside the page, so it cannot use this file's variables, and what it
    // returns must survive being copied out. That is why plain fields are returned and not the
    // database object.
    const first = await harness.page.evaluate(async () => {
      const { database } = window.__qzDatabaseHarness!;
      const db = await database.openWorkerDatabase("e2e-survives");
      // A list of one migration brings user_version to 1, the version expected after the reload.
      await database.migrateDatabase(db, [
        (tx) => tx.execScript("CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT NOT NULL)"),
      ]);
      // The value is bound to the placeholder, so the SQL inside it is stored as plain text. The
      // row read back later shows both that text and a table that still exists.
      await db.exec("INSERT INTO note (body) VALUES (?)", ["olá; DROP TABLE note; --"]);
      await db
        .transaction(async (tx) => {
          await tx.exec("INSERT INTO note (body) VALUES (?)", ["rolled back"]);
          // Throwing makes the transaction undo its insert; the catch below swallows just this
          // expected rejection. The missing second row after the reload proves the rollback.
          throw new Error("undo");
        })
        .catch(() => undefined);
      const result = { storage: db.storage, persistent: db.persistent, reason: db.fallbackReason };
      // Closed before the reload so that the pool is free for the next open, which would otherwise
      // risk falling back to memory.
      await db.close();
      return result;
    });
    expect(first).toEqual({ storage: "opfs-sahpool", persistent: true, reason: undefined });

    await harness.page.reload();
    await harness.page.waitForSelector("body[data-harness='ready']", { state: "attached" });
    const after = await harness.page.evaluate(async () => {
      const { database } = window.__qzDatabaseHarness!;
      const db = await database.openWorkerDatabase("e2e-survives");
      const result = {
        storage: db.storage,
        version: await db.getUserVersion(),
        rows: await db.query("SELECT body FROM note ORDER BY id"),
      };
      await db.close();
      return result;
    });
    // One row, not two: the committed insert is there and the rolled-back one is not.
    expect(after).toEqual({
      storage: "opfs-sahpool",
      version: 1,
      rows: [{ body: "olá; DROP TABLE note; --" }],
    });
  });

  it("falls back to memory in a second tab while the first holds the pool, and says why", async () => {
    await harness.page.evaluate(async () => {
      const { database } = window.__qzDatabaseHarness!;
      const db = await database.openWorkerDatabase("e2e-shared");
      await db.execScript("CREATE TABLE IF NOT EXISTS t (n INTEGER)");
      // Kept on window so that the database stays open, holding the pool, and a later evaluate
      // call can reach it again.
      (window as unknown as { keptOpen: unknown }).keptOpen = db;
    });
    // Same context, so the tab shares the origin's private file system with the first and competes
    // for the same pool.
    const second = await harness.context.newPage();
    try {
      await openHarness(second);
      const opened = await second.evaluate(async () => {
        const { database } = window.__qzDatabaseHarness!;
        const db = await database.openWorkerDatabase("e2e-shared");
        // Has no IF NOT EXISTS on purpose of the check: it would fail if this tab saw the first
        // tab's table t, so its success shows a separate database.
        await db.execScript("CREATE TABLE t (n INTEGER)");
        const result = { storage: db.storage, persistent: db.persistent, reason: db.fallbackReason };
        await db.close();
        return result;
      });
      expect(opened).toMatchObject({ storage: "memory", persistent: false });
      // Any text will do; the wording of the reason is not fixed here.
      expect(opened.reason).toEqual(expect.any(String));
    } finally {
      await second.close();
    }
    // The first tab's database is unharmed.
    const stillThere = await harness.page.evaluate(async () => {
      const db = (window as unknown as { keptOpen: import("../src/platform/database").Database }).keptOpen;
      // Writing, not just reading, shows that the first tab still owns a working file. The count
      // of 1 is this row alone.
      await db.exec("INSERT INTO t VALUES (?)", [1]);
      const rows = await db.query("SELECT count(*) AS n FROM t");
      await db.close();
      return { storage: db.storage, rows };
    });
    expect(stillThere).toEqual({ storage: "opfs-sahpool", rows: [{ n: 1 }] });
  });
});

describe("the image cache in the browser", () => {
  beforeEach(async () => {
    await openHarness(harness.page);
    // Cleared after the page has opened, so each test counts its picture requests from zero.
    await clearRequestLog(harness.baseUrl);
  });

  // Counts what reached the server; a picture served from the cache adds nothing.
  const pictureRequests = async () =>
    (await requestLog(harness.baseUrl)).filter((request) => request.path === picturePath).length;

  /** Opens the cache as a fresh page would, uses the picture twice and shows it in an image. */
  const visit = (page: Page, then: "keep" | "remove") =>
    page.evaluate(
      async ({ path, then }) => {
        const { imageCache } = window.__qzDatabaseHarness!;
        const address = new URL(path, location.href).href;
        // The same name on each visit, so the index written before a reload is found again after
        // it.
        const cache = await imageCache.openBrowserImageCache({ databaseName: "e2e-images" });
        // Asked for twice in a row: the first source tells whether the picture was kept from an
        // earlier visit, the second must be the cache.
        const first = await cache.getFile(address);
        const second = await cache.getFile(address);
        const image = new Image();
        image.src = second.objectUrl;
        // Rejects if the bytes are not a readable image, and makes naturalWidth valid. The handles
        // are released only after it, since the image loads from the second one's URL.
        await image.decode();
        first.release();
        second.release();
        if (then === "remove") await cache.removeFile(address);
        // Looks into Cache Storage directly, so a removal that cleared only the index would still
        // show as a stored picture.
        const stored = await (await caches.open(imageCache.imageCacheStorageName)).keys();
        return {
          persistent: cache.persistent,
          sources: [first.source, second.source],
          width: image.naturalWidth,
          storedPictures: stored.length,
        };
      },
      { path: picturePath, then },
    );

  const reload = async () => {
    await harness.page.reload();
    await harness.page.waitForSelector("body[data-harness='ready']", { state: "attached" });
  };

  it("fetches a picture once, keeps it across a reload, and fetches it again after its removal", async () => {
    expect(await visit(harness.page, "keep")).toEqual({
      persistent: true,
      sources: ["network", "cache"],
      width: 2,
      storedPictures: 1,
    });
    expect(await pictureRequests()).toBe(1);

    // Index in the worker's file, bytes in Cache Storage: both outlive the page.
    await reload();
    // Both reads are served from what the first visit stored. The removal comes after them, which
    // is why the sources say "cache" while the stored count is already 0.
    expect(await visit(harness.page, "remove")).toMatchObject({
      sources: ["cache", "cache"],
      storedPictures: 0,
    });
    expect(await pictureRequests()).toBe(1);

    await reload();
    expect(await visit(harness.page, "keep")).toMatchObject({
      sources: ["network", "cache"],
      storedPictures: 1,
    });
    // One request from the first visit and one after the removal. The picture's max-age would let
    // the browser's HTTP cache answer alone, so the 2 shows that the server was asked again,
    // whether it replied 200 or 304.
    expect(await pictureRequests()).toBe(2);
  });

  it("rejects with an ImageFetchError for a picture the server does not have", async () => {
    const failure = await harness.page.evaluate(async () => {
      const { imageCache } = window.__qzDatabaseHarness!;
      const cache = await imageCache.openBrowserImageCache({ databaseName: "e2e-missing" });
      try {
        await cache.getFile(new URL("/harness-pictures/missing.png", location.href).href);
        // Reached only if the call did not reject; the undefined then fails the comparison below.
        return undefined;
      } catch (error) {
        // The instanceof check has to run in the page, where the class lives; only plain values
        // are handed back to the test.
        return {
          isImageFetchError: error instanceof imageCache.ImageFetchError,
          reason: (error as { reason?: unknown }).reason,
          status: (error as { status?: unknown }).status,
        };
      }
    });
    expect(failure).toEqual({ isImageFetchError: true, reason: "http-status", status: 404 });
  });
});
