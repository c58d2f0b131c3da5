import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, stopClock } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { listItem } from './dropDownList.ts';
import { dropDown, shownItem } from './formWidgets.ts';

// The shared widgets on their own page, in the app's root frame, on the phone.

const RED = 'rgb(238, 62, 84)';

const browser = fileBrowser();

async function withWidgets(journey: (page: Page) => Promise<void>, { fakeClock = false } = {}): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'), { fakeClock });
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

interface CardClock {
  pressedAt?: number;
  goneAt?: number;
}

/**
 * The card's clock, kept in the page: when the next click lands and when a shown card has left
 * the document again, by the page's own clock, which the journey holds and moves on itself.
 */
function watchCardClock(page: Page): Promise<void> {
  return page.evaluate(() => {
    const clock = window as unknown as CardClock;
    document.addEventListener('click', () => (clock.pressedAt = performance.now()), { capture: true, once: true });
    let shown = false;
    new MutationObserver(() => {
      const present = document.querySelector('[role="alert"]') !== null;
      if (present) shown = true;
      else if (shown && clock.goneAt === undefined) clock.goneAt = performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
}

/** From the press to the card's leaving, by the page's clock. */
const cardGoneAfter = (page: Page) =>
  page.evaluate(() => {
    const clock = window as unknown as CardClock;
    return (clock.goneAt ?? Number.NaN) - (clock.pressedAt ?? Number.NaN);
  });

/**
 * Lets React finish the work it has queued: its scheduler posts messages, which come in order, so
 * one posted now arrives after them (the held clock keeps any from asking for more time).
 */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/**
 * Holds the page's clock, so that its time moves only as far as the journey moves it however busy
 * the machine, then presses for an error card; gives the card, just put in.
 */
async function errorCardOnHeldClock(page: Page): Promise<Locator> {
  await stopClock(page);
  await watchCardClock(page);
  await press(page, 'error card');
  const card = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await card.waitFor();
  return card;
}

describe('the top snack bar', () => {
  it('drops an error card in at the top of the band, red, and takes it away by itself after about 2 s', async () => {
    await withWidgets(
      async (page) => {
        const card = await errorCardOnHeldClock(page);

        // Between 1 s and 1.5 s the card holds still at its place.
        await page.clock.runFor(1200);
        await drawn(page);
        const { band, box, background, elapsed } = await card.evaluate((el) => {
          const clock = window as unknown as CardClock;
          const bandBox = document.querySelector('[data-testid="app-band"]')?.getBoundingClientRect();
          if (!bandBox) throw new Error('the app band is not laid out');
          return {
            elapsed: performance.now() - (clock.pressedAt ?? Number.NaN),
            band: { x: bandBox.x, y: bandBox.y, width: bandBox.width },
            box: el.getBoundingClientRect().toJSON() as { x: number; y: number; width: number },
            background: getComputedStyle(el).backgroundColor,
          };
        });
        expect(elapsed).toBeLessThan(1500);
        expect(box.x - band.x).toBeCloseTo(10, 0);
        expect(band.x + band.width - (box.x + box.width)).toBeCloseTo(10, 0);
        expect(box.y - band.y).toBeCloseTo(20, 0);
        expect(background).toBe(RED);

        await page.clock.runFor(1800);
        await card.waitFor({ state: 'detached', timeout: 10_000 });
      },
      { fakeClock: true },
    );
  });

  it('takes a card away early when it is tapped', async () => {
    await withWidgets(
      async (page) => {
        const card = await errorCardOnHeldClock(page);
        // Past the first tenth of the entry the card covers its own place; it is still bouncing,
        // so it never counts as stable and the tap has to be forced.
        await page.clock.runFor(150);
        await drawn(page);
        await card.tap({ force: true });
        // Short of the 1.5 s at which a card left alone starts to slide away.
        await page.clock.runFor(1_000);
        await card.waitFor({ state: 'detached', timeout: 10_000 });
        expect(await cardGoneAfter(page)).toBeLessThan(1500);
      },
      { fakeClock: true },
    );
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

  /** The fields' controllers, as the screens read them. */
  async function controllers(page: Page): Promise<Record<string, string>> {
    const read = page.getByRole('button', { name: 'read fields', exact: true });
    await read.click();
    return JSON.parse((await read.getAttribute('data-read')) ?? '{}') as Record<string, string>;
  }

  it.each(['Amount', 'Digits', '0.00'])(
    'the %s field emptied after the app filled it empties its controller',
    async (name) => {
      await withWidgets(async (page) => {
        const written = { Amount: '12.50', Digits: '73301', '0.00': '42' };
        await press(page, 'write fields');
        const input = field(page, name);
        expect(await input.inputValue()).toBe(written[name as keyof typeof written]);
        await input.tap();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Delete');
        expect(await input.inputValue()).toBe('');
        expect(await controllers(page)).toEqual({ ...written, [name]: '' });
        // And the app's next text shows again.
        await press(page, 'write fields');
        expect(await input.inputValue()).toBe(written[name as keyof typeof written]);
      });
    },
  );

  it('a paste over the selected text of a full field replaces it, cut to the limit', async () => {
    await withWidgets(async (page) => {
      const digits = field(page, 'Digits');
      await press(page, 'write fields');
      await digits.tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.insertText('750011');
      expect(await digits.inputValue()).toBe('75001');
      expect((await controllers(page)).Digits).toBe('75001');
      // With a bare caret the full field still refuses what is typed.
      await page.keyboard.type('9');
      expect(await digits.inputValue()).toBe('75001');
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

  /** The forms whose back key opens a home screen over them. */
  const BACK_GUARDED = new Set(['/miscForm', '/W2Bill', '/PaystubForm', '/InvoiceBill', '/UtilityBill']);

  const open = async (page: Page, name: string) => {
    await field(page, 'route name').fill(name);
    await press(page, 'open route');
  };

  /** Screens that draw their own header instead of the shared app bar, by the heading they show. */
  const ownHeader: Record<string, string> = {
    '/RegistrationScreen': 'Create new Account!',
    '/ForgotPassword': 'Forgot Password',
    '/OtpScreen': 'Enter Otp',
    '/ResetPassScreen': 'Forgot Password',
  };
  // The landing page has no app bar; its own header row carries the menu button. The account
  // screens have neither: their heading marks them.
  const shownMark = (page: Page, name: string) => {
    const own = ownHeader[name];
    if (own) return page.getByRole('heading', { name: own, exact: true }).filter({ visible: true });
    return name === '/ZuveZozeZoru' ? page.getByRole('button', { name: /^open menu$/i }) : page.getByRole('banner');
  };

  it('opens every route name as its own page with the shared app bar or its own header', async () => {
    await withWidgets(async (page) => {
      for (const name of names) {
        await open(page, name);
        // Its chunk loads on first use; the page beneath stays mounted but is no longer shown.
        await expect.poll(() => shownMark(page, name).count(), { message: name }).toBe(1);
        await page.goBack();
        if (BACK_GUARDED.has(name)) {
          // The back key keeps these forms open and puts a home screen over them instead.
          await expect
            .poll(() => page.getByRole('banner').getByRole('heading', { name: /Form$/ }).count(), {
              message: `back on ${name}`,
            })
            .toBe(0);
          // The home screen's chunk may still be on its way once the form's bar is hidden.
          await expect.poll(() => page.getByRole('banner').count(), { message: `home over ${name}` }).toBe(1);
          await page.reload();
          await field(page, 'route name').waitFor();
          continue;
        }
        if (name === '/EditProfile') {
          // Opened signed out, the profile's request is refused and the sign-in screen opens over it.
          await page.reload();
          await field(page, 'route name').waitFor();
          continue;
        }
        await expect.poll(() => field(page, 'route name').isVisible(), { message: `back from ${name}` }).toBe(true);
        await expect.poll(() => shownMark(page, name).count(), { message: `back from ${name}` }).toBe(0);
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

  it('opens the sign-in screen, which the back key covers with a home screen instead of closing', async () => {
    await withWidgets(async (page) => {
      await open(page, '/LoginScreen');
      await expect
        .poll(() => page.getByRole('heading', { name: 'Welcome To Tallyquill!' }).filter({ visible: true }).count())
        .toBe(1);
      await page.goBack();
      await expect.poll(() => page.getByRole('banner').count()).toBe(1);
      expect(await field(page, 'route name').isVisible()).toBe(false);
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

describe('the templates button', () => {
  it.each(['/UtilityBill', '/InvoiceBill', '/ElectricBill', '/W2Bill', '/miscForm', '/PaystubForm'])(
    'on %s is the one yellow circle on its shadowed base, above the bottom bar',
    async (name) => {
      await withWidgets(async (page) => {
        await field(page, 'route name').fill(name);
        await press(page, 'open route');
        const button = page.getByRole('button', { name: 'Templates', exact: true });
        await button.waitFor();
        const look = await button.evaluate((base: HTMLElement) => {
          const circle = base.firstElementChild as HTMLElement;
          const [b, c] = [getComputedStyle(base), getComputedStyle(circle)];
          return {
            base: { width: base.offsetWidth, radius: b.borderRadius, shadow: b.boxShadow !== 'none' },
            circle: {
              width: circle.offsetWidth,
              height: circle.offsetHeight,
              radius: c.borderRadius,
              fill: c.backgroundColor,
            },
            picture: circle.querySelector('img')?.getAttribute('src'),
          };
        });
        expect(look).toEqual({
          base: { width: 64, radius: '45px', shadow: true },
          circle: { width: 56, height: 56, radius: '28px', fill: 'rgb(240, 192, 0)' },
          picture: '/assets/Svg/preview.svg',
        });
        // Polled, so that a page still sliding in is measured once it has come to rest.
        const place = async () => {
          const next = await boxOf(page.getByRole('button', { name: 'NEXT', exact: true }));
          const templates = await boxOf(button);
          return {
            aboveBottomBar: templates.y + templates.height < next.y,
            rightGap: Math.round(390 - (templates.x + templates.width)),
          };
        };
        await expect.poll(place).toEqual({ aboveBottomBar: true, rightGap: name === '/UtilityBill' ? 15 : 12 });
      });
    },
  );
});

describe('a long drop-down', () => {
  const openList = async (page: Page, count: number) => {
    await page.getByLabel('route name').fill(`/dropdown/${count}`);
    await press(page, 'open route');
    const select = dropDown(page, 'Entries');
    await select.tap();
    const list = page.locator('ion-popover.select-popover');
    await list.getByRole('radio').first().waitFor();
    return { select, list };
  };

  it('opens a list of 1,000 with only the items in view drawn, and reaches the last by scrolling', async () => {
    await withWidgets(async (page) => {
      const { select, list } = await openList(page, 1000);
      expect(await list.getByRole('radio').count()).toBeLessThan(40);
      await atRest(page);
      await page.screenshot({ path: '/tmp/shots-widgets/long-drop-down.png' });
      await (await listItem(page, 'Entry 1000')).click();
      await list.waitFor({ state: 'detached' });
      expect(await shownItem(select)).toBe('Entry 1000');

      // It opens again on the chosen item, marked, and the keys move and pick as in Ionic's list.
      await select.tap();
      const chosen = list.getByRole('radio', { name: 'Entry 1000', exact: true });
      await chosen.waitFor();
      expect(await chosen.getAttribute('aria-checked')).toBe('true');
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Entry 1000');
      await page.keyboard.press('ArrowUp');
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Entry 999');
      expect(await shownItem(select)).toBe('Entry 1000');
      await page.keyboard.press('Enter');
      await list.waitFor({ state: 'detached' });
      expect(await shownItem(select)).toBe('Entry 999');
    });
  });

  it('closes on Escape with the choice kept', async () => {
    await withWidgets(async (page) => {
      const { select, list } = await openList(page, 10);
      await (await listItem(page, 'Entry 3')).click();
      await list.waitFor({ state: 'detached' });
      await select.tap();
      await list.getByRole('radio').first().waitFor();
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      expect(await shownItem(select)).toBe('Entry 3');
    });
  });
});
