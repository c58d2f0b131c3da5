import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';

// The toolkit's Ionic wrappers on the phone: each opens, takes a choice and hands it to React.

const SHOTS = '/tmp/shots-ionic';

const browser = fileBrowser();

async function withIonicWidgets(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'));
  try {
    await page.getByRole('textbox', { name: 'route name', exact: true }).fill('/ionic');
    await page.getByRole('button', { name: 'open route', exact: true }).click();
    await page.getByTestId('kind').waitFor();
    await journey(page);
  } finally {
    await context.close();
  }
}

const shown = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('the Ionic wrappers', () => {
  it('opens a select as a popover and hands the chosen value to React', async () => {
    await withIonicWidgets(async (page) => {
      expect(await shown(page, 'kind')).toBe('kind: -');
      await page.locator('ion-select').first().click();
      const choice = page.locator('ion-popover').getByRole('radio', { name: 'Paystub' });
      await choice.waitFor();
      await page.screenshot({ path: `${SHOTS}/select-open.png` });
      await choice.click();
      await expect.poll(() => shown(page, 'kind')).toBe('kind: paystub');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('ion-select').first().textContent()).toContain('Paystub');
    });
  });

  it('opens the date picker over the screen at its value, and a tapped day reaches React and closes it', async () => {
    await withIonicWidgets(async (page) => {
      await page.getByRole('button', { name: 'date 2024-05-01' }).click();
      const day = page.locator('ion-modal ion-datetime').getByRole('button', { name: /May 15/ });
      await day.waitFor();
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/datetime-open.png` });
      await day.click();
      await expect.poll(() => shown(page, 'date')).toBe('date: 2024-05-15');
      await expect.poll(() => page.locator('ion-modal').isVisible()).toBe(false);
      await page.getByRole('button', { name: 'date 2024-05-15' }).waitFor();
    });
  });

  it.each([
    ['the checkbox', 'I agree', 'checkbox', 'agreed', 'agreed: yes'],
    ['a radio', 'Monthly', 'radio', 'pay', 'pay: monthly'],
  ] as const)('hands %s to React when it is tapped', async (_, name, role, id, after) => {
    await withIonicWidgets(async (page) => {
      await page.getByRole(role, { name }).click();
      await expect.poll(() => shown(page, id)).toBe(after);
    });
  });

  it('reports an accordion opening to its group, and not the changes of a field inside the card', async () => {
    await withIonicWidgets(async (page) => {
      await page.getByText('Card', { exact: true }).click();
      await expect.poll(() => shown(page, 'others')).toBe('extra: off, tab: one, open: card');
      await page.locator('ion-select').filter({ hasText: 'Inside' }).click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'B' }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      expect(await shown(page, 'others')).toBe('extra: off, tab: one, open: card');
      await page.screenshot({ path: `${SHOTS}/widgets.png` });
    });
  });
});
