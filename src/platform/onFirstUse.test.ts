import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPagesOnFirstUse, FacilityUnavailable, onFirstUse } from './onFirstUse';
import type { EmbeddedPage, EmbeddedPageEvents } from './types';

afterEach(() => {
  vi.doUnmock('./images');
  vi.resetModules();
});

describe('onFirstUse', () => {
  it('loads once, for the calls made while it loads and for every later one', async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const facility = onFirstUse('answer', load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([facility(), facility()]);
    expect(await facility()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects every call waiting on a failed load, naming the facility, and loads again at the next call', async () => {
    const cause = new TypeError('Failed to fetch dynamically imported module: /assets/images.js');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(cause).mockResolvedValueOnce('loaded');
    const facility = onFirstUse('image facility', load);

    const waiting = [facility(), facility()];
    for (const call of waiting) {
      const failure = await call.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FacilityUnavailable);
      expect(failure).toMatchObject({
        message:
          'The image facility could not be loaded: Failed to fetch dynamically imported module: /assets/images.js',
        cause,
      });
    }
    await expect(facility()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the Capacitor platform's facilities loaded on first use", () => {
  it('answer their first call on the web build', async () => {
    const { createCapacitorPlatform } = await import('./capacitor');
    const { documentFiles, permissions } = createCapacitorPlatform();
    expect(documentFiles.system).toBe('other');
    await expect(documentFiles.documentsDirectory()).resolves.toBe('');
    await expect(permissions.status('camera')).resolves.toBe('granted');
  });

  it('report a module that cannot be loaded instead of leaving the caller waiting', async () => {
    vi.doMock('./images', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { createCapacitorPlatform } = await import('./capacitor');
    const { imagePicker, imageCompressor } = createCapacitorPlatform();
    await expect(imagePicker.pick('gallery')).rejects.toThrow(/^The image facility could not be loaded: /);
    // The modules were loaded afresh for the mock, so the failure's class is compared by name.
    await expect(imageCompressor.size({ path: 'a.png', url: '', read: async () => new Blob() })).rejects.toMatchObject({
      name: 'FacilityUnavailable',
    });
  });
});

describe('an embedded page made on first use', () => {
  const events: EmbeddedPageEvents = { onLoaded: () => {}, onLeave: () => {}, onClosed: () => {} };
  const host = {} as HTMLElement;

  function recordingPage(calls: string[]): EmbeddedPage {
    return {
      scriptable: false,
      open: async (url) => void calls.push(`open ${url}`),
      run: async (code) => void calls.push(`run ${code}`),
      load: async (url) => void calls.push(`load ${url}`),
      setVisible: async (visible) => void calls.push(`visible ${visible}`),
      close: async () => void calls.push('close'),
    };
  }

  it('passes the calls made before its module is there to one page, in their order', async () => {
    const calls: string[] = [];
    const create = vi.fn(() => recordingPage(calls));
    const rule = (address: string) => address.startsWith('https:');
    const page = new EmbeddedPagesOnFirstUse(async () => ({ create })).create(rule);

    await Promise.all([
      page.open('https://chat.example/', host, 'chat.example', events),
      page.run('go()'),
      page.setVisible(false),
      page.load('https://chat.example/next'),
      page.close(),
    ]);
    expect(calls).toEqual([
      'open https://chat.example/',
      'run go()',
      'visible false',
      'load https://chat.example/next',
      'close',
    ]);
    expect(create.mock.calls).toEqual([[rule]]);
  });

  it('fails to open when its module cannot be loaded, and then closes with nothing to close', async () => {
    const load = vi.fn(onFirstUse('embedded page facility', () => Promise.reject(new Error('offline'))));
    const page = new EmbeddedPagesOnFirstUse(load).create(() => true);
    await expect(page.close()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    await expect(page.open('https://chat.example/', host, 'chat.example', events)).rejects.toThrow(
      'The embedded page facility could not be loaded: offline',
    );
    await expect(page.close()).resolves.toBeUndefined();
  });
});
