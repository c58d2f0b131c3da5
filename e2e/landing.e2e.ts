import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openFromDrawer, openHome, routeNames, routePage, SHOTS, script, topRoute, withApp } from './appPages.ts';
import { launchBrowser } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const landing = (page: Page) => routePage(page, '/ZuveZozeZoru');
const clip = (page: Page) => landing(page).getByTestId('landing-clip').locator('video');
const clipState = (page: Page) =>
  clip(page).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
    ready: video.readyState,
    width: video.videoWidth,
  }));

/** An "Unauthorized" card from the pricing screen signs the user out when its lock ends. */
async function signOutByUnauthorized(page: Page): Promise<void> {
  await openHome(page);
  await script({ path: 'api/v1/pricingOffer', status: 500, body: { success: false, message: 'Unauthorized' } });
  await openFromDrawer(page, 'Pricing', '/PricingDetail');
  await page.getByText('Unauthorized', { exact: true }).waitFor();
  // The replaced pages stay painted beneath until the landing page has slid in.
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/ZuveZozeZoru']);
}

describe('the landing page after a forced sign-out', () => {
  it('shows the pill and the page, loads the clip standing still, then plays, pauses and resumes it', async () => {
    await withApp(browser, async (page) => {
      await signOutByUnauthorized(page);
      const top = landing(page);
      await top.getByRole('button', { name: 'Login', exact: true }).waitFor();
      for (const text of ['Welcome To Tallyquill!', 'A Team Of Leading Industry Eexperts', 'Escrow', 'Management']) {
        expect(await top.getByText(text, { exact: true }).isVisible(), text).toBe(true);
      }

      const play = top.getByRole('button', { name: 'Play' });
      await play.waitFor();
      const loaded = await clipState(page);
      expect(loaded.ready).toBeGreaterThanOrEqual(2);
      expect(loaded.paused).toBe(true);
      expect(loaded.time).toBe(0);
      const box = await top.getByTestId('landing-clip').boundingBox();
      expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(16 / 9, 1);
      await page.screenshot({ path: `${SHOTS}/landing.png` });

      await play.tap();
      await expect.poll(async () => (await clipState(page)).time).toBeGreaterThan(0.4);
      await top.getByRole('button', { name: 'Pause' }).tap();
      const pausedAt = (await clipState(page)).time;
      await page.waitForTimeout(500);
      expect(await clipState(page)).toMatchObject({ paused: true, time: pausedAt });
      await page.screenshot({ path: `${SHOTS}/landing-paused.png` });

      await top.getByRole('button', { name: 'Play' }).tap();
      await expect.poll(async () => (await clipState(page)).time).toBeGreaterThan(pausedAt + 0.2);
      expect((await clipState(page)).paused).toBe(false);
    });
  });

  it('opens the utility bill form on top without pausing the clip; the landing page stays beneath', async () => {
    await withApp(browser, async (page) => {
      await signOutByUnauthorized(page);
      await landing(page).getByRole('button', { name: 'Play' }).tap();
      await landing(page).getByRole('button', { name: 'MAKE YOUR BILL' }).tap();
      await expect.poll(() => topRoute(page)).toBe('/UtilityBill');
      expect(await routeNames(page)).toEqual(['/ZuveZozeZoru', '/UtilityBill']);
      expect((await clipState(page)).paused).toBe(false);
    });
  });
});

describe('the support chat', () => {
  it('opens the chat service page in a frame under the app bar', async () => {
    await withApp(browser, async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Chat For Any Questions!' }).tap();
      await expect.poll(() => topRoute(page)).toBe('/CrispChat');
      const chat = routePage(page, '/CrispChat');
      const frame = chat.frameLocator('iframe[title="Support chat"]');
      await frame.getByRole('heading', { name: 'Support chat' }).waitFor();
      const src = new URL((await chat.locator('iframe').getAttribute('src')) ?? '');
      expect(src.origin).toBe(new URL(inject('standInUrl')).origin);
      expect(src.pathname).toBe('/chat/embed/');
      expect(src.searchParams.get('locale')).toBe('en');
      expect(await chat.getByRole('button', { name: 'Login', exact: true }).isVisible()).toBe(true);
      const [bar, body] = await Promise.all([
        chat.getByRole('banner').boundingBox(),
        chat.locator('iframe').boundingBox(),
      ]);
      expect(body?.y).toBeCloseTo((bar?.y ?? 0) + (bar?.height ?? 0), 0);
      await page.screenshot({ path: `${SHOTS}/chat.png` });
    });
  });
});
