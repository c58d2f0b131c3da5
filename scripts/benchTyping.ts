// Typing latency on a form: each keystroke's Event Timing duration (keydown to the next paint) at
// 4x CPU slowdown, on the widget page of the browser tests built against a stand-in of its own, so
// that whatever a keystroke sends is answered and drawn too (`withWidgetsPage`). The form is opened
// by route name.
import type { Browser, Locator, Page } from 'playwright-core';
import { newAppContext } from '../e2e/browser.ts';
import { CPU_SLOWDOWN, percentile, THRESHOLD_MS } from './benchPage.ts';

const TARGET_P95_MS = 50;

export interface TypingLatency {
  median: number;
  p95: number;
  /** Keystrokes whose duration fell under the reporting threshold. */
  underThreshold: number;
  keystrokes: number;
}

export interface TypingCase {
  /** What the printed line says was measured. */
  title: string;
  /** The route name of the form. */
  route: string;
  /** From the opened form to the field the keys go to. */
  field(page: Page): Promise<Locator>;
  /** The key of each keystroke. */
  key(index: number): string;
  keystrokes: number;
  /** A person's pace. */
  intervalMs: number;
}

/** Collects the keydown entries of the page from the moment it is called. */
async function watchKeydowns(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const durations: number[] = [];
    (window as unknown as { keydownDurations: number[] }).keydownDurations = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'keydown') durations.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, THRESHOLD_MS);
}

async function measure(browser: Browser, url: string, typing: TypingCase): Promise<TypingLatency> {
  const context = await newAppContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('route name').fill(typing.route);
    await page.getByRole('button', { name: 'open route' }).click();
    const field = await typing.field(page);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watchKeydowns(page);
    for (let index = 0; index < typing.keystrokes; index++) {
      await page.keyboard.press(typing.key(index));
      await page.waitForTimeout(typing.intervalMs);
    }
    await page.waitForTimeout(500);
    const measured = await page.evaluate(() => (window as unknown as { keydownDurations: number[] }).keydownDurations);
    const underThreshold = Math.max(0, typing.keystrokes - measured.length);
    // Those under the threshold count at the threshold: the figures are upper bounds.
    const all = [...measured, ...Array<number>(underThreshold).fill(THRESHOLD_MS)];
    return { median: percentile(all, 50), p95: percentile(all, 95), underThreshold, keystrokes: typing.keystrokes };
  } finally {
    await context.close();
  }
}

/** Measures the case on the widget page at `url` and prints the figures. */
export async function typingLatency(browser: Browser, url: string, typing: TypingCase): Promise<TypingLatency> {
  const result = await measure(browser, url, typing);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `\n${typing.title} (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${result.keystrokes} keystrokes, keydown to next paint)`,
  );
  console.log(
    `  median ${ms(result.median)}   p95 ${ms(result.p95)} ` +
      `(${result.p95 <= TARGET_P95_MS ? 'within' : 'over'} the target of ${TARGET_P95_MS} ms; ` +
      `${result.underThreshold} keystrokes under the ${THRESHOLD_MS} ms reporting threshold counted at it)`,
  );
  return result;
}
