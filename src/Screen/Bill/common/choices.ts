import type { DropDownItem } from './stepFields';

/** Drop-down items that show their own value. */
export function plainItems(values: readonly string[]): DropDownItem[] {
  return values.map((value) => ({ value, label: value }));
}

/** The tax years both forms offer, newest first. */
export const TAX_YEARS: readonly DropDownItem[] = plainItems([
  '2023',
  '2022',
  '2021',
  '2020',
  '2019',
  '2018',
  '2017',
  '2016',
]);

/**
 * The year items; a restored year outside the list (a document made elsewhere) is listed as
 * itself at the end, so the drop-down shows the value that will be sent.
 */
export function yearItems(current: string | null): readonly DropDownItem[] {
  if (current === null || TAX_YEARS.some((item) => item.value === current)) return TAX_YEARS;
  return [...TAX_YEARS, { value: current, label: current }];
}
