// Frame times of the programme guide: 100 live channels over three days, in Chromium at 4x CPU
// throttling, scrolled sideways and then down for a few seconds. Prints the median and 95th-percentile
// frame time and the page's element count. Run with `npm run bench:schedule` (it builds the app first).
// Frame times swing widely when other work shares the machine, so the run also prints the work the page's
// main thread did while scrolling (its CPU time, and the time spent in script, style and layout), which
// contention moves far less: compare changes by those.
import { chromium } from "playwright-core";
import { signIn } from "../e2e/flows";
import { startServer } from "../server/server";
import { readSettings } from "../server/settings";

const sidewaysMs = 4000;
const downMs = 3000;
const idleMs = 1000;

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

/** The page's side of the measurement, as text, so the bundler's helpers stay out of it. */
function measureScript(sideways: number, down: number): string {
  return `new Promise((resolve) => {
    const frames = [];
    let maxElements = 0;
    let last = performance.now();
    const started = last;
    const scroller = document.querySelector('[data-route="/ao-vivo"] [data-testid="schedule-page"]');
    const tick = (time) => {
      const elapsed = time - started;
      frames.push([time - last, elapsed < ${idleMs} ? 2 : elapsed < ${idleMs + sideways} ? 0 : 1]);
      last = time;
      if (elapsed < ${idleMs}) {
        // Still: the baseline of this machine at this throttling.
      } else if (elapsed < ${idleMs + sideways}) {
        const grid = document.querySelector('[data-route="/ao-vivo"] [data-testid="schedule-grid"]');
        if (grid) grid.scrollLeft += 24;
      } else {
        scroller.scrollTop += 30;
      }
      maxElements = Math.max(maxElements, document.getElementsByTagName("*").length);
      if (elapsed < ${idleMs + sideways + down}) requestAnimationFrame(tick);
      else resolve({ frames: frames.slice(1), maxElements });
    };
    requestAnimationFrame(tick);
  })`;
}

