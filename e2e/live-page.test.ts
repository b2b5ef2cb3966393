// The live page in Chromium against the local back end: the programme guide of thirty channels opened
// at now, its axis and rows scrolled as one, grown by a day at its end, filtered by category, brought back to now, a
// programme on now opened in the player, the channel list tab, and a guide whose calls fail. The steps
// build on each other, in order.
import { beforeAll, describe, expect, it } from "vitest";
import { requestLog, resetBackend, setScenario } from "./backend";
import { phoneForFile } from "./browser";
import { signIn } from "./flows";

const phone = phoneForFile();
const page = () => phone.page;

const livePage = () => page().locator('[data-route="/ao-vivo"]');
const rows = () => livePage().getByTestId("programme-row");
const axis = () => livePage().getByTestId("time-axis");
/** The one horizontal scroller that carries the axis and every row. */
const grid = () => livePage().getByTestId("schedule-grid");
/** Loads of thirty channels, one call after another, on a busy machine. */
const loading = { timeout: 20_000 };

async function scrollLeftOf(locator: ReturnType<typeof axis>): Promise<number> {
  return locator.evaluate((element) => element.scrollLeft);
}

async function scrollGridTo(offset: number): Promise<void> {
  await grid().evaluate((element, to) => {
    element.scrollLeft = to;
  }, offset);
}

async function leftEdgeOf(locator: ReturnType<typeof axis>): Promise<number> {
  return (await locator.boundingBox())!.x;
}

/** Minutes since today's midnight, × 6 px, as far as the grid can scroll. */
function nowOffset(): Promise<number> {
  return grid().evaluate((element) => {
    const now = new Date();
    return Math.min((now.getHours() * 60 + now.getMinutes()) * 6, element.scrollWidth - element.clientWidth);
  });
}

/**
 * Every drawn programme cell (of those whose time range lies within one day) against the axis: how far
 * its left edge lies from where the axis shows its start time, measured from the nearest label.
 */
async function cellsOffTheirTimes(): Promise<{ checked: number; worst: number }> {
  const { cells, labels } = await livePage().evaluate((live) => {
    const minutes = (text: string) => {
      const [hours, mins] = text.split(":").map(Number);
      return hours! * 60 + mins!;
    };
    const cells = [...live.querySelectorAll('[data-testid="programme-row"] .programme-cell.wide')].flatMap(
      (cell) => {
        const match = /^(\d\d:\d\d) - (\d\d:\d\d)$/.exec(
          cell.querySelector(".programme-bottom .programme-line")?.textContent ?? "",
        );
        if (match === null || minutes(match[2]!) <= minutes(match[1]!)) return [];
        return [{ start: minutes(match[1]!), x: cell.getBoundingClientRect().left }];
      },
    );
    const labels = [...live.querySelectorAll('[data-testid="time-axis"] > div')].map((label) => ({
      start: minutes(label.textContent ?? ""),
      x: label.getBoundingClientRect().left,
    }));
    return { cells, labels };
  });
  let worst = 0;
  for (const cell of cells) {
    const label = labels
      .filter((each) => each.start === cell.start - (cell.start % 30))
      .sort((a, b) => Math.abs(a.x - cell.x) - Math.abs(b.x - cell.x))[0];
    if (label === undefined) continue;
    worst = Math.max(worst, Math.abs(cell.x - (label.x + (cell.start - label.start) * 6)));
  }
  return { checked: cells.length, worst };
}

beforeAll(async () => {
  await resetBackend(phone.baseUrl);
});

