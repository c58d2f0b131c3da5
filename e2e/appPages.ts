import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openApp } from './browser.ts';

/** Where the journeys of the front screens leave their screenshots. */
export const SHOTS = '/tmp/shots-home';
mkdirSync(SHOTS, { recursive: true });

/**
 * Runs a journey in a fresh profile, closing it however the journey ends. With `fakeClock` the
 * page's clock is installed before the app loads, so a journey can jump over long waits.
 */
export async function withApp(
  browser: Browser,
  journey: (page: Page) => Promise<void>,
  { fakeClock = false }: { fakeClock?: boolean } = {},
): Promise<void> {
  const { context, page } = await openApp(browser, inject('appUrl'), { fakeClock });
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

/** The name of the page on top that is shown, not leaving. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.tq-route:not(.tq-hidden):not(.tq-leaving)')];
    return shown.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/** The navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.tq-route:not(.tq-leaving)')].map((r) => r.getAttribute('data-route')),
  );
}

/** The page of a route, for locating within it. */
export const routePage = (page: Page, name: string) => page.locator(`.tq-route[data-route="${name}"]`);

export async function openHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await page.getByText('Generate your bill Easily, Quickly').waitFor();
  await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
}

/**
 * Taps one of the entries of the drawer of the page on top, opening the drawer first. A drawer
 * stays open beneath the screen one of its entries opened, so a journey back on that page finds
 * it still open, lying over the menu button: the entry is tapped at once then.
 */
export async function openFromDrawer(page: Page, entry: string, route: string): Promise<void> {
  const top = routePage(page, (await topRoute(page)) ?? '');
  const drawer = top.getByRole('navigation');
  if (!(await drawer.isVisible())) await top.getByRole('button', { name: /^open menu$/i }).tap();
  await drawer.getByText(entry, { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Makes the stand-in answer the next matching request as scripted. */
export async function script(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${inject('standInUrl')}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`script refused: ${await reply.text()}`);
}

/** The top snack bar's cards, red and green. */
export const snackCards = (page: Page) => page.locator('[data-testid^="snack-"]');

/**
 * Starts noting every snack card the page shows from now on; the returned function gives their
 * texts in order. A card lives 1.5 s, so on a loaded machine it may have left before a journey
 * looks for it: counting what was shown is what tells one message from two.
 */
export async function recordCards(page: Page): Promise<() => Promise<string[]>> {
  const key = await page.evaluate(() => {
    const shown: string[] = [];
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const cards = node.matches('[data-testid^="snack-"]')
        ? [node]
        : [...node.querySelectorAll('[data-testid^="snack-"]')];
      for (const card of cards) shown.push(card.textContent ?? '');
    };
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(note);
    }).observe(document.body, { childList: true, subtree: true });
    const name = `__cards${Math.random().toString(36).slice(2)}`;
    (window as unknown as Record<string, string[]>)[name] = shown;
    return name;
  });
  return () => page.evaluate((name) => [...(window as unknown as Record<string, string[]>)[name]], key);
}

/**
 * Waits until nothing on the page moves: no page or sheet transition runs (spinners and other
 * endless animations aside) and every snack card has come to rest, its drop-in over. The card is
 * moved by script on each frame, so it counts as at rest once it stands still between two looks.
 */
export async function atRest(page: Page): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          const cards = [...document.querySelectorAll('[data-testid^="snack-"]')].map((card) => {
            const box = card.getBoundingClientRect();
            return [box.left, box.top, box.width, box.height];
          });
          return moving ? null : JSON.stringify(cards);
        });
        const still = now !== null && now === last;
        last = now;
        return still;
      },
      { timeout: 10_000, interval: 60 },
    )
    .toBe(true);
}

/** Waits for every snack card to have slid away: each leaves only after its lock has ended. */
export async function cardsGone(page: Page): Promise<void> {
  await expect.poll(() => snackCards(page).count(), { timeout: 15_000 }).toBe(0);
}

/**
 * Stops the page's own clock (installed before the app loaded): from here its timers fire only as
 * far as the journey moves the clock on, however slowly the machine runs.
 */
export async function stopClock(page: Page): Promise<void> {
  // Set a little ahead of the page's time, which runs on while this request travels to it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
}
