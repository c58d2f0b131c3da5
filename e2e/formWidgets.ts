import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { atRest } from './appPages.ts';
import { allListItems, escaped, listItem, openList as theList } from './dropDownList.ts';

export { dropDown } from './dropDownList.ts';

// The forms' drop-downs and date fields, worked as a person works them: tap the field, then the
// item or the day.

/** A date field by its label: its name is the label, then the date it shows ("Date, March 2, 2026"). */
export function dateField(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${escaped(label)}(, |$)`) });
}

/** The item a drop-down shows, '' while nothing is chosen. */
export async function shownItem(field: Locator): Promise<string> {
  const name = (await field.getByRole('button').getAttribute('aria-label')) ?? '';
  const comma = name.indexOf(', ');
  return comma < 0 ? '' : name.slice(comma + 2);
}

/** The items of a drop-down's list, in order; the list is opened and closed again. */
export async function listedItems(field: Locator): Promise<string[]> {
  const list = await openList(field);
  const items = await allListItems(field.page());
  await field.page().keyboard.press('Escape');
  await closed(list);
  return items;
}

async function openList(field: Locator): Promise<Locator> {
  await field.tap();
  const list = theList(field.page());
  await list.getByRole('radio').first().waitFor();
  return list;
}

const closed = (list: Locator) => list.waitFor({ state: 'detached' });

/** Taps the drop-down, then its item with this text; the list closes and the field shows it. */
export async function chooseItem(field: Locator, item: string, shot?: string): Promise<void> {
  const list = await openList(field);
  const choice = await listItem(field.page(), item);
  if (shot) {
    // Once the list has finished opening.
    await atRest(field.page());
    await field.page().screenshot({ path: shot });
  }
  await choice.click();
  await closed(list);
  await expect.poll(() => shownItem(field)).toBe(item);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The calendar's month in view, counted in months from year 0. */
async function monthInView(calendar: Locator): Promise<number> {
  const text = (await calendar.locator('.calendar-month-year-toggle').textContent()) ?? '';
  const match = /([A-Z][a-z]+) (\d{4})/.exec(text);
  if (!match) throw new Error(`no month in view: "${text}"`);
  return Number(match[2]) * 12 + MONTHS.indexOf(match[1]);
}

/**
 * Taps the date field, then in the calendar dialog goes month by month to the day's month, taps
 * the day and OK; the dialog closes.
 */
export async function pickDay(field: Locator, day: Date, shot?: string): Promise<void> {
  const page = field.page();
  await field.tap();
  const picker = page.getByRole('dialog', { name: 'Pick a date' });
  const calendar = picker.locator('ion-datetime');
  await calendar.locator('.calendar-month-year-toggle').waitFor();
  // The calendar scrolls its first month into place as it opens.
  await page.waitForTimeout(400);
  if (shot) await page.screenshot({ path: shot });
  const target = day.getFullYear() * 12 + day.getMonth();
  for (let shown = await monthInView(calendar); shown !== target; ) {
    await calendar.getByRole('button', { name: shown < target ? 'Next month' : 'Previous month' }).click();
    const before = shown;
    await expect.poll(() => monthInView(calendar)).not.toBe(before);
    shown = await monthInView(calendar);
  }
  const name = new RegExp(`, ${MONTHS[day.getMonth()]} ${day.getDate()}$`);
  await calendar.getByRole('button', { name }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}
