import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openFromDrawer, openHome, routeNames, routePage, SHOTS, script, topRoute, withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';

// The landing page's journeys live here too: they script the same plan request, and the files of
// one run share the stand-in, while the journeys of one file run one after another.

const browser = fileBrowser();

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
const plansShown = async (page: Page) => (await pricing(page).locator('article').count()) > 0;

/**
 * Arms a script for the plan request and opens the pricing screen until the script answered it:
 * other files reset the shared stand-in, which can drop a script before its request comes, and
 * the screen then shows the plans instead; the journey goes back and tries again.
 */
async function openPricingScripted(page: Page, body: Record<string, unknown>, answered: () => Promise<boolean>) {
  for (let attempt = 0; attempt < 5; attempt++) {
    await script({ path: 'api/v1/pricingOffer', ...body });
    await openFromDrawer(page, 'Pricing', '/PricingDetail');
    await expect.poll(async () => (await plansShown(page)) || (await answered()), { timeout: 10_000 }).toBe(true);
    if (!(await plansShown(page))) return;
    await page.goBack();
    await expect.poll(() => topRoute(page)).not.toBe('/PricingDetail');
  }
  throw new Error('the scripted reply never reached the pricing screen');
}
const redCards = (page: Page) => page.locator('.tq-overlay').getByText(/.+/);

describe('the pricing screen', () => {
  it('shows the plans in a carousel that starts on the first, snaps and loops both ways', async () => {
    await withApp(browser(), async (page) => {
      await openPricing(page);
      await pricing(page).locator('article').first().waitFor();
      expect(
        await pricing(page)
          .locator('article')
          .evaluateAll((a) => a.map((c) => c.getAttribute('aria-label'))),
      ).toEqual(PLANS);
      expect(await pricing(page).getByRole('banner').getByText('Login').count()).toBe(0);
      expect(await centredPlan(page)).toBe('Utility Bill');
      // A description row's arrow is as large as its yellow circle's radius, 3.5% of the layout width.
      const [arrow, circle] = await Promise.all([
        pricing(page).locator('article li img').first().boundingBox(),
        pricing(page).locator('article li > span').first().boundingBox(),
      ]);
      expect(arrow?.width).toBeCloseTo(0.035 * 390, 0);
      expect(circle?.width).toBeCloseTo(2 * 0.035 * 390, 0);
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
    await withApp(browser(), async (page) => {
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
      // Not by going back: once a form is drawn, its back key puts a home screen over it instead.
      expect(await routeNames(page)).toEqual(['/HomeScreen', '/PricingDetail', route]);
    });
  });

  it('shows one message and no spinner when the plans request fails with 500', async () => {
    await withApp(browser(), async (page) => {
      await openHome(page);
      await openPricingScripted(page, { status: 500, body: { success: false, message: 'Down for upkeep' } }, () =>
        page.getByText('Down for upkeep').isVisible(),
      );
      await expect.poll(() => spinner(page).count()).toBe(0);
      expect(await redCards(page).count()).toBe(1);
      expect(await pricing(page).locator('article').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/pricing-500.png` });
    });
  });

  it('shows "Request timeout" and no spinner when the plans take longer than a minute', async () => {
    await withApp(
      browser(),
      async (page) => {
        await openHome(page);
        // Still waiting a second later: the delay holds the request.
        await openPricingScripted(page, { delayMs: 120_000 }, async () => {
          await page.waitForTimeout(1000);
          return (await spinner(page).count()) === 1 && !(await plansShown(page));
        });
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
  await openPricingScripted(page, { status: 500, body: { success: false, message: 'Unauthorized' } }, () =>
    page.getByText('Unauthorized', { exact: true }).isVisible(),
  );
  // The replaced pages stay painted beneath until the landing page has slid in.
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/ZuveZozeZoru']);
}

describe('the landing page after a forced sign-out', () => {
  it('shows the pill and the page, loads the clip standing still, then plays, pauses and resumes it', async () => {
    await withApp(browser(), async (page) => {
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
    await withApp(browser(), async (page) => {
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
    await withApp(browser(), async (page) => {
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
