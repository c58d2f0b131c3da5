// Cold start of the built app against a bare React 19 page with one button (the floor) and a
// bare Ionic React page: from navigation start to a visible, enabled "GET STARTED" button, in
// Chromium with the CPU slowed 4x, in a fresh context (cold cache) for every run, the three in
// turn with the order alternating. Also counts the script bytes each page had loaded when its
// button became usable. Then the typing measures, and the series at growing sizes (long
// drop-downs, invoice rows, paystubs, past orders). Usage: npm run bench [-- --runs N]
// [--start-only] [--only NAME,...] (--start-only skips everything after the cold start; --only runs
// just the named measures of typing, dropdown, invoice, paystub, orders)
import { fileURLToPath } from 'node:url';
import type { Browser, ConsoleMessage } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { launchBrowser, newAppContext } from '../e2e/browser.ts';
import { dropDownSeries } from './benchDropDown.ts';
import { invoiceSeries } from './benchInvoice.ts';
import { orderSeries } from './benchOrders.ts';
import { withWidgetsPage } from './benchPage.ts';
import { paystubSeries } from './benchPaystub.ts';
import { paystubTyping } from './benchPaystubTyping.ts';
import { utilityTyping } from './benchUtilityTyping.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}bench/.out`;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
/** Minified script, in kB of 1000 bytes as Vite reports chunk sizes. */
const TARGET_STARTUP_KB = 350;
const READY = 'bench:ready ';
const RUN_TIMEOUT_MS = 60_000;

interface Target {
  name: string;
  configFile: string;
  outDir: string;
}

const APP: Target = { name: 'app', configFile: `${root}vite.config.ts`, outDir: `${outDir}/app` };
const FLOOR: Target = { name: 'react', configFile: `${root}bench/floor/vite.config.ts`, outDir: `${outDir}/floor` };
const IONIC_REACT: Target = {
  name: 'ionic-react',
  configFile: `${root}bench/ionic-react/vite.config.ts`,
  outDir: `${outDir}/ionic-react`,
};
const TARGETS: readonly Target[] = [APP, FLOOR, IONIC_REACT];

interface Start {
  ms: number;
  /** Bytes of script (decoded, as served) fetched before the button was usable. */
  scriptBytes: number;
}

