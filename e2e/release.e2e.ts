import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';

const browser = fileBrowser();

async function bundleText(): Promise<string> {
  const assets = join(inject('appDir'), 'assets');
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  return (await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')))).join('\n');
}

describe('the release build', () => {
  it('holds no request trace, no test-only hook and no setting it does not use', async () => {
    const bundle = await bundleText();

    for (const mark of ['STATUS : ', 'Headers: ', 'not traced', 'VITE_', 'ForTests']) {
      expect(bundle.includes(mark), mark).toBe(false);
    }
    expect(bundle).toContain(inject('standInUrl'));
  });

  it('runs under a policy that allows scripts from the app alone and requests to the app and the API', async () => {
    const { context, page } = await openApp(browser(), inject('appUrl'));
    try {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await page.reload();
      await page.getByRole('button', { name: /^get started$/i }).waitFor();
      expect(refused).toEqual([]);

      const policy = await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      );
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain(`connect-src 'self' ${inject('standInUrl')};`);

      const blocked = await page.evaluate(async (elsewhere) => {
        const inline = document.createElement('script');
        inline.textContent = 'window.__inlineRan = true';
        document.head.append(inline);
        let fetched = true;
        try {
          await fetch(elsewhere);
        } catch {
          fetched = false;
        }
        return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true, fetched };
      }, 'http://127.0.0.2:9/');
      expect(blocked).toEqual({ inlineRan: false, fetched: false });
      expect(refused.length).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });
});
