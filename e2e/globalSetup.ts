import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { STAND_IN_PORT, startStandIn } from '../devserver/standIn.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built app is served, ending in "/". */
    appUrl: string;
    /** Where the shared-widget page is served, ending in "/". */
    widgetsUrl: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
const widgetsConfig = fileURLToPath(new URL('fixtures/widgets/vite.config.ts', import.meta.url));

/**
 * Serves the built dist/ and the stand-in API for the browser tests, and builds and serves the
 * shared-widget page beside them. The stand-in takes the port the build points the app at, so a
 * dev server running its own stand-in must be stopped.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${root}dist/index.html`)) {
    throw new Error('No built app in dist/: run "npm run build" before the browser tests.');
  }
  // Built on every run, so the page shows the widgets as they stand in src/; the app's own build
  // already reports the warnings about its chunks.
  await build({ configFile: widgetsConfig, logLevel: 'error' });
  const standIn = await startStandIn({ port: STAND_IN_PORT, host: '127.0.0.1' }).catch((e: unknown) => {
    const inUse = e instanceof Error && 'code' in e && e.code === 'EADDRINUSE';
    throw inUse ? new Error(`Port ${STAND_IN_PORT} is in use (a running "npm start"?); the browser tests need it.`) : e;
  });
  const server = await preview({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  }).catch(async (e: unknown) => {
    await standIn.close();
    throw e;
  });
  const widgets = await preview({
    configFile: widgetsConfig,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  }).catch(async (e: unknown) => {
    await server.close();
    await standIn.close();
    throw e;
  });
  const teardown = async () => {
    await widgets.close();
    await server.close();
    await standIn.close();
  };
  const appUrl = server.resolvedUrls?.local[0];
  const widgetsUrl = widgets.resolvedUrls?.local[0];
  if (!appUrl || !widgetsUrl) {
    await teardown();
    throw new Error('A preview server reported no address.');
  }
  project.provide('appUrl', appUrl);
  project.provide('widgetsUrl', widgetsUrl);
  return teardown;
}
