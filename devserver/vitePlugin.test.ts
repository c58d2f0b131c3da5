import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portTaken, refuseTakenPorts } from './vitePlugin.ts';

const held: Server[] = [];

async function holdPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

async function freePort(): Promise<number> {
  const port = await holdPort();
  await new Promise<void>((resolve) => held.pop()?.close(() => resolve()));
  return port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('npm start', () => {
  it('stops with a message naming each port that is taken', async () => {
    const stand = await holdPort();
    const vite = await holdPort();
    const free = await freePort();

    await expect(refuseTakenPorts([stand, free])).rejects.toThrow(`Port ${stand} on 127.0.0.1 is already in use`);
    await expect(refuseTakenPorts([stand, vite])).rejects.toThrow(
      `Ports ${stand} and ${vite} on 127.0.0.1 are already in use`,
    );
    await expect(refuseTakenPorts([free])).resolves.toBeUndefined();
    expect(await portTaken(free)).toBe(false);
  });
});
