// What the series of the bench share: the widget page of the browser tests built once against a
// stand-in of its own (so that whatever a screen sends is answered), a route opened by name in a
// fresh context, the CPU slowed 4x, and the figures printed against the smallest size.
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIn } from '../devserver/standIn.ts';
import { newAppContext } from '../e2e/browser.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const widgetsConfig = `${root}e2e/fixtures/widgets/vite.config.ts`;
const outDir = `${root}bench/.out/widgets`;
export const CPU_SLOWDOWN = 4;

/** Builds the widget page against a stand-in of its own and serves it while `run` runs. */
export async function withWidgetsPage<T>(run: (url: string, standInUrl: string) => Promise<T>): Promise<T> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => {} });
  const saved = { ...process.env };
  try {
    Object.assign(process.env, { NODE_ENV: 'production', VITE_API_BASE_URL: `${standIn.url}/` });
    console.log('building the widget page…');
    await build({ configFile: widgetsConfig, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: widgetsConfig,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    try {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('the widget page reported no address');
      return await run(url, standIn.url);
    } finally {
      await server.close();
    }
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
    await standIn.close();
  }
}

export interface OpenedRoute {
  context: BrowserContext;
  page: Page;
  /** Slows the CPU from now on. */
  throttle(): Promise<void>;
  /** Back to full speed, for setting up the next figure. */
  unthrottle(): Promise<void>;
}

/** A fresh context on the widget page with the route opened by its name (none when null). */
export async function openRoute(browser: Browser, url: string, route: string | null): Promise<OpenedRoute> {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  if (route !== null) await openByName(page, route);
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    throttle: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
    unthrottle: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  };
}

export async function openByName(page: Page, route: string): Promise<void> {
  await page.getByLabel('route name').fill(route);
  await page.getByRole('button', { name: 'open route' }).click();
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at] ?? Number.NaN;
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** Event Timing reports nothing shorter: an interaction without an entry took at most this long. */
export const THRESHOLD_MS = 16;

/** Starts collecting the page's interactions: the longest event of each, by interaction. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const longest = new Map<number, number>();
    (window as unknown as { interactions: Map<number, number> }).interactions = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        const id = entry.interactionId;
        if (!id) continue;
        longest.set(id, Math.max(longest.get(id) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, THRESHOLD_MS);
}

/** The durations of the interactions since `watchInteractions`, and clears them. */
export async function takeInteractions(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const longest = (window as unknown as { interactions: Map<number, number> }).interactions;
    const all = [...longest.values()];
    longest.clear();
    return all;
  });
}

/**
 * Arms the page: from the next pointerdown (or from now, or from the page's time origin), waits for
 * an element matching `selector` with a box on screen, and gives the milliseconds until the frame
 * that shows it has been painted.
 */
export async function armPaintWatch(
  page: Page,
  selector: string,
  from: 'pointerdown' | 'now' | 'origin' = 'pointerdown',
  /** Waits for the last such element to have gone instead. */
  gone = false,
): Promise<void> {
  await page.evaluate(
    ([selector, from, gone]) => {
      const w = window as unknown as { painted: Promise<number> };
      w.painted = new Promise<number>((resolve) => {
        const watch = (start: number) => {
          const frame = () => {
            const found = [...document.querySelectorAll(selector as string)].some((element) => {
              const box = element.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
            });
            // Past the frame's paint: a task queued from its animation frame runs after it.
            if (found !== gone) setTimeout(() => resolve(performance.now() - start), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        };
        if (from === 'now') watch(performance.now());
        else if (from === 'origin') watch(0);
        else window.addEventListener('pointerdown', (event) => watch(event.timeStamp), { capture: true, once: true });
      });
    },
    [selector, from, gone] as const,
  );
}

/**
 * Arms the page: the first text of an element matching `selector` painted on screen, in
 * milliseconds from the page's time origin, as Chromium's Element Timing reports its frame. Each
 * such element is marked as it enters the document, before any frame draws it; unlike a check in
 * an animation frame it neither waits for the next frame nor for the tasks queued before a timer.
 */
export async function armTextPaint(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { painted: Promise<number> };
    w.painted = new Promise<number>((resolve) => {
      const mark = () => {
        for (const element of document.querySelectorAll(selector))
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'watched');
      };
      const marking = new MutationObserver(mark);
      marking.observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list, observer) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          renderTime: number;
          intersectionRect: DOMRectReadOnly;
        })[]) {
          if (entry.intersectionRect.height <= 0) continue;
          observer.disconnect();
          // Not left marking what a later measure on the page draws (the elements a scroll brings).
          marking.disconnect();
          resolve(entry.renderTime);
          return;
        }
      }).observe({ type: 'element', buffered: false });
    });
  }, selector);
}

export async function paintWatchResult(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { painted: Promise<number> }).painted);
}

/** When the reply of the page's last request to a path ending in `path` had arrived. */
export async function replyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((path) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const entry = entries.filter((e) => new URL(e.name).pathname.endsWith(path)).at(-1);
    if (!entry) throw new Error(`no request to ${path}`);
    return entry.responseEnd;
  }, path);
}

/** Counts the page's DOM elements, those inside Ionic's shadow roots included. */
export async function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number => {
      let total = 0;
      for (const element of root.querySelectorAll('*')) {
        total += 1;
        if (element.shadowRoot) total += count(element.shadowRoot);
      }
      return total;
    };
    return count(document);
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One line of a series: the figure at each size and its ratio to the smallest size's. */
export function printSeries(
  what: string,
  sizes: readonly number[],
  figures: readonly number[],
  unit: 'ms' | 'nodes' | '%' = 'ms',
): void {
  const shown = (value: number) =>
    unit === 'ms' ? ms(value) : unit === '%' ? `${value.toFixed(1)} %` : `${value.toFixed(0)} nodes`;
  const first = figures[0] ?? Number.NaN;
  const cells = sizes.map((size, at) => {
    const figure = figures[at] ?? Number.NaN;
    const ratio = first > 0 ? ` (${(figure / first).toFixed(2)}x)` : '';
    return `${size}: ${shown(figure)}${ratio}`;
  });
  console.log(`  ${what.padEnd(40)} ${cells.join('   ')}`);
}

export function printTarget(text: string, met: boolean): void {
  console.log(`  ${met ? 'within' : 'over'}: ${text}`);
}
