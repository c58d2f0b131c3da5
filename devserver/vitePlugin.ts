import type { Plugin, ViteDevServer } from 'vite';
import { STAND_IN_PORT, type StandIn, startStandIn } from './standIn.ts';

const RETRIES = 10;
const RETRY_MS = 200;

/**
 * Runs the stand-in API beside `npm start`. It starts once the dev server listens rather
 * than in configureServer: on a restart Vite builds the new server before it closes the old
 * one, so the old stand-in still holds the port at configureServer time.
 */
export function standInPlugin(): Plugin {
  return {
    name: 'tallyquill:stand-in',
    apply: 'serve',
    configureServer(server) {
      const { httpServer } = server;
      if (!httpServer) {
        void launch(server);
        return;
      }
      httpServer.once('listening', () => {
        void launch(server).then((standIn) => {
          if (standIn) httpServer.once('close', () => void standIn.close());
        });
      });
    },
  };
}

async function launch(server: ViteDevServer): Promise<StandIn | undefined> {
  const { logger } = server.config;
  for (let attempt = 1; ; attempt++) {
    try {
      const standIn = await startStandIn({ port: STAND_IN_PORT, host: '127.0.0.1' });
      logger.info(`  stand-in API: ${standIn.url}/`);
      return standIn;
    } catch (e: unknown) {
      const inUse = e instanceof Error && 'code' in e && e.code === 'EADDRINUSE';
      if (inUse && attempt < RETRIES) {
        await new Promise((wake) => setTimeout(wake, RETRY_MS));
        continue;
      }
      const reason = inUse ? `port ${STAND_IN_PORT} is in use` : String(e);
      logger.warn(`  stand-in API not started: ${reason}; requests to it will fail.`);
      return undefined;
    }
  }
}
