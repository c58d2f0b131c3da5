import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openFromDrawer, routeNames, routePage, topRoute } from './appPages.ts';
import { type OpenAppOptions, openApp, PHONE } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';

const SIGNED_OUT_MENU = ['Home', 'Utility Bill', 'W-2 Form', 'Invoice', 'MISC 1099', 'Pricing', "FAQ's"];

const browser = fileBrowser();

/** Runs a journey in a fresh profile, closing it however the journey ends. */
async function withApp(options: OpenAppOptions, journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('appUrl'), options);
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

const getStarted = (page: Page) => page.getByRole('button', { name: /^get started$/i });
const appBar = (page: Page) => page.getByRole('banner');
/** The app bar's sign-in pill: shown on the home screen while signed out. */
const loginPill = (page: Page) => appBar(page).getByRole('button', { name: 'Login', exact: true });
const menuButton = (page: Page) => appBar(page).getByRole('button', { name: /^open menu$/i });
const drawer = (page: Page) => page.getByRole('navigation');

async function openHome(page: Page): Promise<void> {
  await getStarted(page).tap();
  await loginPill(page).waitFor();
}

/** Lets transitions and any delayed navigation finish before checking that nothing happened. */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/** The text as drawn, so that capitals made by styling count as capitals. */
function shownText(locator: Locator): Promise<string> {
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the user reads
  return locator.innerText();
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not laid out');
  return box.y;
}

describe('start-up', () => {
  it('shows the splash screen until "GET STARTED" is tapped, and back does not return to it', async () => {
    await withApp({}, async (page) => {
      const button = getStarted(page);
      await button.waitFor();
      expect(await shownText(button)).toBe('GET STARTED');

      await settle(page, 2000);
      expect(await button.isVisible()).toBe(true);
      expect(await loginPill(page).count()).toBe(0);

      await openHome(page);
      await getStarted(page).waitFor({ state: 'hidden' });

      await page.goBack();
      await settle(page);
      expect(await getStarted(page).isVisible()).toBe(false);
      expect(await loginPill(page).isVisible()).toBe(true);
    });
  });
});

describe('the page', () => {
  it("loads without a missing file and shows the app's icon as its favicon", async () => {
    await withApp({}, async (page) => {
      const missing: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
      });
      await page.reload();
      await getStarted(page).waitFor();

      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
        if (!link) return null;
        const response = await fetch(link.href);
        return { status: response.status, type: response.headers.get('content-type') };
      });
      expect(icon).toEqual({ status: 200, type: expect.stringContaining('image/svg+xml') });
      expect(missing).toEqual([]);
    });
  });
});

describe('the navigation drawer', () => {
  it('opens from the app bar and lists the signed-out menu, the sign-in line and "REGISTER NOW"', async () => {
    await withApp({}, async (page) => {
      await openHome(page);
      await menuButton(page).tap();
      const panel = drawer(page);
      await panel.waitFor();

      const items = SIGNED_OUT_MENU.map((label) => panel.getByText(label, { exact: true }));
      for (const item of items) await item.waitFor();
      const tops = await Promise.all(items.map(topOf));
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      for (const label of ['My Profile', 'My Order']) {
        expect(await panel.getByText(label, { exact: true }).count()).toBe(0);
      }

      expect(await panel.getByText('If You Have Already Account?', { exact: true }).isVisible()).toBe(true);
      const register = panel.getByRole('button', { name: /^register now$/i });
      expect(await shownText(register)).toBe('REGISTER NOW');
    });
  });

  it('stays open beneath the screen an entry opened, so that back on the page another entry opens at once', async () => {
    await withApp({}, async (page) => {
      await openHome(page);
      await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
      await openFromDrawer(page, 'Pricing', '/PricingDetail');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
      expect(await routePage(page, '/HomeScreen').getByRole('navigation').isVisible()).toBe(true);
      await openFromDrawer(page, "FAQ's", '/FaqsScreen');
      expect(await routeNames(page)).toEqual(['/HomeScreen', '/FaqsScreen']);
    });
  });
});

describe('the sign-in line of the drawer', () => {
  it.each([
    ['the narrowest phone', { width: 320, height: 640 }, false],
    ['the phone', PHONE, true],
  ])('stays on one line inside the drawer on %s', async (_, viewport, fullSize) => {
    await withApp({ viewport }, async (page) => {
      // Clicks: a window other than the phone's has no touch screen.
      await getStarted(page).click();
      await menuButton(page).click();
      const line = drawer(page).getByText('If You Have Already Account?', { exact: true });
      await line.waitFor();
      const pieces = await line.evaluate((first) => {
        const row = first.parentElement as HTMLElement;
        const inside = row.getBoundingClientRect();
        return [...row.children].map((piece) => {
          const box = piece.getBoundingClientRect();
          return {
            top: Math.round(box.top),
            inside: box.left >= inside.left && box.right <= inside.right,
            size: getComputedStyle(piece).fontSize,
          };
        });
      });
      expect(pieces.map((piece) => piece.top)).toEqual([pieces[0].top, pieces[0].top, pieces[0].top]);
      expect(pieces.every((piece) => piece.inside)).toBe(true);
      expect(pieces[0].size === '15px').toBe(fullSize);
    });
  });
});

describe('the layout band', () => {
  it.each([
    ['a desktop window 1280 wide', 800, { width: 1280, height: 800 }],
    ['the phone', PHONE.width, PHONE],
  ])('on %s is %d px wide and centred', async (_, width, viewport) => {
    await withApp({ viewport }, async (page) => {
      await getStarted(page).waitFor();
      const box = await page.getByTestId('app-band').boundingBox();
      expect(box?.width).toBe(width);
      expect(box?.x).toBe((viewport.width - width) / 2);
    });
  });
});

describe('the app bar', () => {
  it.each([
    ['the phone', PHONE],
    ['a narrow phone', { width: 320, height: 700 }],
  ])(
    'on %s keeps the "Login" pill as far from the right edge as the menu icon is from the left',
    async (_, viewport) => {
      await withApp({ viewport }, async (page) => {
        await getStarted(page).click();
        // Polled, so that a page still sliding in is measured once it has come to rest.
        const insets = async () => {
          const pill = await loginPill(page).boundingBox();
          const icon = await menuButton(page).locator('ion-icon').boundingBox();
          const band = await page.getByTestId('app-band').boundingBox();
          if (!pill || !icon || !band) return null;
          return { left: icon.x - band.x, right: band.x + band.width - (pill.x + pill.width) };
        };
        await expect.poll(insets).toEqual({ left: 16, right: 16 });
      });
    },
  );
});
