import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../devserver/standIn.ts';
import { prepareChromium } from './browser.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built app is served, ending in "/". */
    appUrl: string;
    /** Where the shared-widget page is served, ending in "/". */
    widgetsUrl: string;
    /** The stand-in API the app was built against, without a trailing "/". */
    standInUrl: string;
    /** The folder of the release build under test. */
    appDir: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
const widgetsConfig = fileURLToPath(new URL('fixtures/widgets/vite.config.ts', import.meta.url));

/**
 * Starts the stand-in API on a free port, builds the app pointed at it into a folder of its own
 * and serves that build and the shared-widget page beside it, so the browser tests run beside
 * `npm start` and beside another checkout's tests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await prepareChromium();
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => {}, controlApi: true });
  const outDir = await mkdtemp(join(tmpdir(), 'tallyquill-e2e-'));
  const cleanUp = async () => {
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    await buildAppFor(standIn.url, outDir);
    // Built on every run, so the page shows the widgets as they stand in src/; it talks to the same
    // stand-in, so that the screens it opens by route name can be driven too.
    await withStandInSettings(standIn.url, () => build({ configFile: widgetsConfig, logLevel: 'error' }));
  } catch (e: unknown) {
    await cleanUp();
    throw e;
  }
  const server = await preview({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  }).catch(async (e: unknown) => {
    await cleanUp();
    throw e;
  });
  const widgets = await preview({
    configFile: widgetsConfig,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  }).catch(async (e: unknown) => {
    await server.close();
    await cleanUp();
    throw e;
  });
  const teardown = async () => {
    await widgets.close();
    await server.close();
    await cleanUp();
  };
  const appUrl = server.resolvedUrls?.local[0];
  const widgetsUrl = widgets.resolvedUrls?.local[0];
  if (!appUrl || !widgetsUrl) {
    await teardown();
    throw new Error('A preview server reported no address.');
  }
  project.provide('appUrl', appUrl);
  project.provide('widgetsUrl', widgetsUrl);
  project.provide('standInUrl', standIn.url);
  project.provide('appDir', outDir);
  return teardown;
}

/** The production build with every server address of the settings pointing at the stand-in. */
async function buildAppFor(standInUrl: string, outDir: string): Promise<void> {
  await withStandInSettings(standInUrl, () =>
    build({
      root,
      configFile: `${root}vite.config.ts`,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    }),
  );
}

async function withStandInSettings(standInUrl: string, run: () => Promise<unknown>): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, {
    // Vitest runs with NODE_ENV "test", which would make this a development build, trace and all.
    NODE_ENV: 'production',
    VITE_API_BASE_URL: `${standInUrl}/`,
    VITE_CHAT_SERVICE_URL: standInUrl,
    VITE_CHAT_AVATAR_URL: `${standInUrl}/assets/avatar.png`,
    VITE_LANDING_VIDEO_URL: `${standInUrl}/assets/landing.mp4`,
  });
  try {
    await run();
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}
