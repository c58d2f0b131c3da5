import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromDrawer, openHome, routePage, SHOTS, script, topRoute, withApp } from './appPages.ts';
import { launchBrowser } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const PLANS = ['Utility Bill', "W-2 Form's", '1099 MISC', 'Invoice', 'Paystub'];

const pricing = (page: Page) => routePage(page, '/PricingDetail');

/** The title of the card nearest the middle of the screen. */
function centredPlan(page: Page): Promise<string | null> {
  return pricing(page)
    .locator('article')
    .evaluateAll((cards) => {
      const middle = window.innerWidth / 2;
      let best: Element | null = null;
      let bestDistance = Number.POSITIVE_INFINITY;
      for (const card of cards) {
        const box = card.getBoundingClientRect();
        const distance = Math.abs(box.left + box.width / 2 - middle);
        if (distance < bestDistance) [best, bestDistance] = [card, distance];
      }
      return best?.getAttribute('aria-label') ?? null;
    });
}

/** A finger's swipe across the carousel: to the left shows the next card. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await pricing(page).locator('article').first().boundingBox();
  if (!box) throw new Error('no card laid out');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [300, 90] : [90, 300];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

async function openPricing(page: Page): Promise<void> {
  await openHome(page);
  await openFromDrawer(page, 'Pricing', '/PricingDetail');
}

const spinner = (page: Page) => pricing(page).getByRole('progressbar');
const redCards = (page: Page) => page.locator('.tq-overlay').getByText(/.+/);

describe('the pricing screen', () => {
  it('shows the plans in a carousel that starts on the first, snaps and loops both ways', async () => {
    await withApp(browser, async (page) => {
      await openPricing(page);
      await pricing(page).locator('article').first().waitFor();
      expect(
        await pricing(page)
          .locator('article')
          .evaluateAll((a) => a.map((c) => c.getAttribute('aria-label'))),
      ).toEqual(PLANS);
      expect(await pricing(page).getByRole('banner').getByText('Login').count()).toBe(0);
      expect(await centredPlan(page)).toBe('Utility Bill');
      await page.screenshot({ path: `${SHOTS}/pricing.png` });

      await swipe(page, 'right');
      expect(await centredPlan(page)).toBe('Paystub');
      await swipe(page, 'left');
      await swipe(page, 'left');
      expect(await centredPlan(page)).toBe("W-2 Form's");
      for (let i = 0; i < 4; i++) await swipe(page, 'left');
      expect(await centredPlan(page)).toBe('Utility Bill');
      const centred = pricing(page).locator('article[aria-label="Utility Bill"]');
      const neighbour = pricing(page).locator('article[aria-label="Paystub"]');
      const [big, small] = await Promise.all([centred.boundingBox(), neighbour.boundingBox()]);
      expect((small?.height ?? 0) / (big?.height ?? 1)).toBeCloseTo(0.7, 1);
    });
  });

  it.each([
    ['Utility Bill', '/UtilityBill'],
    ["W-2 Form's", '/W2Bill'],
    ['1099 MISC', '/miscForm'],
    ['Paystub', '/UtilityBill'],
  ])('"Create Document" of %s opens %s on top', async (plan, route) => {
    await withApp(browser, async (page) => {
      await openPricing(page);
      const card = pricing(page).locator(`article[aria-label="${plan}"]`);
      await card.waitFor();
      // The short way round the loop.
      const steps = PLANS.indexOf(plan);
      const direction = steps <= PLANS.length / 2 ? 'left' : 'right';
      for (let i = 0; i < PLANS.length && (await centredPlan(page)) !== plan; i++) await swipe(page, direction);
      expect(await centredPlan(page)).toBe(plan);
      await card.getByRole('button', { name: /create document/i }).tap();
      await expect.poll(() => topRoute(page)).toBe(route);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/PricingDetail');
    });
  });

  it('shows one message and no spinner when the plans request fails with 500', async () => {
    await withApp(browser, async (page) => {
      await openHome(page);
      await script({ path: 'api/v1/pricingOffer', status: 500, body: { success: false, message: 'Down for upkeep' } });
      await openFromDrawer(page, 'Pricing', '/PricingDetail');
      await page.getByText('Down for upkeep').waitFor();
      await expect.poll(() => spinner(page).count()).toBe(0);
      expect(await redCards(page).count()).toBe(1);
      expect(await pricing(page).locator('article').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/pricing-500.png` });
    });
  });

  it('shows "Request timeout" and no spinner when the plans take longer than a minute', async () => {
    await withApp(
      browser,
      async (page) => {
        await openHome(page);
        await script({ path: 'api/v1/pricingOffer', delayMs: 120_000 });
        await openFromDrawer(page, 'Pricing', '/PricingDetail');
        await spinner(page).waitFor();
        await page.clock.fastForward(59_000);
        expect(await spinner(page).count()).toBe(1);
        await page.clock.fastForward(2_000);
        await page.getByText('Request timeout').waitFor();
        await expect.poll(() => spinner(page).count()).toBe(0);
        expect(await redCards(page).count()).toBe(1);
      },
      { fakeClock: true },
    );
  });
});
