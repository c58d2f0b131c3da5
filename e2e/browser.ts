import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/**
 * The browser may reach nothing but loopback: every other host name fails to resolve, and
 * background services that would phone home are off.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
];

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const DEBIAN_PATH = '/usr/bin/chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH, else the first of the usual names on PATH, else Debian's location; undefined
 * when the machine has none of them.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    if (isExecutable(chosen)) return chosen;
    throw new Error(`CHROMIUM_PATH is set to "${chosen}", which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of PATH_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return isExecutable(DEBIAN_PATH) ? DEBIAN_PATH : undefined;
}

/**
 * The machine's own Chromium when it has one; otherwise the build that the @sparticuz/chromium
 * dev dependency carries inside its npm package (Linux x64/arm64), unpacked on first use, so a
 * fresh clone runs its browser tests with nothing installed beside npm's packages.
 */
export async function chromiumExecutable(): Promise<string> {
  const found = findChromium();
  if (found) return found;
  if (process.platform !== 'linux' || !['x64', 'arm64'].includes(process.arch)) {
    throw new Error(
      `No Chromium found: set CHROMIUM_PATH, or put one of ${PATH_NAMES.join(', ')} on PATH ` +
        '(the packaged Chromium runs on Linux x64 and arm64 only).',
    );
  }
  const { default: Packaged } = await import('@sparticuz/chromium');
  return Packaged.executablePath();
}

/**
 * The packaged Chromium is unpacked into the temporary folder by whichever process needs it first;
 * another test process (or another checkout's run) starting it in that moment finds the file still
 * open for writing (ETXTBSY). That passes in a moment, so such a start is tried again.
 */
async function retryWhileBusy<T>(start: () => Promise<T>, tries = 10): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (e: unknown) {
      const busy =
        e instanceof Error && /ETXTBSY|EBUSY/.test(`${(e as NodeJS.ErrnoException).code ?? ''} ${e.message}`);
      if (!busy || attempt >= tries) throw e;
      await new Promise((resolve) => setTimeout(resolve, 300 * attempt));
    }
  }
}

/** Resolves (and, for the packaged build, unpacks) the browser once, before the test files start it. */
export const prepareChromium = (): Promise<string> => retryWhileBusy(chromiumExecutable);

export async function launchBrowser(): Promise<Browser> {
  return retryWhileBusy(async () =>
    chromium.launch({ executablePath: await chromiumExecutable(), headless: true, args: [...CHROMIUM_ARGS] }),
  );
}

/** The phone the app is designed for. */
export const PHONE = { width: 390, height: 844 } as const;

export interface OpenAppOptions {
  /** Defaults to the phone; anything else is laid out as a desktop window. */
  viewport?: { width: number; height: number };
  /** Installs the page's own clock before the app loads, so that a journey can move its time. */
  fakeClock?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/** A new context (fresh profile: no storage, no cache) with the app loaded in one page. */
export async function openApp(browser: Browser, appUrl: string, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  if (options.fakeClock) await page.clock.install();
  await page.goto(appUrl);
  return { context, page };
}

export function newAppContext(browser: Browser, options: OpenAppOptions = {}): Promise<BrowserContext> {
  const viewport = options.viewport ?? PHONE;
  const phone = viewport.width === PHONE.width && viewport.height === PHONE.height;
  return browser.newContext({
    viewport,
    isMobile: phone,
    hasTouch: phone,
    deviceScaleFactor: phone ? 3 : 1,
  });
}
