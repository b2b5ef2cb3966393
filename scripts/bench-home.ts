// `npm run bench:home`: the first load of the welcome page and the home, measured in Debian's Chromium
// at a phone's size (400 × 860) with the CPU slowed four times, against the local back end serving the
// built app. Prints, for a cold load and a returning subscriber's reload: the bytes before the welcome
// page is interactive, the bytes (and what they were) before the home's first picture, the entry chunk
// gzipped, the time from the profile tap (or the reload) to the last section drawn, the longest task and
// the document's element count after scrolling. Then the same subscriber opens a home of 20 rails of 20
// cards: its largest contentful paint, its longest task and its element count after scrolling to its end.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { signIn } from "../e2e/flows";
import { startServer } from "../server/server";
import { readSettings } from "../server/settings";

const viewport = { width: 400, height: 860 };
const cpuSlowdown = 4;
const lastSectionTitle = "Recomendados para você";
const chromiumPath = process.env.CHROMIUM_PATH?.trim() || "/usr/bin/chromium";
const distDir = join(import.meta.dirname, "..", "dist");

interface Transfer {
  url: string;
  type: string;
  bytes: number;
}

/** Counts what the page receives over the network, in the order the transfers end. */
class TransferLog {
  readonly done: Transfer[] = [];
  readonly #pending = new Map<string, { url: string; type: string }>();

  constructor(cdp: CDPSession) {
    cdp.on("Network.responseReceived", (event) => {
      this.#pending.set(event.requestId, { url: event.response.url, type: event.type ?? "Other" });
    });
    cdp.on("Network.loadingFinished", (event) => {
      const seen = this.#pending.get(event.requestId);
      if (seen === undefined) return;
      this.#pending.delete(event.requestId);
      this.done.push({ ...seen, bytes: event.encodedDataLength });
    });
  }

  mark(): number {
    return this.done.length;
  }

  bytesBetween(from: number, to: number = this.done.length): number {
    return this.done.slice(from, to).reduce((sum, transfer) => sum + transfer.bytes, 0);
  }

  /** What was transferred, by kind: "script", "font", "image", the back end's calls. */
  kindsBetween(from: number, to: number = this.done.length): Map<string, { count: number; bytes: number }> {
    const kinds = new Map<string, { count: number; bytes: number }>();
    for (const transfer of this.done.slice(from, to)) {
      if (transfer.bytes === 0) continue;
      const kind = describe(transfer);
      const entry = kinds.get(kind) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += transfer.bytes;
      kinds.set(kind, entry);
    }
    return kinds;
  }
}

function describe(transfer: Transfer): string {
  const path = new URL(transfer.url).pathname;
  if (path.endsWith(".wasm") || path.includes("sqlite3")) return "SQLite engine";
  if (path.startsWith("/assets/") && /\.(js|css)$/.test(path)) return "app chunks";
  if (/\.(woff2?|ttf)$/.test(path)) return "fonts";
  if (transfer.type === "Image" || /\.(png|jpe?g|svg|webp)$/.test(path)) return "pictures";
  if (transfer.type === "Document") return "page";
  return `calls (${transfer.type})`;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printKinds(kinds: Map<string, { count: number; bytes: number }>): void {
  for (const [kind, { count, bytes }] of [...kinds].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(`      ${kind.padEnd(22)} ${String(count).padStart(3)} × ${kb(bytes).padStart(10)}`);
  }
}

/** The entry chunk the built index.html loads, gzipped as the back end sends it. */
function entryChunkGzipped(): { name: string; bytes: number } {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const source = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (source === undefined) throw new Error("The built index.html names no entry script");
  return { name: source, bytes: gzipSync(readFileSync(join(distDir, source)), { level: 9 }).length };
}

async function slowedPage(context: BrowserContext): Promise<{ page: Page; log: TransferLog }> {
  const page = await context.newPage();
  // Long tasks are collected from the first script on; the entry reads them back.
  await page.addInitScript(() => {
    const record = window as unknown as { __longestTask: number };
    record.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        record.__longestTask = Math.max(record.__longestTask, entry.duration);
    }).observe({ type: "longtask", buffered: true });
    const paints = window as unknown as { __largestPaint: number };
    paints.__largestPaint = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) paints.__largestPaint = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, log: new TransferLog(cdp) };
}

const homeBody = (page: Page) => page.locator('[data-route="/"] [data-testid="home-body"]');
const firstHomePicture = (page: Page) =>
  homeBody(page).locator('[data-testid="network-image"][data-state="image"]').first();

async function lastSectionDrawn(page: Page): Promise<void> {
  await homeBody(page).getByRole("region", { name: lastSectionTitle }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-route="/"] [data-shimmer-kind]') === null,
    undefined,
    { timeout: 60_000 },
  );
}

async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask);
}

/** Scrolls the home's layer to its end, then a see-all grid to its end; the element counts after each. */
async function elementsAfterScrolling(page: Page): Promise<{ home: number; grid: number }> {
  const layer = page.locator('[data-route="/"]');
  await layer.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(500);
  const home = await page.evaluate(() => document.querySelectorAll("*").length);
  await layer.evaluate((element) => element.scrollTo(0, 0));
  await homeBody(page)
    .getByRole("region", { name: "Filmes em destaque" })
    .getByRole("button", { name: "Ver todos" })
    .click();
  const shown = page.locator('[data-route="/secondary_home"]:not([hidden])').last();
  await shown.getByRole("region", { name: "Todos os filmes" }).waitFor();
  for (let step = 0; step < 20 && (await shown.getByTestId("grid-end").count()) > 0; step += 1) {
    await shown.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(300);
  }
  const grid = await page.evaluate(() => document.querySelectorAll("*").length);
  return { home, grid };
}

