import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { STAND_IN_PORT, startStandIn } from '../server/standIn.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built app is served, ending in "/". */
    appUrl: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Serves the built dist/ and the stand-in API for the browser tests. The stand-in takes the
 * port the build points the app at, so a dev server running its own stand-in must be stopped.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${root}dist/index.html`)) {
    throw new Error('No built app in dist/: run "npm run build" before the browser tests.');
  }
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
  const teardown = async () => {
    await server.close();
    await standIn.close();
  };
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) {
    await teardown();
    throw new Error('The preview server reported no address.');
  }
  project.provide('appUrl', appUrl);
  return teardown;
}
