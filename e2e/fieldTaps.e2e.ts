/*
 * Taps near the top and bottom edges of field boxes and checks that text fields take the focus and
 * the typed text, and that a date field opens its picker. `edgePoints` turns a control into two
 * points on the screen, using the bordered box that `boxOf` finds around it. `tapEdgesAndType`
 * runs the check for text fields on the widget page, the sign-in screen and a tax form; the date
 * journey uses the points directly.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, withApp } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { dateField } from './formWidgets.ts';
import { fillToOther1, openInvoice } from './invoiceSteps.ts';
import { openSignIn } from './journeyKit.ts';
import { openForm, W2 } from './taxFormPages.ts';

// A field answers a tap anywhere in its grey box, not only on the line of text in its middle.

const SHOTS = '/tmp/touch';
mkdirSync(SHOTS, { recursive: true });

const browser = fileBrowser();

/** The decorated box around a field's control: the nearest ancestor drawn with a border. */
function boxOf(control: Locator) {
  // Runs in the page and climbs from the control's parent until an element has a solid top border.
  // The control's own border is not looked at. The result is measured from the visible area's
  // corner, as `touchscreen.tap` expects, so the field has to be in view.
  return control.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (box && getComputedStyle(box).borderTopStyle !== 'solid') box = box.parentElement;
    if (!box) throw new Error('the control has no decorated box');
    const r = box.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Points 5 px inside the box's top and bottom edges, left of the middle. */
async function edgePoints(control: Locator): Promise<[string, number, number][]> {
  const box = await boxOf(control);
  // At the least height of 40 px the two points lie 5 and 35 px down, well apart and off the
  // middle line.
  expect(box.height).toBeGreaterThanOrEqual(40);
  // 40 px in from the left, or a third of the width in a narrow box: 300 px wide gives 40, 90 px
  // wide gives 30.
  const x = box.x + Math.min(40, box.width / 3);
  return [
    ['top', x, box.y + 5],
    ['bottom', x, box.y + box.height - 5],
  ];
}

const focused = (control: Locator) => control.evaluate((el) => el === document.activeElement);

/** Taps near each edge of the field's box, then types: the text lands in the field each time. */
async function tapEdgesAndType(page: Page, control: Locator, typed: string): Promise<void> {
  for (const [edge, x, y] of await edgePoints(control)) {
    // Takes the focus away first; otherwise the tap at the bottom edge would pass on the focus
    // left by the one at the top.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.touchscreen.tap(x, y);
    // A soft check, so a miss at one edge is noted and the other edge is still tried.
    expect.soft(await focused(control), `a tap at the ${edge} edge focuses the field`).toBe(true);
    // The second round finds the text of the first: a field that starts empty goes to '12' and
    // then to '1212'. The typed text must land at the end, although the tap is near the left side.
    const before = await control.inputValue();
    await page.keyboard.type(typed);
    expect(await control.inputValue()).toBe(before + typed);
  }
}

describe('a tap anywhere in a field box focuses the field', () => {
  it('the text fields of the forms and the table cells', async () => {
    const { context, page } = await openApp(browser(), inject('widgetsUrl'));
    try {
      await page.getByRole('button', { name: 'validate', exact: true }).waitFor();
      await tapEdgesAndType(page, page.getByRole('textbox', { name: 'Amount', exact: true }), '12');
      await tapEdgesAndType(page, page.getByRole('textbox', { name: 'Digits', exact: true }), '3');
      await tapEdgesAndType(page, page.getByRole('textbox', { name: '0.00', exact: true }), '4');
    } finally {
      await context.close();
    }
  });

  it('the dark fields of the account screens, the password field with its eye too', async () => {
    await withApp(browser(), async (page) => {
      await openSignIn(page);
      const email = page.locator('input[aria-label="User Email"]:visible');
      await tapEdgesAndType(page, email, 'a');
      const password = page.locator('input[aria-label="Password"]:visible');
      await tapEdgesAndType(page, password, 'b');
    });
  });

  it('the masked fields of the tax forms', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      const income = page.getByRole('textbox', { name: 'How Much Did You Make before Taxes Last Year?' });
      await tapEdgesAndType(page, income, '5');
    });
  });

  it('a date field opens its picker from either edge of its box', async () => {
    await withApp(browser(), async (page) => {
      await openInvoice(page);
      await fillToOther1(page);
      // Keeps to the date field that is drawn, should the page hold others with the same label.
      const date = dateField(page, 'Date').filter({ visible: true });
      for (const [edge, x, y] of await edgePoints(date)) {
        await page.touchscreen.tap(x, y);
        const picker = page.getByRole('dialog', { name: 'Pick a date' });
        // Replaces the plain timeout with an error that names the edge that failed.
        await picker.waitFor({ timeout: 3_000 }).catch(() => {
          throw new Error(`a tap at the ${edge} edge of the date field opened no picker`);
        });
        await atRest(page);
        if (edge === 'top') await page.screenshot({ path: `${SHOTS}/date-picker-from-edge.png` });
        await picker.getByRole('button', { name: 'Cancel' }).click();
        // The dialog has to be gone before the next round, or the tap at the bottom edge would
        // meet it and not the field.
        await picker.waitFor({ state: 'detached' });
      }
    });
  });
});
