import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { currentCode } from './accounts.ts';
import { createApp } from './app.ts';
import { type Script, Scripts } from './control.ts';
import { StandInData } from './store.ts';

export { isAllowedOrigin } from './app.ts';
export type { Script } from './control.ts';

/** The app's default build talks to http://127.0.0.1:8787 (STAND_IN_ORIGIN in src/config.ts). */
export const STAND_IN_PORT = 8787;

export interface StandInOptions {
  port?: number;
  /** Loopback only: the stand-in has no authentication worth exposing to a network. */
  host?: '127.0.0.1';
  /** Where the stand-in writes what a person needs to see, such as one-time codes; the console by default. */
  log?: (line: string) => void;
  /** Opens the HTTP control API ("/__control/"): for tests only, never for `npm start`. */
  controlApi?: boolean;
}

/** The same as the HTTP control API under "/__control/", for tests in the same process. */
export interface StandInControl {
  /** Makes the next matching request(s) answer as the script says; throws a TypeError for a bad script. */
  script(script: Script): void;
  /** Clears the scripts and every account, document, order and file. */
  reset(): void;
  /** The live one-time code sent to an address by "forgot password", if any. */
  otp(email: string): string | undefined;
}

export interface StandIn {
  /** The origin the stand-in answers on, without a trailing "/". */
  url: string;
  control: StandInControl;
  close(): Promise<void>;
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const data = new StandInData();
  const scripts = new Scripts();
  let url = '';
  const app = createApp({ data, log: options.log ?? console.log, origin: () => url }, scripts, {
    controlApi: options.controlApi === true,
  });
  // Vite and the tests share the process: the adapter must not swap the global Request and Response.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? STAND_IN_PORT, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      url = `http://${host}:${port}`;
      resolve({
        url,
        control: {
          script: (script) => scripts.add(script),
          reset: () => {
            scripts.clear();
            data.reset();
          },
          otp: (email) => currentCode(data, email),
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive sockets from a browser would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