describe("the live page", () => {
  it("opens on today's guide with the now line in view and the programme on now highlighted", async () => {
    await page().goto("/");
    await page().getByTestId("welcome-pages").waitFor();
    await signIn(page(), "assinante@exemplo.com.br", "assinante123");
    await page().getByRole("button", { name: "Ana", exact: true }).click();
    await page().locator('[data-route="/"] [data-testid="home-body"]').waitFor();
    await page().goto("/ao-vivo");

    await livePage().getByRole("heading", { name: "Ao Vivo" }).waitFor();
    await expect(
      livePage().getByRole("tab", { name: "Programação" }).getAttribute("aria-selected"),
    ).resolves.toBe("true");
    await rows().first().waitFor(loading);
    const today = new Date();
    const dayText = `${String(today.getDate()).padStart(2, "0")}/${String(today.getMonth() + 1).padStart(2, "0")}`;
    await expect(livePage().getByTestId("schedule-day").textContent()).resolves.toContain(dayText);

    await expect.poll(() => scrollLeftOf(grid()), loading).toBeGreaterThan(0);
    expect(Math.abs((await scrollLeftOf(grid())) - (await nowOffset()))).toBeLessThanOrEqual(12);
    await expect(livePage().getByTestId("now-line").isVisible()).resolves.toBe(true);

    const firstRow = rows().first();
    const onNow = firstRow.locator("[data-on-now]");
    await expect(onNow.count()).resolves.toBe(1);
    const gridBox = (await grid().boundingBox())!;
    const cellBox = (await onNow.boundingBox())!;
    expect(cellBox.x).toBeLessThan(gridBox.x + gridBox.width);
    expect(cellBox.x + cellBox.width).toBeGreaterThan(gridBox.x);
    await expect(onNow.evaluate((cell) => getComputedStyle(cell).backgroundColor)).resolves.toBe(
      "rgb(0, 0, 0)",
    );
    // Only the rows near the viewport are drawn.
    expect(await rows().count()).toBeLessThan(15);
    // And only their logos, each beside its row, its picture loaded.
    const logos = livePage().getByTestId("channel-logo");
    await expect.poll(async () => (await logos.count()) === (await rows().count()), loading).toBe(true);
    await expect.poll(() => logos.first().getAttribute("data-state"), loading).toBe("ready");
    const logoBox = (await logos.first().boundingBox())!;
    const rowBox = (await firstRow.boundingBox())!;
    expect(Math.abs(logoBox.y - rowBox.y)).toBeLessThanOrEqual(1);
  });

  it("draws each programme where the axis shows its start time", async () => {
    const { checked, worst } = await cellsOffTheirTimes();
    expect(checked).toBeGreaterThan(10);
    expect(worst).toBeLessThanOrEqual(2);
    // The programme on now starts at or before the now mark of the axis, and ends after it.
    const onNow = (await rows().first().locator("[data-on-now]").boundingBox())!;
    const axisBox = (await axis().boundingBox())!;
    const now = new Date();
    const nowX = axisBox.x + (now.getHours() * 60 + now.getMinutes()) * 6;
    expect(onNow.x).toBeLessThanOrEqual(nowX + 2);
    expect(onNow.x + onNow.width + 10).toBeGreaterThan(nowX);
  });

  it("scrolls the axis and every row as one", async () => {
    const start = await scrollLeftOf(grid());
    const before = await Promise.all([axis(), rows().first(), rows().nth(1), rows().nth(2)].map(leftEdgeOf));
    await scrollGridTo(start - 900);
    await expect.poll(() => scrollLeftOf(grid())).toBe(start - 900);
    // Everything moved 900 px to the right, and the cells under the new window are drawn.
    for (const [index, locator] of [axis(), rows().first(), rows().nth(1), rows().nth(2)].entries())
      await expect.poll(async () => (await leftEdgeOf(locator)) - before[index]!).toBe(900);
    const gridBox = (await grid().boundingBox())!;
    const cells = await rows()
      .nth(2)
      .locator('[role="button"]')
      .evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect()).map((box) => [box.left, box.right]),
      );
    expect(cells.some(([left, right]) => left! < gridBox.x + gridBox.width && right! > gridBox.x)).toBe(true);
  });

  it("loads the next day when scrolled to the day's end", async () => {
    await scrollGridTo(7000);
    await expect.poll(() => axis().evaluate((element) => element.scrollWidth), loading).toBe(2 * 8640);
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const tomorrowText = `${tomorrow.getDate()}/${tomorrow.getMonth() + 1}/${tomorrow.getFullYear()}`;
    const asked = (await requestLog(phone.baseUrl))
      .map((request) => decodeURIComponent(request.path))
      .filter(
        (path) => path.startsWith("/apiqir/v5/schedule") && path.includes(`date_begin=${tomorrowText}`),
      );
    expect(asked).toHaveLength(30);
    await expect(livePage().getByTestId("schedule-filler").count()).resolves.toBe(0);
    // Past midnight the next day's programmes sit under their times too.
    await scrollGridTo(8640 - 300);
    await expect.poll(() => scrollLeftOf(grid())).toBe(8640 - 300);
    await expect.poll(async () => (await cellsOffTheirTimes()).checked, loading).toBeGreaterThan(10);
    expect((await cellsOffTheirTimes()).worst).toBeLessThanOrEqual(2);
  });

  it("filters the rows by a category chip and goes back to now", async () => {
    await livePage().getByRole("tab", { name: "Esportes" }).click();
    await expect.poll(() => rows().first().getAttribute("data-channel-id")).toBe("5202");
    const ids = await rows().evaluateAll((elements) =>
      elements.map((element) => element.getAttribute("data-channel-id")),
    );
    // Every sixth channel is a sports channel: 5202, 5208, 5214 ...
    expect(ids.every((id) => (Number(id) - 5202) % 6 === 0)).toBe(true);

    await scrollGridTo(100);
    await expect.poll(() => scrollLeftOf(grid())).toBe(100);
    await livePage().getByRole("button", { name: "Agora" }).click();
    await expect
      .poll(async () => Math.abs((await scrollLeftOf(grid())) - (await nowOffset())))
      .toBeLessThanOrEqual(12);
    await livePage().getByRole("tab", { name: "Todos" }).click();
    await expect.poll(() => rows().first().getAttribute("data-channel-id")).toBe("5201");
  });

  it("opens the channel of the programme on now in the player", async () => {
    await livePage().getByRole("button", { name: "Agora" }).click();
    await rows().first().locator("[data-on-now]").click();
    // The player page plays the channel; the back button closes it from full screen.
    await page()
      .locator('[data-route="/player"] [data-testid="player-view"][data-full-screen="true"]')
      .waitFor();
    await page().goBack();
    await livePage().getByRole("heading", { name: "Ao Vivo" }).waitFor();
  });

  it("lists the channels on the channel list tab", async () => {
    await livePage().getByRole("tab", { name: "Lista de canais" }).click();
    const list = livePage().getByTestId("channel-list");
    await list.getByRole("region", { name: "Todos os canais" }).waitFor(loading);
    // Each channel is a card whose tap target is named by its title.
    await list.getByRole("button", { name: "Canal Notícias 1" }).first().waitFor();
    await expect(list.getByRole("button", { name: "Canal Esportes 1" }).count()).resolves.toBeGreaterThan(0);
  });

  it("shows the empty text when the schedule calls fail", async () => {
    await setScenario(phone.baseUrl, { fail: [{ path: "/apiqir/v5/schedule", status: 500, times: 30 }] });
    await page().goto("/ao-vivo");
    await livePage()
      .getByText("Não temos programação neste momento, tente novamente depois.")
      .waitFor(loading);
    await expect(rows().count()).resolves.toBe(0);
  });
});
