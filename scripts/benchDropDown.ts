// The shared drop-down at growing lengths: from the tap on the field to its list painted, and
// from the tap on an item to the list closed, on the widget page's "/dropdown/N".
import type { Browser } from 'playwright-core';
import {
  armPaintWatch,
  median,
  openRoute,
  paintWatchResult,
  printSeries,
  printTarget,
  SERIES_RUNS,
} from './benchPage.ts';

const SIZES = [10, 100, 1000];
const TARGET_MS = 300;
const TARGET_RATIO = 1.5;

async function opening(browser: Browser, url: string, size: number, runs: number): Promise<number[]> {
  const { context, page, throttle } = await openRoute(browser, url, `/dropdown/${size}`);
  try {
    const field = page.locator('ion-select');
    await field.waitFor();
    const list = page.locator('ion-popover.select-popover');
    // One untimed opening, so that the first use of the list's elements falls on none.
    await field.tap();
    await list.getByRole('radio').first().waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await throttle();
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await armPaintWatch(page, 'ion-popover.select-popover [role="radio"]');
      await field.tap({ timeout: 180_000 });
      times.push(await paintWatchResult(page));
      await list.getByRole('radio').first().waitFor({ timeout: 180_000 });
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached', timeout: 180_000 });
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function dropDownSeries(browser: Browser, url: string, runs = SERIES_RUNS): Promise<void> {
  const figures: number[] = [];
  for (const size of SIZES) {
    figures.push(median(await opening(browser, url, size, runs)));
  }
  console.log(`\ndrop-down of N entries, tap on the field to its list painted (median of ${runs})`);
  printSeries('open the list', SIZES, figures);
  const [small = 0, , large = 0] = figures;
  printTarget(`1,000 entries open within ${TARGET_MS} ms`, large <= TARGET_MS);
  printTarget(`and within ${TARGET_RATIO}x of 10 entries`, large <= small * TARGET_RATIO);
}
