// Cold start of the built app against the floor (a bare Ionic React page with one button):
// from navigation start to a visible, enabled "GET STARTED" button, in Chromium with the CPU
// slowed 4x, in a fresh context (cold cache) for every run. Usage: npm run bench [-- --runs N]
import { fileURLToPath } from 'node:url';
import type { Browser, ConsoleMessage } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { launchBrowser, newAppContext } from '../e2e/browser.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}bench/.out`;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.3;
const READY = 'bench:ready ';
const RUN_TIMEOUT_MS = 60_000;

interface Target {
  name: string;
  configFile: string;
  outDir: string;
}

const TARGETS: readonly Target[] = [
  { name: 'app', configFile: `${root}vite.config.ts`, outDir: `${outDir}/app` },
  { name: 'floor', configFile: `${root}bench/floor/vite.config.ts`, outDir: `${outDir}/floor` },
];

function runCount(argv: readonly string[]): number {
  const at = argv.indexOf('--runs');
  if (at === -1) return 7;
  const runs = Number(argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of at least 1');
  return runs;
}

/**
 * Injected before any page script. Each DOM change and each frame looks for the button; the
 * frame poll catches what styling alone reveals (a stylesheet arriving, a hydration class).
 * The first sighting is reported through the console, so nothing polls the page from outside.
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
  const check = (): void => {
    if (seen) return;
    for (const element of document.querySelectorAll('button, ion-button, [role="button"]')) {
      if (ready(element)) {
        seen = true;
        observer.disconnect();
        console.log(`${prefix}${performance.now()}`);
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

async function coldStart(browser: Browser, url: string): Promise<number> {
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
    const message = await sighting;
    return Number(message.text().slice(READY.length));
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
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

    // One untimed start each, so that the browser's own first-use costs fall on neither side.
    for (const url of urls) await coldStart(browser, url);
    const times: number[][] = TARGETS.map(() => []);
    for (let run = 0; run < runs; run++) {
      // Alternate the order so that drift over the session weighs on both sides alike.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) times[index]?.push(await coldStart(browser, urls[index] ?? ''));
    }

    console.log(
      `\ncold start to a visible, enabled "GET STARTED" (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${runs} runs each)`,
    );
    const medians = TARGETS.map((target, index) => {
      const values = times[index] ?? [];
      const middle = median(values);
      console.log(`  ${target.name.padEnd(6)} median ${ms(middle).padStart(10)}   runs: ${values.map(ms).join(', ')}`);
      return middle;
    });
    const ratio = (medians[0] ?? 0) / (medians[1] ?? 1);
    const verdict = ratio <= TARGET_RATIO ? 'within' : 'over';
    console.log(`  ratio  ${ratio.toFixed(2)} (app / floor; ${verdict} the target of ${TARGET_RATIO})`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
