/*
 * Checks the arithmetic that turns a scroll position into a range of cards, using pure calls with
 * no list on the page. A block is 3 × 74.625 = 223.875 px, so a 788 px view gets ceil(3.52) + 4 +
 * 1 = 9 blocks, or 27 cards, unless an end of the list cuts the range short.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_CARDS, drawnCards, firstScreen } from './drawnCards';

// A card of the order history at 390 x 844, and the view of that screen's scroller.
const CARD = 74.625;
const VIEW = 788;
const BLOCK = BLOCK_CARDS * CARD;
const at = (top: number, count = 1000) => drawnCards({ count, cardHeight: CARD, top, bottom: top + VIEW });

describe('drawn cards', () => {
  it.each([
    // The list starts 300 px down the view.
    ['the top of a long list', at(-300), { start: 0, end: 27 }],
    ['deep in the list', at(100 * CARD), { start: 93, end: 120 }],
    ['its end', at(1000 * CARD - VIEW), { start: 981, end: 1000 }],
    ['fewer cards than a block', at(-300, 4), { start: 0, end: 4 }],
    ['an empty list', at(-300, 0), { start: 0, end: 0 }],
    ['a view past the end', at(5000, 10), { start: 10, end: 10 }],
    ['the first screen, drawn before the list is laid out', firstScreen(1000, CARD, 844), { start: 0, end: 12 }],
    ['the first screen of a short list', firstScreen(3, CARD, 844), { start: 0, end: 3 }],
  ])('%s', (_, drawn, expected) => {
    expect(drawn).toEqual(expected);
  });

  it('keeps the same cards through every step of a scroll inside a block, then moves by a block', () => {
    const steps = new Set<string>();
    // The set holds one JSON text per distinct range, so a single entry proves that no 40 px step
    // changed it.
    for (let top = 20 * BLOCK; top < 21 * BLOCK; top += 40) steps.add(JSON.stringify(at(top)));
    expect([...steps]).toEqual([JSON.stringify({ start: 54, end: 81 })]);
    expect(at(21 * BLOCK)).toEqual({ start: 57, end: 84 });
  });

  it('draws every card the view shows and a margin beyond, wherever the view stops', () => {
    // Two blocks of margin are 447.75 px, which leaves room for the 400 px asked here at both
    // edges.
    for (let top = -300; top < 1000 * CARD; top += 37) {
      const { start, end } = at(top);
      expect(start * CARD).toBeLessThanOrEqual(Math.max(0, top - 400));
      expect(end * CARD).toBeGreaterThanOrEqual(Math.min(1000 * CARD, top + VIEW + 400));
    }
  });
});
