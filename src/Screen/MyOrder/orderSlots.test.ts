/*
 * Checks the plan that reuses a fixed row of slots when the window of cards moves, as plain arrays
 * without any DOM. The table covers single moves, and the last case chains moves by feeding each
 * plan's result into the next.
 */
import { describe, expect, it } from 'vitest';
import { planSlots } from './orderSlots';

/**
 * Half open like `DrawnCards`: `to` is left out, so `range(24, 30)` is slots 24 to 29.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => from + at);
const none = (slots: number) => Array<number>(slots).fill(-1);

describe('order slots', () => {
  // Columns: cards shown before, new window, slots rotated, cards shown after, slots written. A
  // jump from 30 to 0 with 30 slots shifts by the full window, so no card is kept, nothing rotates
  // and all 30 are rewritten.
  it.each([
    ['the first screen into no slots', [], { start: 0, end: 12 }, 0, range(0, 12), range(0, 12)],
    ['the first screen grown to the window', range(0, 12), { start: 0, end: 30 }, 0, range(0, 30), range(12, 30)],
    // Six cards down: the six slots leaving at the top go to the bottom for the six coming in.
    ['six cards down', range(0, 30), { start: 6, end: 36 }, 6, range(6, 36), range(24, 30)],
    ['six cards up', range(6, 36), { start: 0, end: 30 }, -6, range(0, 30), range(0, 6)],
    ['the same window', range(6, 36), { start: 6, end: 36 }, 0, range(6, 36), []],
    // Near the end the window shrinks: the slots it no longer needs are hidden, then shown again.
    ['down to the end', range(966, 996), { start: 972, end: 1000 }, 6, [...range(972, 1000), -1, -1], range(24, 30)],
    ['up from the end', [...range(972, 1000), -1, -1], { start: 966, end: 996 }, -6, range(966, 996), range(0, 6)],
    ['a jump past the window', range(0, 30), { start: 500, end: 530 }, 0, range(500, 530), range(0, 30)],
    ['a jump back of just the window', range(30, 60), { start: 0, end: 30 }, 0, range(0, 30), range(0, 30)],
    ['an empty list', range(0, 4), { start: 0, end: 0 }, 0, none(4), range(0, 4)],
    ['slots shown again after an empty list', none(4), { start: 0, end: 3 }, 0, [0, 1, 2, -1], range(0, 3)],
  ])('%s', (_, shown, next, rotate, after, writes) => {
    expect(planSlots(shown, next)).toEqual({ rotate, shown: after, writes });
  });

  it('writes only the cards coming into the window, through a scroll down and back up', () => {
    let shown: readonly number[] = [];
    // Starts run 0, 6 … 114 and back; 114 comes twice in a row, and that repeat must write
    // nothing.
    for (const start of [...range(0, 20), ...range(0, 20).reverse()].map((block) => block * 6)) {
      const plan = planSlots(shown, { start, end: start + 30 });
      const written = plan.writes.map((slot) => plan.shown[slot]);
      expect(written).toEqual(plan.shown.filter((card) => !shown.includes(card)));
      expect(plan.shown).toEqual(range(start, start + 30));
      shown = plan.shown;
    }
  });
});
