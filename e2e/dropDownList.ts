import type { Locator, Page } from 'playwright-core';

// A drop-down's open list draws only the items in view and those scrolling into it, so an item
// further down is reached as a person reaches it: by scrolling the list.

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A drop-down by its label. Its accessible name is the label, then the chosen item's text
 * ("Your State*, Texas"), so "State*" does not find "Your State*". The button that carries the
 * name is clipped out of sight: a person taps the field around it.
 */
export function dropDown(scope: Page | Locator, label: string): Locator {
  // The inner locator of `has` is matched inside each select, so it starts from the page.
  const page = 'goto' in scope ? scope : scope.page();
  return scope.locator('ion-select').filter({
    has: page.getByRole('button', { name: new RegExp(`^${escaped(label)}(, |$)`) }),
  });
}

/** The open list of the forms' drop-downs. */
export const openList = (page: Page) => page.locator('ion-popover.select-popover');

/** The item of the open list with this text, the list scrolled until it is drawn. */
export async function listItem(page: Page, item: string): Promise<Locator> {
  const list = openList(page);
  const choice = list.getByRole('radio', { name: item, exact: true });
  await list.getByRole('radio').first().waitFor();
  const scroller = list.locator('[data-list-scroller]');
  const scrolls = (await scroller.count()) > 0;
  for (let turn = 0; scrolls && turn < 400 && (await choice.count()) === 0; turn++) {
    const atEnd = await scroller.evaluate((box) => {
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      box.scrollTop += box.clientHeight;
      return end;
    });
    if (atEnd && turn > 0) break;
    await page.waitForTimeout(30);
  }
  await choice.scrollIntoViewIfNeeded();
  return choice;
}

/** Every item of the open list, in order, read while it scrolls from top to end. */
export async function allListItems(page: Page): Promise<string[]> {
  const list = openList(page);
  await list.getByRole('radio').first().waitFor();
  const scroller = list.locator('[data-list-scroller]');
  if ((await scroller.count()) === 0) return (await list.getByRole('radio').allTextContents()).map((t) => t.trim());
  await scroller.evaluate((box) => {
    box.scrollTop = 0;
  });
  const seen = new Map<number, string>();
  for (let turn = 0; turn < 400; turn++) {
    await page.waitForTimeout(50);
    for (const [index, text] of await list
      .locator('[data-index]')
      .evaluateAll((items) =>
        items.map((i) => [Number(i.getAttribute('data-index')), i.textContent?.trim() ?? ''] as const),
      ))
      seen.set(index, text);
    const atEnd = await scroller.evaluate((box) => {
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      box.scrollTop += box.clientHeight;
      return end;
    });
    if (atEnd) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}
