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
const FALLBACK = '/usr/bin/chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH, else Debian's location. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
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
  if (isExecutable(FALLBACK)) return FALLBACK;
  throw new Error(
    `No Chromium found: set CHROMIUM_PATH, or put one of ${PATH_NAMES.join(', ')} on PATH ` +
      '(on Debian: apt-get install -y chromium).',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] });
}

/** The phone the app is designed for. */
export const PHONE = { width: 390, height: 844 } as const;

export interface OpenAppOptions {
  /** Defaults to the phone; anything else is laid out as a desktop window. */
  viewport?: { width: number; height: number };
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/** A new context (fresh profile: no storage, no cache) with the app loaded in one page. */
export async function openApp(browser: Browser, appUrl: string, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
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
