import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dateField, dropDown, pickDay } from './formWidgets.ts';
import {
  button,
  field,
  fillRow,
  fillStepOne,
  fillToItems,
  fillToOther1,
  item,
  openInvoice,
  type,
} from './invoiceSteps.ts';
import { decodedPixels } from './pictures.ts';

const SHOTS = '/tmp/shots-invoice';

const browser = fileBrowser();

const CALCULATE = 'api/v1/invoice/calculate';

/**
 * Every calculation of this page fails with a 500 until the server is back: however many the
 * typing sends, which a slow machine makes more. Gives what brings the server back. Scripted on
 * the page's own network, not on the stand-in, which the journey files running beside this one
 * share.
 */
async function failCalculations(page: Page): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.endsWith(CALCULATE);
  const fail = (route: Route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server down' }) });
  await page.route(matches, fail);
  return () => page.unroute(matches, fail);
}

/**
 * The next calculation of this page answers `ms` late, after any sent behind it; gives a wait for
 * that late reply to have been handed to the page.
 */
async function delayNextCalculation(page: Page, ms: number): Promise<() => Promise<void>> {
  let handed = () => {};
  const late = new Promise<void>((resolve) => {
    handed = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(CALCULATE),
    async (route) => {
      const reply = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fulfill({ response: reply }).catch(() => {});
      handed();
    },
    { times: 1 },
  );
  return () => late;
}

/** The share of a control's pixels, as drawn on screen, that its picture covers (not the page's white). */
async function inkedShare(page: Page, control: Locator): Promise<number> {
  const { width, height, rgba } = await decodedPixels(page, await control.screenshot());
  let inked = 0;
  for (let at = 0; at < rgba.length; at += 4) {
    if (Math.min(rgba[at] ?? 255, rgba[at + 1] ?? 255, rgba[at + 2] ?? 255) < 200) inked++;
  }
  return inked / (width * height);
}

async function withApp(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('appUrl'));
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The summary once no calculation is on its way. */
const totalsSettled = (page: Page) => page.locator('section[aria-label="Totals"][aria-busy="false"]').waitFor();

/** The text as drawn. */
function shown(locator: Locator): Promise<string> {
  // biome-ignore lint/performance/useDomNodeTextContent: the text as the user reads it
  return locator.innerText();
}

/** The amount shown on a line of the summary, as drawn. */
async function summaryLine(page: Page, label: string): Promise<string> {
  const line = page
    .getByRole('region', { name: 'Totals' })
    .locator('p')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${label}`) }) });
  return (await shown(line)).replace(/\s+/g, ' ').trim();
}

/** The scrolling area that holds a field: the step's own. */
const stepArea = (page: Page, label: string) =>
  field(page, label).evaluate((el) => {
    let area = el.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    if (!area) throw new Error('the field scrolls in nothing');
    return { top: area.scrollTop, max: area.scrollHeight - area.clientHeight };
  });

/** Scrolls the step's area around what `inside` finds to its top or bottom. */
const scrollStepArea = (inside: Locator, to: 'top' | 'bottom') =>
  inside.evaluate((el, where) => {
    let area = el.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    if (area) area.scrollTop = where === 'top' ? 0 : area.scrollHeight;
  }, to);

describe('the invoice steps on a phone', () => {
  it('opens the next step at its top, wherever the last one was scrolled to', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillStepOne(page);
      await scrollStepArea(field(page, 'Name*'), 'bottom');
      expect((await stepArea(page, 'Name*')).top).toBeGreaterThan(0);
      await button(page, 'NEXT').tap();
      await page.getByText('Step 2 Of 6').waitFor();
      expect((await stepArea(page, 'Name*')).top).toBe(0);
      await shot(page, 'steps-1-next-after-scrolling');
    });
  });

  it('shows the first failing field above the bottom bar, and its message goes once it is changed', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillStepOne(page, { businessNumber: false });
      await scrollStepArea(field(page, 'Name*'), 'top');
      await button(page, 'NEXT').tap();
      const message = page.getByText('Please enter Business Number', { exact: true });
      await message.waitFor();
      await atRest(page);
      const shown = await message.boundingBox();
      const bar = await button(page, 'NEXT').boundingBox();
      expect(shown && bar && shown.y + shown.height <= bar.y).toBe(true);
      expect(await message.isVisible()).toBe(true);
      await shot(page, 'steps-2-failing-field-shown');

      // The message stands until the field changes; the next check gives it again while it fails.
      await type(page, 'Business Number*', '12');
      await message.waitFor({ state: 'detached' });
      await button(page, 'NEXT').tap();
      await page.getByText('Please enter valid Business Number.', { exact: true }).waitFor();
    });
  });
});

describe('the item rows of a long invoice', () => {
  it('draws only the rows near the view, keeping what was typed, the focus and the messages of the others', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      await fillRow(page, 1, 'Paint', '5', '2');
      for (let n = 2; n <= 6; n++) {
        await button(page, 'Add item').tap();
        await item(page, n).waitFor();
      }
      await fillRow(page, 6, 'Tape', '1', '1');
      // At the end of the list the first row has left the document.
      expect(await item(page, 1).count()).toBe(0);

      // Back at the top: the first row as typed, and the focus still in the last row's quantity.
      await scrollStepArea(item(page, 6), 'top');
      expect(await item(page, 1).getByLabel('Item Description*').inputValue()).toBe('Paint');
      expect(await item(page, 1).getByLabel('Rate*').inputValue()).toBe('5');
      expect(await page.evaluate(() => document.activeElement?.closest('fieldset')?.ariaLabel)).toBe('Item 6');
      await page.keyboard.type('0');
      expect(await item(page, 6).getByLabel('QTY*').inputValue()).toBe('10');

      // NEXT from the end: the first failing row, out of the document, is drawn and shown.
      await scrollStepArea(item(page, 6), 'bottom');
      await expect.poll(() => item(page, 2).count()).toBe(0);
      await button(page, 'NEXT').tap();
      const message = item(page, 2).getByText('Please enter Item Description', { exact: true });
      await message.waitFor();
      await atRest(page);
      const box = await message.boundingBox();
      const bar = await button(page, 'NEXT').boundingBox();
      const header = await page.getByText('Step 5 Of 6').boundingBox();
      expect(box && bar && header && box.y >= header.y + header.height && box.y + box.height <= bar.y).toBe(true);
      await shot(page, 'items-long-first-failing-row');

      // A failing row drawn later shows its message too.
      await scrollStepArea(message, 'bottom');
      await item(page, 5).getByText('Please enter Item Description', { exact: true }).waitFor();
    });
  });

  it('adds a row under the others without redrawing, moving or growing them, and its cross goes with its row', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      await fillRow(page, 1, 'Paint', '5', '2');
      await button(page, 'Add item').tap();
      await fillRow(page, 2, 'Tape', '1', '1');
      const rows = page.getByRole('group', { name: /^Item / });
      // Each row's height and place in the list (the step scrolls to the button tapped).
      const boxes = () =>
        rows.evaluateAll((all) => {
          const top = all[0]?.getBoundingClientRect().top ?? 0;
          return all.map((row) => [row.getBoundingClientRect().top - top, row.getBoundingClientRect().height]);
        });
      const before = await boxes();
      await rows.evaluateAll((all) => {
        const w = window as unknown as { changed: number };
        w.changed = 0;
        const watch = new MutationObserver((records) => {
          w.changed += records.length;
        });
        for (const row of all)
          watch.observe(row, { subtree: true, childList: true, attributes: true, characterData: true });
        const r = window as unknown as { restyled: Element[] };
        r.restyled = [];
        new MutationObserver((records) => {
          for (const record of records) if (record.target instanceof Element) r.restyled.push(record.target);
        }).observe(document.body, { subtree: true, attributes: true });
      });

      await button(page, 'Add item').tap();
      await item(page, 3).waitFor();
      await button(page, 'Remove item 2').waitFor();
      expect(await page.evaluate(() => (window as unknown as { changed: number }).changed)).toBe(0);
      expect((await boxes()).slice(0, 2)).toEqual(before);
      expect(await button(page, 'Remove item 3').count()).toBe(0);
      // The new row is drawn once, as it is first shown: not hidden, then shown again once measured.
      const newRowRestyled = await page.evaluate(() => {
        const added = document.querySelector('fieldset[aria-label="Item 3"]');
        const above = document.querySelector('fieldset[aria-label="Item 2"]');
        const { restyled } = window as unknown as { restyled: Element[] };
        return restyled.filter((el) => el.contains(added) && !el.contains(above)).length;
      });
      expect(newRowRestyled).toBe(0);

      // The cross shows its picture, drawn by the button itself.
      await expect.poll(() => inkedShare(page, button(page, 'Remove item 2'))).toBeGreaterThan(0.03);

      // The cross tapped leaves with its row: the focus is not left on a cross that removes another.
      await button(page, 'Remove item 2').tap();
      await expect.poll(() => rows.count()).toBe(2);
      expect(await item(page, 2).getByLabel('Item Description*').inputValue()).toBe('');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')).not.toMatch(
        /^Remove/,
      );
      await shot(page, 'items-added-and-removed');
    });
  });
});

describe('the invoice form', () => {
  it('walks the six steps with their checks and shows the stand-in totals of the rows on screen', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await shot(page, '01-from-empty');
      await field(page, 'Email*').fill('ann@shop');
      await type(page, 'Phone*', '123456789');
      await type(page, 'Business Number*', '1234567890');
      await button(page, 'NEXT').tap();
      for (const message of [
        'Please enter Your Name',
        'Please enter valid Email Address.',
        'Please Select State',
        'Please enter ZipCode',
        'Please enter valid Phone.',
      ]) {
        await page.getByText(message, { exact: true }).first().waitFor();
      }
      expect(await field(page, 'Phone*').inputValue()).toBe('(123)456-789');
      expect(await field(page, 'Business Number*').inputValue()).toBe('123-45-6789');
      expect(await page.getByText('Please enter valid Business Number.').count()).toBe(0);
      await shot(page, '02-from-checked');
      await field(page, 'Email*').fill('');
      await fillToItems(page);

      await fillRow(page, 1, 'Paint', '0.1', '3');
      expect(await shown(item(page, 1).getByLabel('Amount'))).toBe('0.30');
      await button(page, 'Add item').tap();
      await fillRow(page, 2, 'Brushes', '12.5', '2');
      await button(page, 'Add item').tap();
      await fillRow(page, 3, 'Tape', '1', '1');
      expect(await shown(item(page, 2).getByLabel('Amount'))).toBe('25.00');
      await shot(page, '05-items');
      await button(page, 'Remove item 2').tap();
      // The rows in view are drawn once the list has followed its new height.
      await expect.poll(() => page.getByRole('group', { name: /^Item / }).count()).toBe(2);
      await item(page, 2).getByLabel('TAX').uncheck();
      await button(page, 'NEXT').tap();
      await page.getByText('Step 6 Of 6').waitFor();
      await totalsSettled(page);
      // 0.30 + 1.00, the tax of 10 % on the total.
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ 1.30');
      expect(await summaryLine(page, 'Tax')).toBe('Tax (10%) $ + 0.13');
      expect(await summaryLine(page, 'Total')).toBe('Total $ 1.43');
      expect(await summaryLine(page, 'Balance Due')).toBe('Balance Due $ 1.43');
      await shot(page, '06-summary');
    });
  });

  it('takes the due date from the picked date and the terms', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToOther1(page);
      await pickDay(dateField(page, 'Date'), new Date(2026, 0, 31), `${SHOTS}/03-date-picker.png`);
      await chooseItem(dropDown(page, 'Terms'), '30Days', `${SHOTS}/03-terms-list.png`);
      expect(await shown(dateField(page, 'Due'))).toBe('March 2, 2026');
      expect(await shown(dateField(page, 'Date'))).toBe('January 31, 2026');
      await shot(page, '03-other1');
      await chooseItem(dropDown(page, 'Terms'), 'next day');
      expect(await shown(dateField(page, 'Due'))).toBe('February 1, 2026');
    });
  });
});

describe('the invoice back key', () => {
  it('opens a home screen over the form, which keeps what was typed beneath', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await field(page, 'Name*').fill('Ann Lee');
      await page.goBack();
      await expect.poll(() => page.getByText('Step 1 Of 6').isVisible()).toBe(false);
      await page.goBack();
      await page.getByText('Step 1 Of 6').waitFor();
      expect(await field(page, 'Name*').inputValue()).toBe('Ann Lee');
    });
  });
});

describe('the invoice totals when the calculation fails', () => {
  it('shows no total and no spinner after a 500, keeps what was typed, and recovers on the next change', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      const serverBack = await failCalculations(page);
      await fillRow(page, 1, 'Paint', '5', '2');
      await page.getByText('Server down').first().waitFor();
      await button(page, 'NEXT').tap();
      await totalsSettled(page);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ –');
      expect(await page.getByLabel('Calculating').count()).toBe(0);
      await shot(page, '07-summary-failed');
      await button(page, 'PRIVIOUS').tap();
      expect(await item(page, 1).getByLabel('Rate*').inputValue()).toBe('5');
      expect(await item(page, 1).getByLabel('QTY*').inputValue()).toBe('2');
      await cardsGone(page);
      await serverBack();
      await item(page, 1).getByLabel('QTY*').click();
      await page.keyboard.type('0');
      await button(page, 'NEXT').tap();
      await totalsSettled(page);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ 100.00');
    });
  });

  it('shows the totals of the latest rows when an older reply comes late', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      const row = item(page, 1);
      await row.getByLabel('Item Description*').fill('Paint');
      await row.getByLabel('Rate*').click();
      await page.keyboard.type('4');
      // The reply to quantity 1 comes after the reply to quantity 12.
      const lateReply = await delayNextCalculation(page, 1500);
      await row.getByLabel('QTY*').click();
      await page.keyboard.type('1');
      await page.keyboard.type('2');
      await button(page, 'NEXT').tap();
      await totalsSettled(page);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ 48.00');
      // The late reply has come, and the page has had a moment to take it.
      await lateReply();
      await page.waitForTimeout(300);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ 48.00');
    });
  });

  it('offline shows the connection message and the alert once, and no stale total', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      await fillRow(page, 1, 'Paint', '3', '');
      await page.context().setOffline(true);
      await item(page, 1).getByLabel('QTY*').click();
      await page.keyboard.type('3');
      await page.getByText('Please check your internet connection').first().waitFor();
      await page.getByText('Please check your internet connectivity and try again').waitFor();
      await shot(page, '08-offline');
      await button(page, /^retry$/i).tap();
      await button(page, 'NEXT').tap();
      await totalsSettled(page);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ –');
      await page.context().setOffline(false);
      await button(page, 'PRIVIOUS').tap();
      expect(await item(page, 1).getByLabel('QTY*').inputValue()).toBe('3');
      await item(page, 1).getByLabel('QTY*').click();
      await page.keyboard.type('0');
      await button(page, 'NEXT').tap();
      await totalsSettled(page);
      expect(await summaryLine(page, 'Subtotal')).toBe('Subtotal $ 90.00');
    });
  });
});
