import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, openFromDrawer, withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { dropDown } from './formWidgets.ts';
import { freshEmail, registerByApi, signIn } from './journeyKit.ts';
import { button, field, INCOME, next, openForm, typeInto, W2 } from './taxFormPages.ts';

// Messages and choices are shown whole at the phone's width: they wrap or fit, none is cut.

const SHOTS = '/tmp/touch';
const browser = fileBrowser();

/** Whether the element shows all of its text: nothing runs past its box, nor past the screen. */
function shownWhole(el: Locator): Promise<{ cut: boolean; text: string }> {
  return el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return {
      cut: node.scrollWidth > node.clientWidth + 1 || box.right > window.innerWidth,
      text: node.textContent ?? '',
    };
  });
}

/** The drop-down's own text (the chosen item or its placeholder), inside the select's shadow. */
const selectText = (select: Locator) => select.locator('[part~="text"], [part~="placeholder"]').first();

describe('texts cut off at 390 px', () => {
  it('the W-2 step 2 messages wrap under their fields', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await typeInto(page, W2, INCOME, '50000');
      await field(page, W2, INCOME).press('Enter');
      await next(page, W2, 2);
      await typeInto(page, W2, 'Social Security Number', '123');
      await typeInto(page, W2, 'Identification Number(EIN)', '12');
      await button(page, W2, 'NEXT').tap();
      for (const message of [
        'Please enter valid Social Security Number.',
        'Please enter valid  Identification Number (EIN).',
      ]) {
        const shown = page.getByText(message, { exact: true });
        await shown.waitFor();
        expect(await shownWhole(shown)).toEqual({ cut: false, text: message });
      }
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/w2-step2-messages.png` });
    });
  });

  it('the load dialog shows its placeholder whole, in the field and in a list as wide as the field', async () => {
    const email = freshEmail('cut');
    await registerByApi(email, 'secret-1');
    await withApp(browser(), async (page: Page) => {
      await signIn(page, email, 'secret-1');
      await openFromDrawer(page, 'W-2 Form', W2);
      await button(page, W2, 'Templates').tap();
      await page.getByRole('button', { name: 'LOAD TEMPLATE', exact: true }).tap();
      const select = dropDown(page, 'Bill Number');
      await select.waitFor();
      await atRest(page);
      expect(await shownWhole(selectText(select))).toEqual({ cut: false, text: 'Please Select Progress Number' });
      await page.screenshot({ path: `${SHOTS}/load-dialog.png` });

      const fieldBox = await select.evaluate((el) => {
        let box: HTMLElement | null = el.parentElement;
        while (box && getComputedStyle(box).borderTopStyle !== 'solid') box = box.parentElement;
        const r = (box ?? el).getBoundingClientRect();
        return { left: r.left, width: r.width };
      });
      await select.tap();
      const list = page.locator('ion-popover.select-popover');
      const entry = list.getByRole('radio', { name: 'Please Select Progress Number' });
      await entry.waitFor();
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/load-dialog-list.png` });
      const listBox = await list.evaluate((el) => {
        const content = el.shadowRoot?.querySelector('[part~="content"]') ?? el;
        const r = content.getBoundingClientRect();
        return { left: r.left, width: r.width };
      });
      expect(listBox.left).toBeLessThanOrEqual(fieldBox.left + 2);
      expect(listBox.width).toBeGreaterThanOrEqual(fieldBox.width - 4);
      const label = entry.locator('.select-option-label');
      expect((await shownWhole(label)).cut).toBe(false);
    });
  });
});