/** The 20 × 20 home: served in place of the home by the back end's scenario value "homeScreen". */
async function benchLargeHome(context: BrowserContext, serverUrl: string): Promise<void> {
  const scenario = await fetch(new URL("/__control/scenario", serverUrl), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ set: { homeScreen: "home-grande" } }),
  });
  if (!scenario.ok) throw new Error(`The back end refused the 20 × 20 home: ${scenario.status}`);
  const large = await slowedPage(context);
  await large.page.goto("/");
  await homeBody(large.page)
    .getByRole("region", { name: "Fileira 20" })
    .locator("[data-card-id]")
    .first()
    .waitFor({ timeout: 60_000 });
  await large.page.waitForTimeout(1_000);
  const paint = await large.page.evaluate(
    () => (window as unknown as { __largestPaint: number }).__largestPaint,
  );
  const layer = large.page.locator('[data-route="/"]');
  for (let step = 0; step < 60; step += 1) {
    const atEnd = await layer.evaluate((element) => {
      element.scrollBy(0, element.clientHeight);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await large.page.waitForTimeout(100);
    if (atEnd) break;
  }
  const elements = await large.page.evaluate(() => document.querySelectorAll("*").length);
  const cards = await large.page.locator("[data-card-id]").count();
  console.log("  a home of 20 rails of 20 cards");
  console.log(`    largest contentful paint: ${paint.toFixed(0)} ms`);
  console.log(`    longest task: ${(await longestTask(large.page)).toFixed(0)} ms`);
  console.log(
    `    elements after scrolling to its end: ${elements} (budget < 1,500), cards drawn: ${cards} of 400`,
  );
  await large.page.close();
}

async function main(): Promise<void> {
  const server = await startServer({
    ...readSettings(process.env),
    mode: "test",
    host: "127.0.0.1",
    port: 0,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  try {
    const context = await browser.newContext({
      viewport,
      hasTouch: true,
      isMobile: true,
      locale: "pt-BR",
      timezoneId: "America/Sao_Paulo",
      baseURL: server.url,
    });
    const entry = entryChunkGzipped();
    console.log(`QIR ZIZU first load at ${viewport.width}×${viewport.height}, CPU ${cpuSlowdown}× slower`);
    console.log(`  entry chunk ${entry.name}: ${kb(entry.bytes)} gzipped (target ≤ 150 KB)`);

    // A cold load: nothing cached, nobody signed in.
    const cold = await slowedPage(context);
    await cold.page.goto("/");
    await cold.page.getByTestId("welcome-sign-in").waitFor({ timeout: 60_000 });
    const welcomeBytes = cold.log.bytesBetween(0);
    const welcomeKinds = cold.log.kindsBetween(0);
    await signIn(cold.page, "assinante@exemplo.com.br", "assinante123");
    const beforeTap = cold.log.mark();
    const tappedAt = Date.now();
    await cold.page.getByRole("button", { name: "Ana", exact: true }).click();
    await firstHomePicture(cold.page).waitFor({ timeout: 60_000 });
    const pictureMark = cold.log.mark();
    await lastSectionDrawn(cold.page);
    const coldDrawnMs = Date.now() - tappedAt;
    const coldLongest = await longestTask(cold.page);
    const coldElements = await elementsAfterScrolling(cold.page);

    console.log("  cold load");
    console.log(`    bytes before the welcome page is interactive: ${kb(welcomeBytes)}`);
    printKinds(welcomeKinds);
    console.log(
      `    bytes from the profile tap to the home's first picture: ${kb(cold.log.bytesBetween(beforeTap, pictureMark))}`,
    );
    printKinds(cold.log.kindsBetween(beforeTap, pictureMark));
    console.log(`    profile tap to the last section drawn: ${coldDrawnMs} ms`);
    console.log(`    longest task: ${coldLongest.toFixed(0)} ms (target ≤ 200 ms)`);
    console.log(
      `    elements after scrolling: home ${coldElements.home}, "Todos os filmes" grid ${coldElements.grid}`,
    );
    await cold.page.waitForTimeout(2_500);
    const later = cold.log.kindsBetween(pictureMark);
    console.log("    after the home's first picture (the image cache's engine among them):");
    printKinds(later);
    await cold.page.close();

    // A returning subscriber: the same browser profile (cache, session, chosen profile) opens the app again.
    const warm = await slowedPage(context);
    const openedAt = Date.now();
    await warm.page.goto("/");
    await firstHomePicture(warm.page).waitFor({ timeout: 60_000 });
    const warmPicture = warm.log.mark();
    await lastSectionDrawn(warm.page);
    const warmDrawnMs = Date.now() - openedAt;
    const warmDrawnMark = warm.log.mark();
    const warmLongest = await longestTask(warm.page);
    console.log("  returning subscriber's reload");
    console.log(`    bytes before the home's first picture: ${kb(warm.log.bytesBetween(0, warmPicture))}`);
    printKinds(warm.log.kindsBetween(0, warmPicture));
    console.log(`    bytes until the last section is drawn: ${kb(warm.log.bytesBetween(0, warmDrawnMark))}`);
    console.log(`    opening to the last section drawn: ${warmDrawnMs} ms`);
    console.log(`    longest task: ${warmLongest.toFixed(0)} ms (target ≤ 200 ms)`);
    await warm.page.close();
    await benchLargeHome(context, server.url);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
