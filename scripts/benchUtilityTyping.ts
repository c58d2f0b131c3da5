// Typing latency on the utility bill form: a name typed into "Your Name*" on its first step.
import type { Browser } from 'playwright-core';
import { type TypingLatency, typingLatency } from './benchTyping.ts';

const NAME = 'Ana Maria Nunez de la Cruz, Lone Star Power Co ';

export function utilityTyping(browser: Browser, url: string): Promise<TypingLatency> {
  return typingLatency(browser, url, {
    title: 'typing on the utility bill form, "Your Name*" of step 1',
    route: '/UtilityBill',
    async field(page) {
      await page.getByText('Step 1 Of 4').waitFor();
      return page.getByRole('textbox', { name: 'Your Name*', exact: true });
    },
    key: (index) => NAME.charAt(index % NAME.length),
    keystrokes: 60,
    intervalMs: 120,
  });
}
