import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./lateStyleSheets');
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('the late style sheets', () => {
  it('that cannot be loaded are logged, let the route open, and are asked for again by the next one', async () => {
    const tries = { count: 0, fail: true };
    vi.doMock('./lateStyleSheets', () => {
      tries.count++;
      if (tries.fail) throw new TypeError('Unable to preload CSS for /assets/lateStyleSheets.css');
      return {};
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { loadLateStyles } = await import('./lateStyles');

    await expect(loadLateStyles()).resolves.toBeUndefined();
    expect(debug.mock.calls.flat().join('\n')).toContain('The late style sheets did not load');

    tries.fail = false;
    vi.resetModules();
    await expect(loadLateStyles()).resolves.toBeUndefined();
    await expect(loadLateStyles()).resolves.toBeUndefined();
    expect(tries.count).toBe(2);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
