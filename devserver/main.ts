// npm run server: the stand-in API on its own, for a build served some other way.
import { STAND_IN_PORT, startStandIn } from './standIn.ts';

const standIn = await startStandIn({ port: STAND_IN_PORT, host: '127.0.0.1' });
console.log(`stand-in API: ${standIn.url}/ (Ctrl+C stops it)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void standIn.close());
}
