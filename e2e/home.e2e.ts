import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFromDrawer, openHome, routeNames, routePage, SHOTS, topRoute, withApp as withAppIn } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';

const browser = fileBrowser();

const withApp = (journey: (page: Page) => Promise<void>) => withAppIn(browser(), journey);

const question = (page: Page, text: string | RegExp) => page.getByRole('button', { name: text });

/**
 * Taps a card's header and holds the height's transition that follows: gives its length and the
 * card's heights before, half-way and after. Read from the transition itself, by its own time,
 * so that a busy machine's late frames do not count as the card's time.
 */
async function timeToggle(header: Locator): Promise<{ settledMs: number; from: number; halfway: number; to: number }> {
  return header.evaluate(async (button: HTMLElement) => {
    const card = button.parentElement as HTMLElement;
    const wasOpen = card.className;
    const from = card.getBoundingClientRect().height;
    button.click();
    // React applies a tap's change before the next task, so no frame has been drawn in between.
    for (let i = 0; i < 100 && card.className === wasOpen; i++) await Promise.resolve();
    const rows = card
      .getAnimations({ subtree: true })
      .find((a) => a instanceof CSSTransition && a.transitionProperty === 'grid-template-rows');
    if (!rows) return { settledMs: 0, from, halfway: from, to: card.getBoundingClientRect().height };
    rows.pause();
    const settledMs = Number(rows.effect?.getComputedTiming().duration);
    rows.currentTime = settledMs / 2;
    const halfway = card.getBoundingClientRect().height;
    // The rest of the change (the shadow, the colour, the body's visibility) ends with it.
    for (const animation of card.getAnimations({ subtree: true })) animation.finish();
    return { settledMs, from, halfway, to: card.getBoundingClientRect().height };
  });
}

/** Strictly between the two heights, by more than a pixel from each. */
const between = (value: number, a: number, b: number) => value > Math.min(a, b) + 1 && value < Math.max(a, b) - 1;

describe('the home screen', () => {
  it('shows the banner, the feature cards, the tools, the process and six closed questions', async () => {
    await withApp(async (page) => {
      await openHome(page);
      for (const text of [
        'Make beautiful bill with the one click!',
        'MAKE YOUR BILL',
        'Chat For Any Questions!',
        'A Team Of Experts',
        '100% Free First Consultation For All New Clients',
        'Easy to use.',
        'Escrow Management',
        'What is your Easy Process?',
      ]) {
        expect(await page.getByText(text, { exact: true }).count(), text).toBe(1);
      }
      await page.screenshot({ path: `${SHOTS}/home-top.png` });
      const headers = page.getByRole('button', { expanded: false });
      expect(await headers.count()).toBe(6);
      await headers.last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-questions.png` });
      expect(await page.getByText('Tallyquill guarantees complete data security.', { exact: false }).isVisible()).toBe(
        false,
      );
    });
  });

  it('opens and closes each question by itself, in about 200 ms', async () => {
    await withApp(async (page) => {
      await openHome(page);
      const second = question(page, 'How secure is Tallyquill?');
      const fifth = question(page, 'Is Tallyquill app available?');
      await second.scrollIntoViewIfNeeded();

      const opening = await timeToggle(second);
      expect(opening.to).toBeGreaterThan(opening.from + 40);
      expect(between(opening.halfway, opening.from, opening.to)).toBe(true);
      expect(opening.settledMs).toBeGreaterThan(120);
      expect(opening.settledMs).toBeLessThan(320);
      await timeToggle(fifth);
      const answer = page.getByText(/^No, Curruntly our application/);
      expect(await answer.isVisible()).toBe(true);
      await fifth.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-open-questions.png` });

      const closing = await timeToggle(second);
      expect(closing.to).toBeLessThan(closing.from - 40);
      expect(between(closing.halfway, closing.from, closing.to)).toBe(true);
      expect(closing.settledMs).toBeGreaterThan(120);
      expect(closing.settledMs).toBeLessThan(320);
      expect(await page.getByText(/^Tallyquill guarantees complete data security/).isVisible()).toBe(false);
      expect(await answer.isVisible()).toBe(true);
      expect(await fifth.getAttribute('aria-expanded')).toBe('true');
    });
  });

  it.each([
    ['MAKE YOUR BILL', '/UtilityBill'],
    ['Chat For Any Questions!', '/CrispChat'],
    ['Login', '/LoginScreen'],
  ])('"%s" opens %s on top, and back returns to the home screen as it was', async (label, route) => {
    await withApp(async (page) => {
      await openHome(page);
      const card = question(page, 'Are these bills okay for tax purposes?');
      await card.tap();
      const scrolled = await page.evaluate(() => {
        const body = document.querySelector('.tq-route .tq-scaffold-body') as HTMLElement;
        body.scrollTop = 40;
        return body.scrollTop;
      });
      await page.getByRole('button', { name: label, exact: true }).tap();
      await expect.poll(() => topRoute(page)).toBe(route);
      expect(await routeNames(page)).toEqual(['/HomeScreen', route]);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
      expect(await card.getAttribute('aria-expanded')).toBe('true');
      expect(await page.evaluate(() => document.querySelector('.tq-route .tq-scaffold-body')?.scrollTop)).toBe(
        scrolled,
      );
    });
  });
});

describe('the FAQ screen', () => {
  it('lists the six questions under "FAQ\'S"; one flag turns every arrow; the pills do nothing', async () => {
    await withApp(async (page) => {
      await openHome(page);
      const questionsOf = (name: string) =>
        routePage(page, name)
          .locator('.tq-expansion-card-header')
          .evaluateAll((headers) => headers.map((h) => h.textContent));
      const onHome = await questionsOf('/HomeScreen');
      await openFromDrawer(page, "FAQ's", '/FaqsScreen');
      const faq = routePage(page, '/FaqsScreen');
      await faq.getByText("FAQ'S", { exact: true }).waitFor();
      await faq.getByText('About For Tallyquill').waitFor();
      expect(onHome).toHaveLength(6);
      expect(await questionsOf('/FaqsScreen')).toEqual(onHome);

      const arrows = () =>
        faq
          .locator('.tq-expansion-card-header > span[aria-hidden]')
          .evaluateAll((spans) => spans.map((s) => (s as HTMLElement).style.transform || 'down'));
      expect(await arrows()).toEqual(Array(6).fill('down'));
      await page.screenshot({ path: `${SHOTS}/faq.png` });

      const first = faq.getByRole('button', { name: /^How much does it cost/ });
      await first.tap();
      await faq.getByText(/as often as you’d like/).waitFor();
      expect(await arrows()).toEqual(Array(6).fill('rotate(180deg)'));
      await page.screenshot({ path: `${SHOTS}/faq-open.png` });

      await faq.getByRole('button', { name: 'How secure is Tallyquill?' }).tap();
      await first.tap();
      await expect.poll(arrows).toEqual(Array(6).fill('down'));
      await expect.poll(() => faq.getByText(/as often as you’d like/).isVisible()).toBe(false);
      expect(await faq.getByText(/^Tallyquill guarantees complete/).isVisible()).toBe(true);

      for (const pill of await faq.getByText('Yes', { exact: true }).all()) await pill.tap();
      await page.waitForTimeout(300);
      expect(await topRoute(page)).toBe('/FaqsScreen');
      expect(await arrows()).toEqual(Array(6).fill('down'));
    });
  });
});
