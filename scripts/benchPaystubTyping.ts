// Typing latency on the paystub form with three paystubs: hours typed into the Overtime cell of the
// third earnings statement; each keystroke also sends a calculation whose reply is drawn.
import type { Browser } from 'playwright-core';
import { type TypingLatency, typingLatency } from './benchTyping.ts';

export function paystubTyping(browser: Browser, url: string): Promise<TypingLatency> {
  return typingLatency(browser, url, {
    title: 'typing on the paystub form, three paystubs, Overtime hours of the third',
    route: '/PaystubForm',
    async field(page) {
      await page.getByText('Step 1 Of 6').waitFor();
      // The drop-down as a person works it: tap the field, then the item in its list.
      await page
        .locator('ion-select')
        .filter({ has: page.getByRole('button', { name: /^Number of paystubs needed, / }) })
        .tap();
      const list = page.locator('ion-popover.select-popover');
      await list.getByRole('radio', { name: '3', exact: true }).click();
      await list.waitFor({ state: 'detached' });
      for (let step = 1; step < 4; step++) await page.getByRole('button', { name: 'NEXT', exact: true }).click();
      // Statements are drawn as they scroll into view.
      const third = page.getByTestId('statement-3');
      await third.scrollIntoViewIfNeeded();
      return third.getByLabel('Overtime hours');
    },
    // A digit, then a deletion: the hours stay short however long the run.
    key: (index) => (index % 2 === 0 ? String((index / 2) % 10) : 'Backspace'),
    keystrokes: 60,
    intervalMs: 150,
  });
}
