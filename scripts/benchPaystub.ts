// The paystub form at growing numbers of paystubs: NEXT from step 3 to step 4 painted, a restore
// of a saved document at step 4 (its reply to the paint that shows it), and the DOM elements at
// step 4, on the widget page's "/PaystubForm".
import type { Browser, Page } from 'playwright-core';
import { dropDown, listItem, openList } from '../e2e/dropDownList.ts';
import {
  armPaintWatch,
  domNodes,
  median,
  openRoute,
  paintWatchResult,
  printSeries,
  printTarget,
  replyEnd,
} from './benchPage.ts';

const SIZES = [1, 3, 12, 26, 52];
const TARGET_RATIO = 1.5;
const STATEMENT = '[data-testid="statement-1"] input';
const LOAD_FIELD = 'input[aria-label="Enter Progress Number"]';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps the drop-down, then its item, the list scrolled to it as a person scrolls. */
async function choose(page: Page, label: string, item: string): Promise<void> {
  await dropDown(page, label).tap();
  await (await listItem(page, item)).click();
  await openList(page).waitFor({ state: 'detached' });
}

/** A weekly pay, hired this year, 52 periods worked and as many paystubs as asked; ends on step 3. */
async function toStep3(page: Page, paystubs: number): Promise<void> {
  await page.getByText('Step 1 Of 6').waitFor();
  await choose(page, 'How often are you paid?', 'Weekly (ex: every Friday)');
  await choose(page, 'Were you hired in the past 52 weeks?', 'yes');
  await choose(page, 'How many pay periods have you worked?', '52');
  await choose(page, 'Number of paystubs needed', String(paystubs));
  for (let step = 1; step < 3; step++) await button(page, 'NEXT').click();
  await page.getByText('Step 3 Of 6').waitFor();
}

/**
 * Opens the templates sheet once the form's requests have settled. A tap that opened nothing (seen
 * once on a loaded machine) is told and tapped again, so the figures still come.
 */
async function openTemplates(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const load = button(page, 'LOAD TEMPLATE');
  for (let tap = 1; ; tap++) {
    await button(page, 'Templates').click();
    try {
      await load.waitFor({ timeout: 10_000 });
      return;
    } catch (error) {
      if (tap === 3) throw error;
      console.warn(`  (the templates sheet did not open on tap ${tap}; tapped again)`);
    }
  }
}

/** Saves the form as a guest's document; gives its progress number. */
async function saveAsGuest(page: Page): Promise<string> {
  await openTemplates(page);
  await button(page, 'SAVE TEMPLATE').click();
  await button(page, 'SAVE WITHOUT LOGIN').click();
  await page.getByLabel('User Email').fill('ann@example.com');
  const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
  await button(page, 'SAVE DATA').click();
  const reply = (await (await saved).json()) as { data: { progress_number: string } };
  await page.getByLabel('User Email').waitFor({ state: 'detached' });
  return reply.data.progress_number;
}

/** A new form with one paystub at step 4, and a saved document loaded into it: reply to paint. */
async function restoreAtStep4(browser: Browser, url: string, progress: string): Promise<number> {
  const { context, page, throttle } = await openRoute(browser, url, '/PaystubForm');
  try {
    await toStep3(page, 1);
    await button(page, 'NEXT').click();
    await page.getByText('Step 4 Of 6').waitFor();
    await openTemplates(page);
    await button(page, 'LOAD TEMPLATE').click();
    await page.getByLabel('Enter Progress Number').fill(progress);
    await page.waitForTimeout(300);
    await throttle();
    await armPaintWatch(page, LOAD_FIELD, 'origin', true);
    await button(page, 'LOAD DATA').click();
    const painted = await paintWatchResult(page);
    return painted - (await replyEnd(page, 'api/v1/userProgress/retrieve'));
  } finally {
    await context.close();
  }
}

interface PaystubFigures {
  open: number;
  restore: number;
  nodes: number;
}

async function atSize(browser: Browser, url: string, size: number, runs: number): Promise<PaystubFigures> {
  const { context, page, throttle, unthrottle } = await openRoute(browser, url, '/PaystubForm');
  try {
    await toStep3(page, size);
    const opens: number[] = [];
    for (let run = 0; run < runs; run++) {
      await throttle();
      await armPaintWatch(page, STATEMENT);
      await button(page, 'NEXT').click({ timeout: 120_000 });
      opens.push(await paintWatchResult(page));
      await page.getByText('Step 4 Of 6').waitFor();
      await unthrottle();
      await page.waitForTimeout(300);
      if (run < runs - 1) {
        await button(page, 'PRIVIOUS').click();
        await page.getByText('Step 3 Of 6').waitFor();
      }
    }
    await page.waitForTimeout(500);
    const nodes = await domNodes(page);
    const progress = await saveAsGuest(page);

    // A new form at step 4, with the saved document loaded into it.
    const restores: number[] = [];
    for (let run = 0; run < runs; run++) restores.push(await restoreAtStep4(browser, url, progress));
    return { open: median(opens), restore: median(restores), nodes };
  } finally {
    await context.close();
  }
}

export async function paystubSeries(browser: Browser, url: string, runs = 5): Promise<void> {
  const figures: PaystubFigures[] = [];
  for (const size of SIZES) figures.push(await atSize(browser, url, size, runs));
  console.log(`\npaystub form with N paystubs (median of ${runs})`);
  printSeries(
    'open step 4 (tap to painted)',
    SIZES,
    figures.map((f) => f.open),
  );
  printSeries(
    'restore at step 4 (reply to painted)',
    SIZES,
    figures.map((f) => f.restore),
  );
  printSeries(
    'DOM elements at step 4',
    SIZES,
    figures.map((f) => f.nodes),
    'nodes',
  );
  const [one, , , , all] = figures;
  const within = (key: keyof PaystubFigures) => (all?.[key] ?? Infinity) <= (one?.[key] ?? 0) * TARGET_RATIO;
  printTarget(`52 paystubs: opening step 4 within ${TARGET_RATIO}x of one`, within('open'));
  printTarget(`52 paystubs: a restore at step 4 within ${TARGET_RATIO}x of one`, within('restore'));
  printTarget(`52 paystubs: DOM elements at step 4 within ${TARGET_RATIO}x of one`, within('nodes'));
}
