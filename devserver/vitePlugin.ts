import { createServer } from 'node:net';
import type { Plugin, ViteDevServer } from 'vite';
import { STAND_IN_PORT, type StandIn, startStandIn } from './standIn.ts';

/** Set once the first dev server of this process has started; restarts skip the port check. */
const STARTED = Symbol.for('tallyquill.devServerStarted');
type Marked = typeof globalThis & { [STARTED]?: true };

const RETRIES = 10;
const RETRY_MS = 200;

/**
 * Runs the stand-in API beside `npm start`. It starts once the dev server listens rather
 * than in configureServer: on a restart Vite builds the new server before it closes the old
 * one, so the old stand-in still holds the port at configureServer time.
 */
export function standInPlugin({ port = STAND_IN_PORT }: { port?: number } = {}): Plugin {
  return {
    name: 'tallyquill:stand-in',
    apply: 'serve',
    async configureServer(server) {
      const marked = globalThis as Marked;
      if (!marked[STARTED] && server.httpServer) {
        // Checked before anything listens: an app served against whatever else answers on the
        // stand-in's port, or a second dev server, would only mislead.
        await refuseTakenPorts([port, server.config.server.port ?? 5173]);
        marked[STARTED] = true;
      }
      const { httpServer } = server;
      if (!httpServer) {
        void launch(server, port);
        return;
      }
      httpServer.once('listening', () => {
        void launch(server, port).then((standIn) => {
          if (standIn) httpServer.once('close', () => void standIn.close());
        });
      });
    },
  };
}

async function launch(server: ViteDevServer, port: number): Promise<StandIn | undefined> {
  const { logger } = server.config;
  for (let attempt = 1; ; attempt++) {
    try {
      const standIn = await startStandIn({ port, host: '127.0.0.1' });
      logger.info(`  stand-in API: ${standIn.url}/`);
      return standIn;
    } catch (e: unknown) {
      const inUse = e instanceof Error && 'code' in e && e.code === 'EADDRINUSE';
      if (inUse && attempt < RETRIES) {
        await new Promise((wake) => setTimeout(wake, RETRY_MS));
        continue;
      }
      const reason = inUse ? `port ${port} is in use` : String(e);
      logger.warn(`  stand-in API not started: ${reason}; requests to it will fail.`);
      return undefined;
    }
  }
}

/** True when something already listens on the loopback port. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(true) : reject(e)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

export async function refuseTakenPorts(ports: number[]): Promise<void> {
  const taken: number[] = [];
  for (const port of ports) if (await portTaken(port)) taken.push(port);
  if (taken.length === 0) return;
  throw new Error(
    `${taken.length > 1 ? 'Ports' : 'Port'} ${taken.join(' and ')} on 127.0.0.1 ${taken.length > 1 ? 'are' : 'is'} already in use (another \`npm start\` or \`npm run server\`?). ` +
      'Stop it and run `npm start` again.',
  );
}
