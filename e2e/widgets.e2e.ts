import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser.ts';

// The shared widgets on their own page, in the app's root frame, on the phone.

const RED = 'rgb(238, 62, 84)';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function withWidgets(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser, inject('widgetsUrl'));
  try {
    await page.getByRole('button', { name: 'validate', exact: true }).waitFor();
    await journey(page);
  } finally {
    await context.close();
  }
}

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not laid out');
  return box;
}

/** Milliseconds since `start`; the card timings are read against the moment its button was pressed. */
const since = (start: number) => Date.now() - start;

describe('the top snack bar', () => {
  it('drops an error card in at the top of the band, red, and takes it away by itself after about 2 s', async () => {
    await withWidgets(async (page) => {
      const pressedAt = Date.now();
      await press(page, 'error card');
      const card = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
      await card.waitFor();

      // Between 1 s and 1.5 s the card holds still at its place.
      await page.waitForTimeout(Math.max(0, 1200 - since(pressedAt)));
      const [band, box] = await Promise.all([boxOf(page.getByTestId('app-band')), boxOf(card)]);
      const background = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(since(pressedAt)).toBeLessThan(1500);
      expect(box.x - band.x).toBeCloseTo(10, 0);
      expect(band.x + band.width - (box.x + box.width)).toBeCloseTo(10, 0);
      expect(box.y - band.y).toBeCloseTo(20, 0);
      expect(background).toBe(RED);

      await card.waitFor({ state: 'detached', timeout: Math.max(1, 3000 - since(pressedAt)) });
    });
  });

  it('takes a card away early when it is tapped', async () => {
    await withWidgets(async (page) => {
      const pressedAt = Date.now();
      await press(page, 'error card');
      const card = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
      await card.waitFor();
      // Past the first tenth of the entry the card covers its own place; it is still bouncing,
      // so it never counts as stable and the tap has to be forced.
      await page.waitForTimeout(150);
      await card.tap({ force: true });
      await card.waitFor({ state: 'detached', timeout: Math.max(1, 1500 - since(pressedAt)) });
    });
  });

  it('cuts a long message to three lines', async () => {
    await withWidgets(async (page) => {
      await press(page, 'long success card');
      const text = page.getByRole('status').getByText(/^Your utility bill has been saved/);
      await text.waitFor();
      const shown = await text.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          lines: el.clientHeight / Number.parseFloat(style.lineHeight),
          fullLines: el.scrollHeight / Number.parseFloat(style.lineHeight),
          clamp: style.webkitLineClamp,
        };
      });
      // The message really is longer than three lines, or the cut would prove nothing.
      expect(shown.fullLines).toBeGreaterThan(4);
      expect(shown.lines).toBeCloseTo(3, 1);
      // The line clamp is what ends the third line in an ellipsis.
      expect(shown.clamp).toBe('3');
    });
  });
});

describe('the retry alert', () => {
  it('stays open when the dimmed area is tapped and closes on "Retry"', async () => {
    await withWidgets(async (page) => {
      await press(page, 'retry alert');
      const alert = page.getByRole('alertdialog', { name: 'Tallyquill', exact: true });
      await alert.waitFor();
      expect(await alert.getByRole('heading').textContent()).toBe('Tallyquill');
      expect(
        await alert.getByText('Please check your internet connectivity and try again', { exact: true }).isVisible(),
      ).toBe(true);
      const retry = alert.getByRole('button', { name: 'Retry', exact: true });
      expect(await retry.isVisible()).toBe(true);

      // The corner lies on the dimmed barrier, outside the alert.
      expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.getAttribute('data-testid'))).toBe(
        'route-barrier',
      );
      await page.mouse.click(5, 5);
      await settle(page);
      expect(await alert.isVisible()).toBe(true);

      await retry.click();
      await alert.waitFor({ state: 'detached' });
      await settle(page);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
    });
  });
});

