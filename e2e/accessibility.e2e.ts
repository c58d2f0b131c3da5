import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone, topRoute } from './appPages.ts';
import { expectAccessible } from './axe.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { dateField } from './formWidgets.ts';
import { openRoute } from './journeyKit.ts';

// Every screen, and the sheets, dialogs and lists drawn over them, checked by axe as a person
// meets them: no critical or serious breach.

const browser = fileBrowser();

const SCREENS = [
  '/HomeScreen',
  '/MyOrder',
  '/ZuveZozeZoru',
  '/PreviewWeb',
  '/LoginScreen',
  '/RegistrationScreen',
  '/ForgotPassword',
  '/OtpScreen',
  '/ResetPassScreen',
  '/FaqsScreen',
  '/PricingDetail',
  '/OrderSummaryScreen',
  '/ThankYouScreen',
  '/EditProfile',
  '/UtilityBill',
  '/InvoiceBill',
  '/ElectricBill',
  '/W2Bill',
  '/miscForm',
  '/PaystubForm',
];

/** Opens a screen by its route name from the widget page, once it has come to rest and its cards have gone. */
async function withScreen(route: string, journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'));
  // A step that cannot be done fails at that step, not at the journey's end.
  page.setDefaultTimeout(8_000);
  try {
    await page.getByRole('button', { name: 'open route', exact: true }).waitFor();
    await openRoute(page, route);
    await expect.poll(() => topRoute(page)).toBe(route);
    await atRest(page);
    // A card comes and goes; its colours are the snack bar's own.
    await cardsGone(page);
    await journey(page);
  } finally {
    await context.close();
  }
}

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().tap();

describe('axe', () => {
  it.each(SCREENS)('on %s', async (route) => {
    await withScreen(route, (page) => expectAccessible(page, route));
  });

  it('over a form: the logo dialog, the templates sheet and the drawer', async () => {
    await withScreen('/UtilityBill', async (page) => {
      await page.getByRole('button', { name: /utility logo/i }).tap();
      await page.getByRole('button', { name: 'Gallery' }).waitFor();
      await atRest(page);
      await expectAccessible(page, 'the logo dialog');
      const logoDialog = page.getByRole('dialog', { name: 'Select Options' });
      await logoDialog.getByRole('button', { name: 'Close' }).tap();
      await logoDialog.waitFor({ state: 'detached' });

      await tap(page, 'Templates');
      await page.getByRole('dialog', { name: 'Templates' }).waitFor();
      await atRest(page);
      await expectAccessible(page, 'the templates sheet');
      await page.touchscreen.tap(195, 200);
      await page.getByRole('dialog', { name: 'Templates' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: /^open menu$/i }).tap();
      await page.getByRole('navigation').waitFor();
      await atRest(page);
      await expectAccessible(page, 'the drawer');
    });
  });

  it('over the order history: the date picker', async () => {
    await withScreen('/MyOrder', async (page) => {
      await dateField(page, 'Start Date*').tap();
      const picker = page.getByRole('dialog', { name: 'Pick a date' });
      await picker.locator('ion-datetime .calendar-month-year-toggle').waitFor();
      await atRest(page);
      await expectAccessible(page, 'the date picker');
    });
  });
});