/** Records the time between animation frames until `window.__stopFrames()`, which returns them. */
const recordFramesScript = `(() => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (time) => {
    frames.push(time - last);
    last = time;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stopFrames = () => {
    running = false;
    return frames.slice(1);
  };
})()`;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The renderer main thread's time by kind of work, from a trace: the largest first. */
function mainThreadTimes(trace: Buffer): [string, number][] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  if (main === undefined) return [];
  const kinds: Record<string, string> = {
    FunctionCall: "script",
    UpdateLayoutTree: "style",
    Layout: "layout",
    PrePaint: "prepaint",
    Paint: "paint",
    Layerize: "layerize",
    UpdateLayer: "layerize",
    Commit: "commit",
    "Decode Image": "decode",
    MajorGC: "gc",
    MinorGC: "gc",
  };
  const totals = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== "X" || event.dur === undefined)
      continue;
    const kind = kinds[event.name];
    if (kind !== undefined) totals.set(kind, (totals.get(kind) ?? 0) + event.dur / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const server = await startServer({
    ...readSettings(process.env),
    // BENCH_DIST serves another build, so two builds can be measured in turns on the same machine.
    ...(process.env.BENCH_DIST === undefined ? {} : { distDir: process.env.BENCH_DIST }),
    mode: "test",
    host: "127.0.0.1",
    port: 0,
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    await fetch(new URL("/__control/scenario", server.url), {
      method: "POST",
      body: JSON.stringify({ liveChannels: 100 }),
    });
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 400, height: 860 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "pt-BR",
      timezoneId: "America/Sao_Paulo",
    });
    const page = await context.newPage();
    await page.goto("/");
    await page.getByTestId("welcome-pages").waitFor();
    await signIn(page, "assinante@exemplo.com.br", "assinante123");
    await page.getByRole("button", { name: "Ana", exact: true }).click();
    await page.locator('[data-route="/"] [data-testid="home-body"]').waitFor();
    await page.goto("/ao-vivo");

    const live = page.locator('[data-route="/ao-vivo"]');
    const axis = live.getByTestId("time-axis");
    const grid = live.getByTestId("schedule-grid");
    const rows = live.getByTestId("programme-row");
    await rows.first().waitFor({ timeout: 60_000 });
    // Three days: yesterday, then today and tomorrow appended as the guide is scrolled to its end.
    // Tapped, as on a phone: a mouse left over the page would be hit-tested again on every scroll.
    await live.getByRole("button", { name: "Dia anterior" }).tap();
    await live.getByTestId("schedule-placeholder").waitFor();
    await rows.first().waitFor({ timeout: 60_000 });
    const scrollTo = (offset: number) =>
      grid.evaluate((element, to) => {
        element.scrollLeft = to;
      }, offset);
    const axisWidth = () => axis.evaluate((element) => element.scrollWidth);
    for (const [offset, width] of [
      [6000, 2 * 8640],
      [9000, 2 * 8640],
      [14500, 3 * 8640],
    ] as const) {
      await scrollTo(offset);
      const deadline = Date.now() + 60_000;
      while ((await axisWidth()) < width && Date.now() < deadline) await page.waitForTimeout(100);
    }
    if ((await axisWidth()) < 3 * 8640) throw new Error("the guide did not load three days");
    await scrollTo(8640 + 600);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const metrics = async () => {
      const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(list.map(({ name, value }) => [name, value]));
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const before = await metrics();
    const result = (await page.evaluate(measureScript(sidewaysMs, downMs))) as {
      frames: [number, number][];
      maxElements: number;
    };
    const after = await metrics();

    // The same distances scrolled again by the browser's own scroll gestures (wheel input at the same
    // speeds): the browser moves the scrollers and the page only answers, so no script of the benchmark
    // reads or sets an offset in each frame. The two measures agreeing says the scripted scroll is fair.
    await scrollTo(8640 + 600);
    await live.getByTestId("schedule-page").evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    await page.evaluate(recordFramesScript);
    // The gestures are traced, so the run can say where the renderer's main thread spent its time
    // (paint and layerize included, which the metrics above leave out); a layout forced by script counts in both.
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    });
    const box = (await grid.boundingBox())!;
    const gesture = {
      x: box.x + box.width / 2,
      y: box.y + 200,
      gestureSourceType: "mouse" as const,
      preventFling: true,
    };
    await cdp.send("Input.synthesizeScrollGesture", {
      ...gesture,
      xDistance: -(sidewaysMs / 1000) * 60 * 24,
      speed: 60 * 24,
    });
    await cdp.send("Input.synthesizeScrollGesture", {
      ...gesture,
      yDistance: -(downMs / 1000) * 60 * 30,
      speed: 60 * 30,
    });
    const traced = mainThreadTimes(await browser.stopTracing());
    const gestureFrames = ((await page.evaluate("window.__stopFrames()")) as number[]).sort((a, b) => a - b);
    const gestured = await live.evaluate((element) => ({
      sideways: element.querySelector('[data-testid="schedule-grid"]')!.scrollLeft,
      down: element.querySelector('[data-testid="schedule-page"]')!.scrollTop,
    }));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const spent = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
    const counted = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    const rowsInDom = await rows.count();
    const sorted = result.frames
      .filter(([, kind]) => kind !== 2)
      .map(([ms]) => ms)
      .sort((a, b) => a - b);
    const phase = (which: number) =>
      result.frames
        .filter(([, kind]) => kind === which)
        .map(([ms]) => ms)
        .sort((a, b) => a - b);
    const sideways = phase(0);
    const down = phase(1);
    const idle = phase(2);
    console.log("Programme guide, 100 channels × 3 days, 4× CPU throttling, 400 × 860 phone viewport");
    console.log(`  frames measured:        ${sorted.length} over ${(sidewaysMs + downMs) / 1000} s`);
    console.log(`  frame time median:      ${percentile(sorted, 50).toFixed(1)} ms`);
    console.log(`  frame time 95th pct:    ${percentile(sorted, 95).toFixed(1)} ms (target < 16.7 ms)`);
    console.log(`  frames over 20 ms:      ${sorted.filter((ms) => ms > 20).length}`);
    console.log(`  frame time max:         ${(sorted.at(-1) ?? Number.NaN).toFixed(1)} ms`);
    console.log(
      `  still page (baseline):  median ${percentile(idle, 50).toFixed(1)} ms, 95th ${percentile(idle, 95).toFixed(1)} ms`,
    );
    console.log(
      `  sideways: median ${percentile(sideways, 50).toFixed(1)} ms, 95th ${percentile(sideways, 95).toFixed(1)} ms; down: median ${percentile(down, 50).toFixed(1)} ms, 95th ${percentile(down, 95).toFixed(1)} ms`,
    );
    console.log(
      `  main thread:            ${spent("ThreadTime").toFixed(0)} ms CPU (script ${spent("ScriptDuration").toFixed(0)}, style ${spent("RecalcStyleDuration").toFixed(0)} in ${counted("RecalcStyleCount")}, layout ${spent("LayoutDuration").toFixed(0)} in ${counted("LayoutCount")}; tasks ${spent("TaskDuration").toFixed(0)} ms)`,
    );
    console.log(
      `  by scroll gesture:      ${gestureFrames.length} frames, median ${percentile(gestureFrames, 50).toFixed(1)} ms, 95th ${percentile(gestureFrames, 95).toFixed(1)} ms, over 20 ms ${gestureFrames.filter((ms) => ms > 20).length}; scrolled ${gestured.sideways - 8640 - 600} px sideways, ${gestured.down} px down`,
    );
    console.log(
      `  traced gestures:        ${traced.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(", ")} (ms, renderer main thread)`,
    );
    console.log(`  DOM elements:           ${elements} at the end, ${result.maxElements} at most`);
    console.log(`  programme rows in DOM:  ${rowsInDom} of 100`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
