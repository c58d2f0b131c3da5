// Typing latency on a form: each keystroke's Event Timing duration (keydown to the next paint) at
// 4x CPU slowdown, on the widget page of the browser tests built against a stand-in of its own, so
// that whatever a keystroke sends is answered and drawn too. The form is opened by route name.
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIn } from '../devserver/standIn.ts';
import { newAppContext } from '../e2e/browser.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const widgetsConfig = `${root}e2e/fixtures/widgets/vite.config.ts`;
const outDir = `${root}bench/.out/widgets`;
const CPU_SLOWDOWN = 4;
const TARGET_P95_MS = 50;
/** Event Timing reports nothing shorter: a keystroke without an entry took at most this long. */
const THRESHOLD_MS = 16;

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

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at] ?? Number.NaN;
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

/** Builds the widget page against a stand-in of its own, measures the case, and prints the figures. */
export async function typingLatency(browser: Browser, typing: TypingCase): Promise<TypingLatency> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => {} });
  const saved = { ...process.env };
  try {
    Object.assign(process.env, { NODE_ENV: 'production', VITE_API_BASE_URL: `${standIn.url}/` });
    console.log(`building the typing page for ${typing.route}…`);
    await build({ configFile: widgetsConfig, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: widgetsConfig,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    try {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('the typing page reported no address');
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
    } finally {
      await server.close();
    }
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
    await standIn.close();
  }
}