function runCount(argv: readonly string[]): number {
  const at = argv.indexOf('--runs');
  if (at === -1) return 9;
  const runs = Number(argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of at least 1');
  return runs;
}

/**
 * Injected before any page script. Each DOM change and each frame looks for the button; the
 * frame poll catches what styling alone reveals (a stylesheet arriving, a hydration class).
 * The first sighting is reported through the console with the script bytes loaded by then, so
 * nothing polls the page from outside.
 */
function watchForButton(prefix: string): void {
  let seen = false;
  const ready = (element: Element): boolean => {
    const text = element.textContent.replace(/\s+/g, ' ').trim().toUpperCase();
    if (!(element instanceof HTMLElement) || text !== 'GET STARTED') return false;
    if ((element as HTMLButtonElement).disabled || element.getAttribute('aria-disabled') === 'true') return false;
    if (element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0;
    if (!onScreen || box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const scriptBytes = (): number => {
    let bytes = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname.endsWith('.js')) bytes += entry.decodedBodySize;
    }
    return bytes;
  };
  const check = (): void => {
    if (seen) return;
    for (const element of document.querySelectorAll('button, ion-button, [role="button"]')) {
      if (ready(element)) {
        seen = true;
        observer.disconnect();
        console.log(`${prefix}${performance.now()} ${scriptBytes()}`);
        return;
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = (): void => {
    check();
    if (!seen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function coldStart(browser: Browser, url: string): Promise<Start> {
  const context = await newAppContext(browser);
  try {
    await context.addInitScript(watchForButton, READY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sighting = page.waitForEvent('console', {
      predicate: (message: ConsoleMessage) => message.text().startsWith(READY),
      timeout: RUN_TIMEOUT_MS,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const [ms, bytes] = (await sighting).text().slice(READY.length).split(' ').map(Number);
    return { ms: ms ?? Number.NaN, scriptBytes: bytes ?? Number.NaN };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Run `run`'s order of the targets: forwards on even runs, backwards on odd ones. */
function order(run: number): number[] {
  const forwards = TARGETS.map((_, index) => index);
  return run % 2 === 0 ? forwards : forwards.reverse();
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (within: boolean) => (within ? 'within' : 'over');

/** The measures after the cold start, by the names `--only` takes. */
const MEASURES: Record<string, (browser: Browser, url: string, runs?: number) => Promise<unknown>> = {
  typing: async (browser, url) => {
    await paystubTyping(browser, url);
    await utilityTyping(browser, url);
  },
  dropdown: dropDownSeries,
  invoice: invoiceSeries,
  paystub: paystubSeries,
  orders: orderSeries,
};

function chosenMeasures(argv: readonly string[]): string[] | null {
  const at = argv.indexOf('--only');
  if (at === -1) return null;
  const names = (argv[at + 1] ?? '').split(',');
  for (const name of names)
    if (!(name in MEASURES)) throw new Error(`--only takes ${Object.keys(MEASURES).join(', ')}`);
  return names;
}

async function measuresAfterStart(names: readonly string[], runs?: number): Promise<void> {
  const browser = await launchBrowser();
  try {
    await withWidgetsPage(async (url) => {
      for (const name of names) await MEASURES[name]?.(browser, url, runs);
    });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const only = chosenMeasures(process.argv.slice(2));
  if (only) return measuresAfterStart(only, process.argv.includes('--runs') ? runCount(process.argv) : undefined);
  const runs = runCount(process.argv.slice(2));
  for (const target of TARGETS) {
    console.log(`building ${target.name}…`);
    await build({
      configFile: target.configFile,
      logLevel: 'warn',
      build: { outDir: target.outDir, emptyOutDir: true },
    });
  }

  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const urls: string[] = [];
    for (const target of TARGETS) {
      const server = await preview({
        configFile: target.configFile,
        logLevel: 'warn',
        build: { outDir: target.outDir },
        preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
      });
      servers.push(server);
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error(`the ${target.name} preview server reported no address`);
      urls.push(url);
    }
    browser = await launchBrowser();

    // One untimed start each, so that the browser's own first-use costs fall on none of them.
    for (const url of urls) await coldStart(browser, url);
    const starts: Start[][] = TARGETS.map(() => []);
    for (let run = 0; run < runs; run++) {
      // Alternate the order so that drift over the session weighs on every page alike.
      for (const index of order(run)) starts[index]?.push(await coldStart(browser, urls[index] ?? ''));
    }

    console.log(
      `\ncold start to a visible, enabled "GET STARTED" (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${runs} runs each)`,
    );
    const results = TARGETS.map((target, index) => {
      const values = starts[index] ?? [];
      const middle = median(values.map((start) => start.ms));
      const bytes = Math.max(...values.map((start) => start.scriptBytes));
      console.log(
        `  ${target.name.padEnd(11)} median ${ms(middle).padStart(10)}   scripts ${kB(bytes).padStart(9)}   ` +
          `runs: ${values.map((start) => ms(start.ms)).join(', ')}`,
      );
      return { median: middle, bytes };
    });
    const [app, floor] = results;
    const ratio = (app?.median ?? 0) / (floor?.median ?? 1);
    console.log(
      `  ratio       ${ratio.toFixed(2)} (app / bare React; ${verdict(ratio <= TARGET_RATIO)} the target of ${TARGET_RATIO})`,
    );
    const startup = app?.bytes ?? 0;
    console.log(
      `  start-up    ${kB(startup)} of script before the app's button is usable ` +
        `(${verdict(startup <= TARGET_STARTUP_KB * 1000)} the target of ${TARGET_STARTUP_KB} kB)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
  if (!process.argv.includes('--start-only')) await measuresAfterStart(Object.keys(MEASURES));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
