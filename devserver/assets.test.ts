import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './standIn.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => {} });
});

afterAll(async () => {
  await standIn?.close();
});

describe('the files beside the API', () => {
  it('serves the landing clip whole and by byte ranges', async () => {
    const whole = await fetch(`${standIn.url}/assets/landing.mp4`);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(500_000);

    const part = await fetch(`${standIn.url}/assets/landing.mp4`, { headers: { Range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${size}`);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');

    const beyond = await fetch(`${standIn.url}/assets/landing.mp4`, { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });

  it('serves the avatar picture and nothing else under /assets/', async () => {
    const avatar = await fetch(`${standIn.url}/assets/avatar.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await avatar.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(`${standIn.url}/assets/..%2Fapp.ts`)).status).toBe(404);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers a name every object inherits, %s, as one it does not hold',
    async (name) => {
      const reply = await fetch(`${standIn.url}/assets/${name}`);
      expect([reply.status, await reply.json()]).toEqual([404, { success: false, message: 'Not found' }]);
    },
  );

  it('answers the chat embed page with the website it was opened for', async () => {
    const reply = await fetch(`${standIn.url}/chat/embed/?website_id=%3Cb%3Ew1&locale=en`);
    const html = await reply.text();
    expect(html).toContain('Website &#60;b&#62;w1');
    expect(html).toContain('window.supportChat');
  });
});