/** The outline of the box drawn around an input: the first ancestor with a border. */
function outlineOf(input: Locator) {
  return input.evaluate((el) => {
    let box: Element | null = el.parentElement;
    while (box && Number.parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
    if (!box) throw new Error('no box with a border around the input');
    const s = getComputedStyle(box);
    return {
      widths: [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth],
      colours: [s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor],
      radius: s.borderTopLeftRadius,
      boxShadow: s.boxShadow,
      outline: s.outlineStyle,
      inputOutline: getComputedStyle(el).outlineStyle,
      focused: document.activeElement === el,
    };
  });
}

describe('the form fields', () => {
  it.each([
    ['the amount field', 'Amount', '12.345', '12.34'],
    ['the digits field', 'Digits', '1 2 3', '123'],
    ['the digits field', 'Digits', '123456', '12345'],
    ['the table cell', '0.00', '1a2b3c', '123'],
  ])('typing into %s ("%s") "%s" leaves "%s"', async (_, name, typed, kept) => {
    await withWidgets(async (page) => {
      const input = field(page, name);
      await input.pressSequentially(typed);
      expect(await input.inputValue()).toBe(kept);
    });
  });

  it('draws a label whole, descenders included, while it rests in the field and while it floats', async () => {
    await withWidgets(async (page) => {
      // A one-line text is cut to its box; the box must hold the glyphs, not only the line.
      const cut = (text: Locator) =>
        text.evaluate((el) => getComputedStyle(el).overflowY !== 'visible' && el.scrollHeight > el.clientHeight);
      const label = page.getByText('Digits', { exact: true });
      const resting = await cut(label);
      const hint = await cut(page.getByText('0.00', { exact: true }));
      await field(page, 'Digits').tap();
      const floating = await cut(label);
      expect({ resting, floating, hint }).toEqual({ resting: false, floating: false, hint: false });
    });
  });

  it('shows a failed check as a red line under the field and keeps its outline in every state', async () => {
    await withWidgets(async (page) => {
      const amount = field(page, 'Amount');
      const idle = await outlineOf(amount);
      expect(Number.parseFloat(idle.widths[0])).toBeGreaterThan(0);

      await amount.tap();
      const focused = await outlineOf(amount);
      expect(focused.focused).toBe(true);

      await press(page, 'validate');
      const message = page.getByText('Please enter amount', { exact: true });
      await message.waitFor();
      const withError = await outlineOf(amount);
      expect(withError.focused).toBe(false);

      await amount.tap();
      const focusedWithError = await outlineOf(amount);
      expect(focusedWithError.focused).toBe(true);

      const same = (o: typeof idle) => ({ ...o, focused: undefined });
      expect([focused, withError, focusedWithError].map(same)).toEqual([idle, idle, idle].map(same));

      const shown = await message.evaluate((el) => {
        const s = getComputedStyle(el);
        const content = el.clientHeight - Number.parseFloat(s.paddingTop) - Number.parseFloat(s.paddingBottom);
        return { colour: s.color, lines: content / Number.parseFloat(s.lineHeight) };
      });
      expect(shown.colour).toBe(RED);
      expect(shown.lines).toBeCloseTo(1, 1);

      // Under the amount field, before the next one.
      const [fieldBox, messageBox, nextBox] = await Promise.all([
        boxOf(amount),
        boxOf(message),
        boxOf(field(page, 'Digits')),
      ]);
      expect(messageBox.y).toBeGreaterThan(fieldBox.y + fieldBox.height);
      expect(messageBox.y + messageBox.height).toBeLessThan(nextBox.y);
    });
  });
});

describe('the route table', () => {
  // Every name but "/", which the fixture page itself takes (the splash screen is the app's own test).
  const names = [
    '/HomeScreen',
    '/MyOrder',
    '/ZuveZozeZoru',
    '/LoginScreen',
    '/miscForm',
    '/ForgotPassword',
    '/OtpScreen',
    '/CrispChat',
    '/UtilityBill',
    '/FaqsScreen',
    '/ThankYouScreen',
    '/PricingDetail',
    '/ResetPassScreen',
    '/OrderSummaryScreen',
    '/WebViewExample',
    '/RegistrationScreen',
    '/ElectricBill',
    '/W2Bill',
    '/InvoiceBill',
    '/PaystubForm',
    '/EditProfile',
  ];

  /** The bill forms whose back key keeps them open (their own journeys test it). */
  const keptByBackKey = new Set(['/UtilityBill']);

  const open = async (page: Page, name: string) => {
    await field(page, 'route name').fill(name);
    await press(page, 'open route');
  };

  it('opens every route name as its own page with the shared app bar', async () => {
    await withWidgets(async (page) => {
      for (const name of names) {
        await open(page, name);
        // Its chunk loads on first use; the page beneath stays mounted but is no longer shown.
        await expect.poll(() => page.getByRole('banner').count(), { message: name }).toBe(1);
        if (keptByBackKey.has(name)) {
          // The back key opens a home screen over these forms instead of closing them.
          await page.reload();
          await field(page, 'route name').waitFor();
          continue;
        }
        await page.goBack();
        await expect.poll(() => page.getByRole('banner').count(), { message: `back from ${name}` }).toBe(0);
      }
    });
  });

  it('opens the preview as a page of its own with its back bar and no app bar', async () => {
    await withWidgets(async (page) => {
      await open(page, '/PreviewWeb');
      await page.frameLocator('iframe[title="Preview"]').getByText('Preview').waitFor();
      expect(await page.getByRole('banner').count()).toBe(0);
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect.poll(() => page.locator('iframe[title="Preview"]').count()).toBe(0);
    });
  });

  it('opens an empty page for a name outside the table, which the back key closes', async () => {
    await withWidgets(async (page) => {
      await open(page, '/NoSuchScreen');
      await expect.poll(() => field(page, 'route name').isVisible()).toBe(false);
      expect(await page.getByRole('banner').count()).toBe(0);
      await page.goBack();
      await expect.poll(() => field(page, 'route name').isVisible()).toBe(true);
    });
  });
});
