import { afterEach, describe, expect, it, vi } from 'vitest';

/** A window whose size reads are counted, as each read may lay the page out. */
function fakeWindow(width: number, height: number) {
  const target = new EventTarget();
  const fake = {
    reads: 0,
    width,
    height,
    get innerWidth() {
      fake.reads += 1;
      return fake.width;
    },
    get innerHeight() {
      return fake.height;
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    resize(w: number, h: number) {
      fake.width = w;
      fake.height = h;
      target.dispatchEvent(new Event('resize'));
    },
  };
  return fake;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('screenSize', () => {
  it('reads the window once however often it is asked, and again after each resize', async () => {
    const window = fakeWindow(390, 844);
    vi.stubGlobal('window', window);
    const { screenSize } = await import('./screenSize');
    const first = screenSize();
    for (let at = 0; at < 50; at++) expect(screenSize()).toBe(first);
    expect(first).toEqual({ width: 390, height: 844 });
    expect(window.reads).toBe(1);

    window.resize(844, 390);
    expect(screenSize()).toEqual({ width: 844, height: 390 });
    window.resize(844, 390);
    const same = screenSize();
    window.resize(844, 390);
    expect(screenSize()).toBe(same);
  });
});
