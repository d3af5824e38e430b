import type { BrowserContext, Page } from '@playwright/test';
import { formatYmd } from '../src/core/format';
import { smallWorld } from '../server/testSupport';

export interface ListFigures {
  trips: number;
  /** The longest task of the main thread from the search's tap until the list is scrolled to its end. */
  longestTask: number;
  /** Tasks of 50 ms or more in that time. */
  longTasks: number;
}

declare global {
  interface Window {
    kvLongTasks?: number[];
  }
}

/** The small world's users and vehicle with `count` trips from Baghdad to Basrah over the coming 30 days. */
function tripsBetweenTwoTowns(count: number, now = new Date()) {
  const { state } = smallWorld(now);
  const [template] = state.trips;
  const trips = Array.from({ length: count }, (_, i) => ({ ...template, id: i + 1, dateVoyage: formatYmd(new Date(now.getTime() + ((i % 30) + 1) * 86_400_000)) }));
  return { ...state, trips };
}

async function pickTown(page: Page, field: number, typed: string, description: string) {
  const input = page.locator('[data-screen="SearchTrajetScreen"]').getByRole('combobox').nth(field);
  await input.fill(typed);
  await page.getByRole('option', { name: description }).click();
}

/**
 * Seeds `count` trips between two towns, searches them as a visitor from the home page and scrolls the
 * result list to its end, recording the main thread's long tasks on the way.
 */
export async function measureResultList(context: BrowserContext, url: string, texts: Record<string, string>, count: number): Promise<ListFigures> {
  const seeded = await fetch(`${url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: tripsBetweenTwoTowns(count) }) });
  if (!seeded.ok) throw new Error(`Seeding answered ${seeded.status}: ${await seeded.text()}`);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: texts.txt_Chercher_un_trajet, exact: true }).click({ timeout: 20_000 });
    await pickTown(page, 0, 'بغداد', 'بغداد, العراق');
    await pickTown(page, 1, 'البصرة', 'البصرة, العراق');
    await page.evaluate(() => {
      window.kvLongTasks = [];
      new PerformanceObserver((list) => window.kvLongTasks!.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
    });
    await page.locator('[data-screen="SearchTrajetScreen"]').getByRole('button', { name: texts.txt_chercher }).click();
    const list = page.locator('[data-widget="ListeResultTripSearch"]');
    await list.locator('[data-widget="ResultCardTrajet"]').first().waitFor({ timeout: 20_000 });
    const cards = list.locator('[data-widget="ResultCardTrajet"]');
    while ((await cards.count()) < count) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(50);
    }
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Long tasks are reported after they end.
    await page.waitForTimeout(500);
    const tasks = (await page.evaluate(() => window.kvLongTasks)) ?? [];
    return { trips: count, longestTask: Math.max(0, ...tasks), longTasks: tasks.length };
  } finally {
    await page.close();
    await fetch(`${url}/__test/reset`, { method: 'POST' });
  }
}
