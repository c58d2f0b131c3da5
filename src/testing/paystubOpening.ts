// What the paystub form sends in the "current" part of its two opening calculations: Regular 10 × 40,
// the other six lines empty, the default state, pay cycle and tax situation. The form's tests check
// it is sent; the stand-in's tests send it.

export const OPENING_CURRENT = {
  cTotal: '400.0',
  current1: '400.0',
  current2: '0.0',
  current3: '0.0',
  current4: '0.0',
  current5: '0.0',
  current6: '0.0',
  current7: '0.0',
  state: 'AL',
  payMode: '12',
  exemp: '0',
  mStatus: 'single',
} as const;

/** `{ ytd1: text, …, ytdN: text }` and the like, in their order. */
export function numbered(prefix: string, count: number, text: string): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, text]));
}
